/**
 * Expo configuration of the selected app (APP_DIR, default apps/sample). The configuration
 * document is checked first; a bad one stops the build with one line per problem.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';

import type { ConfigContext, ExpoConfig } from 'expo/config';

import type { validateDocument as Validate } from './src/app/config/validate';

// The document is checked with the same TypeScript validator that `npm run check-app` uses.
// eslint-disable-next-line @typescript-eslint/no-require-imports
require('tsx/cjs');
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { validateDocument } = require('./src/app/config/validate') as {
  validateDocument: typeof Validate;
};

const appDir = path.resolve(__dirname, process.env.APP_DIR || 'apps/sample');

function loadConfig() {
  const file = path.join(appDir, 'config.json');
  const result = validateDocument(readFileSync(file, 'utf8'));
  if (!result.ok) {
    throw new Error(`${file} has problems:\n${result.problems.join('\n')}`);
  }
  return result.config;
}

export default ({ config: base }: ConfigContext): ExpoConfig => {
  const app = loadConfig();
  const slug = app.applicationId.split('.').pop()!.toLowerCase();
  return {
    ...base,
    name: app.appName,
    slug,
    version: app.versionName,
    orientation: 'portrait',
    userInterfaceStyle: 'automatic',
    android: {
      package: app.applicationId,
      versionCode: app.versionCode,
      permissions: ['android.permission.INTERNET'],
    },
    ios: { bundleIdentifier: app.applicationId, buildNumber: String(app.versionCode) },
    web: { bundler: 'metro', output: 'single', name: app.appName, shortName: app.appName },
    plugins: [
      ['expo-build-properties', { android: { usesCleartextTraffic: false } }],
      'expo-font',
      'expo-asset',
      'expo-image',
      'expo-web-browser',
      'expo-sharing',
      './plugins/withLinkQueries',
    ],
    extra: { appDir: path.relative(__dirname, appDir) },
  };
};
