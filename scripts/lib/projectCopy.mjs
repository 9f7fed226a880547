// A scratch copy of the project's sources for one export. prepare-app writes the copy's own
// src/generated/, so exports of different apps can run side by side; node_modules is linked.
import { cpSync, mkdirSync, readdirSync, symlinkSync } from 'node:fs';
import { join } from 'node:path';

import { PROJECT_ROOT } from '../export-web.mjs';

// Everything the export reads, whatever the tree holds today; the heavy or shared parts stay out.
const NOT_COPIED = new Set([
  'node_modules',
  'dist',
  'apps',
  'e2e',
  '.git',
  '.expo',
  'android',
  'ios',
]);

export function makeProjectCopy(projectDir) {
  mkdirSync(projectDir, { recursive: true });
  for (const entry of readdirSync(PROJECT_ROOT)) {
    if (NOT_COPIED.has(entry)) continue;
    cpSync(join(PROJECT_ROOT, entry), join(projectDir, entry), {
      recursive: true,
      filter: (path) => !path.includes(`${join('src', 'generated')}`),
    });
  }
  symlinkSync(join(PROJECT_ROOT, 'node_modules'), join(projectDir, 'node_modules'), 'dir');
}
