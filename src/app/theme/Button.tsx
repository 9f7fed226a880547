// The one place that may draw paper's button.
// eslint-disable-next-line @typescript-eslint/no-restricted-imports
import { Button as PaperButton, type ButtonProps } from 'react-native-paper';

/**
 * The app's button: paper's, with the label drawn exactly as written. The older Material theme
 * upper-cases every label, and a dialog's action row forces that on its buttons whatever they
 * ask, so the choice is made here rather than by each caller.
 */
export function Button({ uppercase: _uppercase, ...props }: ButtonProps) {
  return <PaperButton {...props} uppercase={false} />;
}
