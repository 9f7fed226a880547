/** Size of the app's circular indicators, in logical pixels; the stroke is a tenth of it. */
export const INDICATOR_SIZE = 40;

export type LoadingIndicatorProps = {
  color: string;
  size?: number;
  accessibilityLabel?: string;
  testID?: string;
};
