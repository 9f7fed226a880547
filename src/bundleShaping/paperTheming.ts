// Stand-in for @callstack/react-theme-provider, for the UI kit's theming module, checked with
// react-native-paper 5.15.4. Saves no bytes (measured 0.0 KB): it is what lets the kit's
// components, in later chunks, find the theme that PaperScope.web.tsx provides without loading the
// kit at start, as `BUNDLE_SHAPING_OFF=paperTheming.ts npm run bundle-bytes` measures it. Can go
// when the kit's theming module stops loading all its themes with its context.
//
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
