// Test-only: the providers a screen finds under the root app.
import type { ReactNode } from 'react';

import { AppConfigContext } from '@/app/AppConfigContext';
import type { AppConfig } from '@/app/config/schema';
import { ThemeScope } from '@/app/theme/ThemeContext';
import { PreviewNoticeHost } from '@/screens/preview/PreviewNoticeDialog';

import { sampleConfig } from './sampleApp';

export function Providers({
  config = sampleConfig,
  children,
}: {
  config?: AppConfig;
  children: ReactNode;
}) {
  return (
    <AppConfigContext.Provider value={config}>
      <ThemeScope theme={config.theme}>
        {children}
        <PreviewNoticeHost />
      </ThemeScope>
    </AppConfigContext.Provider>
  );
}
