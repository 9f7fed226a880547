/**
 * The redirects name files inside other packages and their stand-ins copy or leave out parts of
 * them; a patch release may move or change those and nothing else would fail (the bundle only
 * grows, or a screen loses a feature). So every table names the versions it was checked with,
 * and an update stops here until someone re-checks it.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

/* eslint-disable @typescript-eslint/no-require-imports -- the tables are CommonJS, as the bundler's configuration is */
const TABLES = {
  'deviceLibraryRedirects.js': require('./deviceLibraryRedirects').CHECKED_WITH,
  'deviceSentryRedirects.js': require('./deviceSentryRedirects').CHECKED_WITH,
  'deviceViewerRedirects.js': require('./deviceViewerRedirects').CHECKED_WITH,
  'paperRedirects.js': require('./paperRedirects').CHECKED_WITH,
  'startChunkRedirects.js': require('./startChunkRedirects').CHECKED_WITH,
  'stylePrefixRedirect.js': require('./stylePrefixRedirect').CHECKED_WITH,
  'viewerChunkRedirects.js': require('./viewerChunkRedirects').CHECKED_WITH,
} as Record<string, Record<string, string>>;
/* eslint-enable @typescript-eslint/no-require-imports */

const MODULES = join(__dirname, '..', '..', 'node_modules');

/** The version npm installed (read from the file: an `exports` map may hide package.json). */
function installedVersion(name: string): string {
  const manifest = JSON.parse(readFileSync(join(MODULES, name, 'package.json'), 'utf8'));
  return manifest.version as string;
}

const pins = Object.entries(TABLES).flatMap(([table, versions]) =>
  Object.entries(versions).map(([name, version]) => ({ table, name, version })),
);

test.each(pins)('$table was checked with the installed $name', ({ table, name, version }) => {
  const installed = installedVersion(name);
  if (installed !== version) {
    throw new Error(
      `re-check the redirects for ${name} ${installed} ` +
        `(src/bundleShaping/${table} was checked with ${version}; run its tests, ` +
        '`npm run bundle-bytes` and the browser tests, then pin the new version there)',
    );
  }
});

test('every table pins something', () => {
  for (const versions of Object.values(TABLES))
    expect(Object.keys(versions).length).toBeGreaterThan(0);
});
