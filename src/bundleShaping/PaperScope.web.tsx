// Browser twin of PaperScope.tsx: the UI kit's provider without loading the kit at start, checked
// with react-native-paper 5.15.4 (a twin, not a redirect: not measured with BUNDLE_SHAPING_OFF).
// Can go when the kit's Provider loads none of its themes.
import { useMemo, type ReactNode } from 'react';
import type { MD2Theme } from 'react-native-paper';
import PortalHost from 'react-native-paper/lib/module/components/Portal/PortalHost';
import SafeAreaProviderCompat from 'react-native-paper/lib/module/core/SafeAreaProviderCompat';
import { Provider as SettingsProvider } from 'react-native-paper/lib/module/core/settings';

import { paperSettings } from '@/app/theme/paperIcons';
import { PaperThemeContext } from './paperThemeContext';

const SETTINGS = { rippleEffectEnabled: true, ...paperSettings };

/**
 * What paper's provider draws (safe area, portal host, settings, theme), built from its parts so
 * that the first screen does not load paper's themes and colour maths. The theme is the one
 * paper's provider makes of a given theme: full motion, version 2.
 */
export function PaperScope({ theme, children }: { theme: MD2Theme; children: ReactNode }) {
  const value = useMemo(
    () => ({ ...theme, version: 2, isV3: false, animation: { ...theme.animation, scale: 1 } }),
    [theme],
  );
  return (
    <SafeAreaProviderCompat>
      <PortalHost>
        <SettingsProvider value={SETTINGS}>
          <PaperThemeContext.Provider value={value}>{children}</PaperThemeContext.Provider>
        </SettingsProvider>
      </PortalHost>
    </SafeAreaProviderCompat>
  );
}
