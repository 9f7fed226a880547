/*
 * Checks which executable findChromium picks by passing it made-up environments whose PATH points
 * at folders of stub files under one temporary root. binDir fills such a folder and returns its
 * path, and the root is removed after the last test. Each case takes its own folder name, since a
 * reused one would keep the earlier files.
 */
import { chmodSync, mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { delimiter, join } from 'node:path';

import { findChromium } from './support/chromium';

// Made at load time: the case table below builds its folders while tests are collected.
const root = mkdtempSync(join(tmpdir(), 'chromium-'));

/** A folder holding executables (or, for `plain`, non-executable files) with these names. */
function binDir(name: string, files: string[], plain: string[] = []): string {
  const dir = join(root, name);
  mkdirSync(dir, { recursive: true });
  for (const file of [...files, ...plain]) {
    writeFileSync(join(dir, file), '#!/bin/sh\n');
    // chmod sets the exact mode, whereas a mode given at creation would be cut by the umask.
    chmodSync(join(dir, file), files.includes(file) ? 0o755 : 0o644);
  }
  return dir;
}

afterAll(() => {
  rmSync(root, { recursive: true, force: true });
});

describe('findChromium', () => {
  test('prefers chromium over the other names, wherever each is on PATH', () => {
    const first = binDir('a', ['google-chrome']);
    const second = binDir('b', ['chromium-browser', 'chromium']);
    // Folder a comes first on PATH but holds only google-chrome, so the name outranks the folder
    // order and b wins.
    expect(findChromium({ PATH: [first, second].join(delimiter) })).toBe(join(second, 'chromium'));
  });

  test('skips a file that is not executable', () => {
    const dir = binDir('c', ['chromium-browser'], ['chromium']);
    expect(findChromium({ PATH: dir })).toBe(join(dir, 'chromium-browser'));
  });

  test('CHROMIUM_PATH wins over PATH', () => {
    const custom = join(binDir('d', ['my-chrome']), 'my-chrome');
    expect(findChromium({ CHROMIUM_PATH: custom, PATH: binDir('e', ['chromium']) })).toBe(custom);
  });

  test.each([
    [
      'nothing on PATH',
      { PATH: binDir('f', []) },
      /^No Chromium found: install Debian's chromium or set CHROMIUM_PATH$/,
    ],
    [
      'a CHROMIUM_PATH that does not exist, even with chromium on PATH',
      { CHROMIUM_PATH: '/no/such/chrome', PATH: binDir('g', ['chromium']) },
      /No Chromium found.*CHROMIUM_PATH=\/no\/such\/chrome is not an executable file/,
    ],
  ])('fails clearly with %s', (_name, env, message) => {
    // Wrapped in a function so that toThrow receives the error.
    expect(() => findChromium(env)).toThrow(message);
  });
});
