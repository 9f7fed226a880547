import { useEffect, useEffectEvent, useRef } from 'react';
import { View, type ViewStyle } from 'react-native';

import type { FadeProps } from './Fade.types';

/**
 * Fades its content with a CSS transition, which the browser runs off the JavaScript thread
 * (the browser has no native animation driver: an animated value would be set every frame).
 */
export function Fade({ visible, durationMs, easing, onFaded, style, ...rest }: FadeProps) {
  const shown = useRef(visible);
  const faded = useEffectEvent(() => onFaded?.());

  useEffect(() => {
    if (shown.current === visible) return;
    shown.current = visible;
    const timer = setTimeout(() => faded(), durationMs);
    return () => clearTimeout(timer);
  }, [visible, durationMs]);

  // react-native-web passes transitions on as CSS; React Native's style type does not list them.
  const transition = {
    transitionProperty: 'opacity',
    transitionDuration: `${durationMs}ms`,
    transitionTimingFunction: easing === 'in' ? 'ease-in' : 'ease-out',
  } as ViewStyle;
  return <View style={[style, transition, { opacity: visible ? 1 : 0 }]} {...rest} />;
}
