// The .easignore of an EAS build of one app (scripts/easignore.mjs writes it).
import { basename } from 'node:path';

/** The ignore file's text for an EAS build of the app in `appDir` (a folder under apps/). */
export function easIgnore(appDir, gitignore = '') {
  const name = basename(appDir);
  return [
    '# Written by scripts/easignore.mjs for an EAS build of one app; do not edit.',
    gitignore.trim(),
    '/dist/',
    '/builds/',
    '/e2e/artifacts/',
    '/coverage/',
    // Every app but this one: their pictures are not this build's.
    '/apps/*',
    `!/apps/${name}/`,
    '',
  ].join('\n');
}
