import type { ReactNode } from 'react';
import { Provider as PaperProvider, type MD2Theme } from 'react-native-paper';

import { paperSettings } from '@/app/theme/paperIcons';

/** Paper's provider: its theme, settings and portal host for `children`. */
export function PaperScope({ theme, children }: { theme: MD2Theme; children: ReactNode }) {
  return (
    <PaperProvider theme={theme} settings={paperSettings}>
      {children}
    </PaperProvider>
  );
}
