// What paper's theming module gets for `@callstack/react-theme-provider` in the browser: that
// library's `createTheming`, on the app's one `PaperThemeContext` instead of a context of its own.
import createThemeProvider from '@callstack/react-theme-provider/lib/createThemeProvider';
import createWithTheme from '@callstack/react-theme-provider/lib/createWithTheme';
import deepmerge from 'deepmerge';
import { useContext, useMemo, type Context } from 'react';

import { PaperThemeContext, setPaperDefaultTheme } from './paperThemeContext';

export function createTheming<T extends object>(defaultTheme: T) {
  setPaperDefaultTheme(defaultTheme);
  const ThemeContext = PaperThemeContext as unknown as Context<T>;
  const ThemeProvider = createThemeProvider(defaultTheme, ThemeContext);
  const withTheme = createWithTheme(ThemeProvider, ThemeContext);
  const useTheme = (overrides?: Partial<T>): T => {
    const theme = useContext(ThemeContext);
    return useMemo(
      () => (theme && overrides ? deepmerge<T>(theme, overrides as T) : (theme ?? overrides)),
      [theme, overrides],
    ) as T;
  };
  return { ThemeContext, ThemeProvider, withTheme, useTheme };
}
