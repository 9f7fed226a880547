import { StyleSheet, View, type ViewStyle } from 'react-native';

import { INDICATOR_SIZE, type LoadingIndicatorProps } from './LoadingIndicator.types';

/**
 * The browser has no native animation driver: a JavaScript-driven indicator re-renders every
 * frame, once per loading tile. This one is an arc turned by a CSS animation, which the browser
 * runs off the JavaScript thread.
 */
export function LoadingIndicator({
  color,
  size = INDICATOR_SIZE,
  accessibilityLabel,
  testID,
}: LoadingIndicatorProps) {
  const stroke = size / 10;
  const radius = (size - stroke) / 2;
  const circumference = 2 * Math.PI * radius;
  return (
    <View
      role={accessibilityLabel === undefined ? undefined : 'progressbar'}
      aria-label={accessibilityLabel}
      aria-hidden={accessibilityLabel === undefined}
      testID={testID}
      style={[styles.turning, { width: size, height: size }]}
    >
      <svg width={size} height={size} viewBox={`0 0 ${size} ${size}`}>
        <circle
          cx={size / 2}
          cy={size / 2}
          r={radius}
          fill="none"
          stroke={color}
          strokeWidth={stroke}
          strokeLinecap="round"
          strokeDasharray={`${circumference * 0.75} ${circumference}`}
        />
      </svg>
    </View>
  );
}

// react-native-web turns these into a CSS animation; React Native's style type does not list them.
const styles = StyleSheet.create({
  turning: {
    animationKeyframes: [
      { '0%': { transform: 'rotate(0deg)' }, '100%': { transform: 'rotate(360deg)' } },
    ],
    animationDuration: '1.2s',
    animationTimingFunction: 'linear',
    animationIterationCount: 'infinite',
  } as ViewStyle,
});
