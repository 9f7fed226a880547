import { ActivityIndicator } from 'react-native-paper';

import { INDICATOR_SIZE, type LoadingIndicatorProps } from './LoadingIndicator.types';

/**
 * The app's circular progress indicator without a value. Paper's indicator turns on the native
 * animation driver here, so any number of them cost the JavaScript thread nothing per frame.
 */
export function LoadingIndicator({
  size = INDICATOR_SIZE,
  accessibilityLabel,
  ...rest
}: LoadingIndicatorProps) {
  const unnamed = accessibilityLabel === undefined;
  return (
    <ActivityIndicator
      size={size}
      accessibilityLabel={accessibilityLabel}
      accessibilityElementsHidden={unnamed}
      importantForAccessibility={unnamed ? 'no-hide-descendants' : 'auto'}
      {...rest}
    />
  );
}
