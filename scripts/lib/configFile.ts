/**
 * The one reading of an app's config.json, for the check and for every build (app.config.ts
 * reads it through here too): the same bytes rule everywhere, so what passes the check is what
 * builds.
 */
import { readFileSync, statSync } from 'node:fs';
import path from 'node:path';

import { documentSizeProblem } from '../../src/app/config/jsonText';
import { validateDocument, type ValidationResult } from '../../src/app/config/validate';

/** A file-system error in a few words ("does not exist", "permission denied"). */
export function reason(error: unknown): string {
  const code = (error as NodeJS.ErrnoException).code;
  if (code === 'ENOENT') return 'does not exist';
  if (code === 'EACCES' || code === 'EPERM') return 'permission denied';
  if (code === 'ELOOP') return 'is a loop of symbolic links';
  if (code === 'ENOTDIR') return 'lies under something that is not a folder';
  if (code === 'EISDIR') return 'is a folder, not a file';
  return code ?? String((error as Error).message ?? error).split('\n')[0]!;
}

/**
 * The document's text: UTF-8, a byte-order mark kept (the JSON reader names it as the problem it
 * is, rather than the decoder dropping it here and another reader choking on it later).
 */
export function readConfigText(file: string): { text: string } | { problem: string } {
  let bytes: Buffer;
  try {
    const stat = statSync(file);
    if (!stat.isFile()) return { problem: `$: ${file} is not a file` };
    const tooBig = documentSizeProblem(stat.size);
    if (tooBig) return { problem: tooBig };
    bytes = readFileSync(file);
  } catch (error) {
    return { problem: `$: ${file} ${reason(error)}` };
  }
  try {
    return { text: new TextDecoder('utf-8', { fatal: true, ignoreBOM: true }).decode(bytes) };
  } catch {
    return { problem: `$: ${file} is not UTF-8 text` };
  }
}

/** Reads and validates `<appDir>/config.json`. */
export function readAppDocument(appDir: string): ValidationResult {
  const read = readConfigText(path.join(appDir, 'config.json'));
  if ('problem' in read) return { ok: false, problems: [read.problem], warnings: [] };
  return validateDocument(read.text);
}
