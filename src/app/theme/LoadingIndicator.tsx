import { ActivityIndicator } from 'react-native-paper';

import { INDICATOR_SIZE, type LoadingIndicatorProps } from './LoadingIndicator.types';

/**
 * The app's circular progress indicator without a value. Paper's indicator turns on the native
 * animation driver here, so any number of them cost the JavaScript thread nothing per frame.
 */
export function LoadingIndicator({ size = INDICATOR_SIZE, ...rest }: LoadingIndicatorProps) {
  return <ActivityIndicator size={size} {...rest} />;
}
