import { createContext, useContext, type ReactNode } from 'react';

import type { AppTheme } from '@/app/config/schema';

import { buildTheme, type ThemeData } from './buildTheme';
import { PaperScope } from '@/bundleShaping/PaperScope';

const ThemeContext = createContext<ThemeData | null>(null);

export function useThemeData(): ThemeData {
  const theme = useContext(ThemeContext);
  if (!theme) throw new Error('useThemeData outside a ThemeScope');
  return theme;
}

/** The theme where there is one: for what must draw even outside every scope (error notices). */
export function useThemeDataIfAny(): ThemeData | null {
  return useContext(ThemeContext);
}

/** Draws its children with `theme` (a screen's own theme, or the app theme). */
export function ThemeScope({ theme, children }: { theme: AppTheme; children: ReactNode }) {
  const data = buildTheme(theme);
  return (
    <ThemeContext.Provider value={data}>
      <PaperScope theme={data.paper}>{children}</PaperScope>
    </ThemeContext.Provider>
  );
}
