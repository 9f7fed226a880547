/** Size of the app's circular indicators, in logical pixels; the stroke is a tenth of it. */
export const INDICATOR_SIZE = 40;

export type LoadingIndicatorProps = {
  color: string;
  size?: number;
  /**
   * What assistive technology announces. Without it the indicator is decoration beside a
   * control that names itself (a tile), and is hidden from assistive technology.
   */
  accessibilityLabel?: string;
  testID?: string;
};
