import { useMemo, type ReactNode } from 'react';
import { Portal, ThemeProvider, useTheme, type MD2Theme } from 'react-native-paper';

/**
 * A portal for what sits on the theme's `surface` (dialogs): its text in `onSurface`. The UI kit
 * colours all ordinary text with one colour, the theme's `onBackground`; on a surface of another
 * lightness that text could not be read (white on a near-white dialog under a dark background).
 * The portal takes the theme of where it is declared, so the override goes around it.
 */
export function SurfacePortal({ children }: { children: ReactNode }) {
  const theme = useTheme<MD2Theme>();
  const onSurface = useMemo(
    () => ({ ...theme, colors: { ...theme.colors, text: theme.colors.onSurface } }),
    [theme],
  );
  return (
    <ThemeProvider theme={onSurface}>
      <Portal>{children}</Portal>
    </ThemeProvider>
  );
}
