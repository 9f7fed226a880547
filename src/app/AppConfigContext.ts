import { createContext, useContext } from 'react';

import type { AppConfig } from './config/schema';

export const AppConfigContext = createContext<AppConfig | null>(null);

export function useAppConfig(): AppConfig {
  const config = useContext(AppConfigContext);
  if (!config) throw new Error('useAppConfig outside the root app');
  return config;
}
