/** @jest-environment node */
import { cpSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { checkAppDir } from './appDir';

const SAMPLE = path.join(__dirname, '../../apps/sample');
const config = JSON.parse(readFileSync(path.join(SAMPLE, 'config.json'), 'utf8'));
const firstPicture: string = config.activities[0].config.content.pictures[0].image;

let dir: string;
beforeEach(() => {
  dir = mkdtempSync(path.join(tmpdir(), 'app-check-'));
  cpSync(SAMPLE, dir, { recursive: true });
});
afterEach(() => rmSync(dir, { recursive: true, force: true }));

describe('checkAppDir', () => {
  it('accepts the sample', async () => {
    expect(await checkAppDir(dir)).toMatchObject({ ok: true });
  });

  it.each<[string, () => void, RegExp]>([
    ['a missing picture', () => rmSync(path.join(dir, firstPicture)), /file is missing/],
    [
      'a picture that does not decode',
      () => writeFileSync(path.join(dir, firstPicture), 'not a picture'),
      /not a decodable PNG or JPEG/,
    ],
    [
      'a truncated picture',
      () => {
        const file = path.join(dir, firstPicture);
        const bytes = readFileSync(file);
        writeFileSync(file, bytes.subarray(0, Math.floor(bytes.length / 2)));
      },
      /not a decodable PNG or JPEG/,
    ],
  ])('names the JSON path of %s', async (_name, damage, reason) => {
    damage();
    const result = await checkAppDir(dir);
    expect(result.ok).toBe(false);
    if (result.ok) return;
    expect(result.problems).toEqual([
      expect.stringMatching(/^\$\.activities\[0\]\.config\.content\.pictures\[0\]\.image: /),
      // The same picture is the gallery's dashboard tile.
      expect.stringMatching(/^\$\.activities\[0\]\.tiles\./),
    ]);
    expect(result.problems[0]).toMatch(reason);
  });
});
