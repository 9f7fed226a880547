/** @jest-environment node */
// What passes the check is what builds: each damaged document the check's table holds, and the
// damage only a file on disk can have, fails the build's own reading (app.config.ts, which every
// build, prebuild and EAS run evaluates) with the check's own line, and the sample builds.
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { DAMAGED_DOCUMENTS, sampleText } from '@/testing/damagedDocuments';

import { checkAppDir } from './appDir';

type AppConfigFunction = (context: { config: object }) => { name?: string };
// Jest loads TypeScript itself; tsx's own loader would bypass Jest's module registry.
jest.mock('tsx/cjs/api', () => ({
  require: (id: string, fromFile: string) =>
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    require(require('node:path').resolve(require('node:path').dirname(fromFile), id)),
}));
// eslint-disable-next-line @typescript-eslint/no-require-imports
const appConfig: AppConfigFunction = require('../../app.config').default;

let dir: string;
const previous = process.env.APP_DIR;
beforeEach(() => {
  dir = mkdtempSync(path.join(tmpdir(), 'config-file-'));
  process.env.APP_DIR = dir;
});
afterEach(() => {
  rmSync(dir, { recursive: true, force: true });
  if (previous === undefined) delete process.env.APP_DIR;
  else process.env.APP_DIR = previous;
});

/** The build's reading: the problems its error lists, one a line, or none when it built. */
function buildProblems(): string[] {
  try {
    appConfig({ config: {} });
    return [];
  } catch (error) {
    return (error as Error).message.split('\n').slice(1);
  }
}

test('the sample document builds', () => {
  writeFileSync(path.join(dir, 'config.json'), sampleText);
  expect(buildProblems()).toEqual([]);
});

test.each(DAMAGED_DOCUMENTS)(
  "%s stops the build with the check's line",
  (_name, damaged, expected) => {
    writeFileSync(path.join(dir, 'config.json'), damaged());
    expect(buildProblems()).toContainEqual(
      typeof expected === 'string' ? expected : expect.stringMatching(expected),
    );
  },
);

test.each<[string, () => Buffer, RegExp]>([
  [
    'a byte-order mark written by an editor',
    () => Buffer.concat([Buffer.from([0xef, 0xbb, 0xbf]), Buffer.from(sampleText)]),
    /^\$: invalid JSON at line 1, column 1: a byte-order mark starts the document/,
  ],
  [
    'Latin-1 text',
    () => Buffer.from(sampleText.replace('Tavrik', 'Tavr\u00efk'), 'latin1'),
    /config\.json is not UTF-8 text$/,
  ],
])('%s on disk: the check and the build say the same', async (_name, bytes, expected) => {
  writeFileSync(path.join(dir, 'config.json'), bytes());
  const check = await checkAppDir(dir);
  expect(check.ok).toBe(false);
  const problems = check.ok ? [] : check.problems;
  expect(problems).toEqual([expect.stringMatching(expected)]);
  expect(buildProblems()).toEqual(problems);
});
