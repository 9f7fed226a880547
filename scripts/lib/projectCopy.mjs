// A scratch copy of the project's sources for one export. prepare-app writes the copy's own
// src/generated/, so exports of different apps can run side by side.
import {
  cpSync,
  existsSync,
  linkSync,
  mkdirSync,
  readdirSync,
  readlinkSync,
  rmSync,
  symlinkSync,
} from 'node:fs';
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

/**
 * Hard-links every file of `source` into a new tree at `target` (symbolic links stay symbolic).
 * Throws when the file system cannot link them (another device), leaving no partial tree.
 */
export function linkTree(source, target) {
  const link = (from, to) => {
    mkdirSync(to, { recursive: true });
    for (const entry of readdirSync(from, { withFileTypes: true })) {
      const [fromEntry, toEntry] = [join(from, entry.name), join(to, entry.name)];
      if (entry.isDirectory()) link(fromEntry, toEntry);
      else if (entry.isSymbolicLink()) symlinkSync(readlinkSync(fromEntry), toEntry);
      else linkSync(fromEntry, toEntry);
    }
  };
  try {
    link(source, target);
  } catch (error) {
    rmSync(target, { recursive: true, force: true });
    throw error;
  }
}

/** Copies back the files of `copy` that `original` lacks (what an export made in the copy). */
export function keepNewFiles(copy, original) {
  for (const entry of readdirSync(copy, { withFileTypes: true })) {
    const [fromEntry, toEntry] = [join(copy, entry.name), join(original, entry.name)];
    if (entry.isDirectory()) {
      mkdirSync(toEntry, { recursive: true });
      keepNewFiles(fromEntry, toEntry);
    } else if (!existsSync(toEntry)) {
      cpSync(fromEntry, toEntry);
    }
  }
}

/**
 * Copies the project's sources to `projectDir`. node_modules is linked as one symbolic link, or,
 * with `hardLinks`, as a tree of hard links where the file system allows: the bundler then finds
 * it inside the copy, and names its assets as an export from the project does
 * (assets/node_modules/...) rather than by this machine's absolute folders (assets/__home/...).
 */
export function makeProjectCopy(projectDir, { hardLinks = false } = {}) {
  mkdirSync(projectDir, { recursive: true });
  for (const entry of readdirSync(PROJECT_ROOT)) {
    if (NOT_COPIED.has(entry)) continue;
    cpSync(join(PROJECT_ROOT, entry), join(projectDir, entry), {
      recursive: true,
      filter: (path) => !path.includes(`${join('src', 'generated')}`),
    });
  }
  const nodeModules = join(PROJECT_ROOT, 'node_modules');
  if (hardLinks) {
    try {
      linkTree(nodeModules, join(projectDir, 'node_modules'));
      return;
    } catch {
      // Another file system: the symbolic link works too.
    }
  }
  symlinkSync(nodeModules, join(projectDir, 'node_modules'), 'dir');
}
