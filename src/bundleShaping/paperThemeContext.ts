// Part of the stand-in paperTheming.ts and of PaperScope.web.tsx (the theme context they share),
// checked with react-native-paper 5.15.4.
import { createContext } from 'react';

/**
 * Paper's default theme, filled in when paper's theming module loads (`paperTheming.ts`): what
 * a paper component outside every theme scope draws with.
 */
const paperDefaultTheme: Record<string, unknown> = {};

/**
 * The context paper's components read their theme from in the browser. It lives in the start
 * bundle, so the app's theme scopes provide it without loading paper; paper's own theming uses
 * this context instead of creating one (metro.config.js hands paper `paperTheming.ts` for
 * `@callstack/react-theme-provider`).
 */
export const PaperThemeContext = createContext<object>(paperDefaultTheme);

export function setPaperDefaultTheme(theme: object): void {
  Object.assign(paperDefaultTheme, theme);
}
