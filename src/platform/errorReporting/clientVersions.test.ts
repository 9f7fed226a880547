/**
 * The browser build reports through @sentry/browser, the device build through
 * @sentry/react-native, which depends on @sentry/browser and @sentry/core itself: at another
 * version there are two copies of the core (and its hub) in the browser's scripts, and a
 * type the device client hands on may no longer be the one the browser's client takes.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

const ROOT = join(__dirname, '..', '..', '..');
const manifest = (path: string) =>
  JSON.parse(readFileSync(join(ROOT, path, 'package.json'), 'utf8')) as {
    version?: string;
    dependencies?: Record<string, string>;
  };

test('@sentry/browser is the version the device client depends on', () => {
  const wanted = manifest('node_modules/@sentry/react-native').dependencies?.['@sentry/browser'];
  const declared = manifest('.').dependencies?.['@sentry/browser'];
  const installed = manifest('node_modules/@sentry/browser').version;
  expect(wanted).toMatch(/^\d+\.\d+\.\d+$/);
  if (declared !== wanted || installed !== wanted) {
    throw new Error(
      `@sentry/browser ${declared} (installed ${installed}) is not the ${wanted} that ` +
        '@sentry/react-native depends on: set that exact version in package.json',
    );
  }
});
