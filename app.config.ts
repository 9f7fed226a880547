import type { ExpoConfig } from 'expo/config';

const config: ExpoConfig = {
  name: 'app',
  slug: 'app',
  version: '1.0.0',
  web: { bundler: 'metro', output: 'single' },
};

export default config;
