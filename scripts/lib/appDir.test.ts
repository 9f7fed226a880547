/** @jest-environment node */
import {
  cpSync,
  mkdirSync,
  mkdtempSync,
  readFileSync,
  renameSync,
  rmSync,
  symlinkSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { checkAppDir } from './appDir';

const SAMPLE = path.join(__dirname, '../../apps/sample');
const config = JSON.parse(readFileSync(path.join(SAMPLE, 'config.json'), 'utf8'));
const pictures: { image: string }[] = config.activities[0].config.content.pictures;
const firstPicture = pictures[0]!.image;
const galleryFolder = path.dirname(firstPicture);

const PICTURE_0 = String.raw`^\$\.activities\[0\]\.config\.content\.pictures\[0\]\.image: `;
// The first picture is also the gallery's dashboard tile.
const TILE = /^\$\.activities\[0\]\.tiles\["\/dashboard_\d{10}_[0-9a-f]{10}"\]\.image: /;

let dir: string;
let outside: string;
beforeEach(() => {
  dir = mkdtempSync(path.join(tmpdir(), 'app-check-'));
  outside = mkdtempSync(path.join(tmpdir(), 'app-check-outside-'));
  cpSync(SAMPLE, dir, { recursive: true });
});
afterEach(() => {
  rmSync(dir, { recursive: true, force: true });
  rmSync(outside, { recursive: true, force: true });
});

describe('checkAppDir', () => {
  it('accepts the sample and resolves every asset inside its downloaded_assets', async () => {
    const result = await checkAppDir(dir);
    if (!result.ok) throw new Error(result.problems.join('\n'));
    expect(result.assets.get(firstPicture)).toBe(path.join(dir, firstPicture));
  });

  it('follows a link that stays inside downloaded_assets to the file it names', async () => {
    const second = path.join(dir, pictures[1]!.image);
    rmSync(path.join(dir, firstPicture));
    symlinkSync(second, path.join(dir, firstPicture));
    const result = await checkAppDir(dir);
    if (!result.ok) throw new Error(result.problems.join('\n'));
    expect(result.assets.get(firstPicture)).toBe(second);
  });

  it.each<[string, () => void, RegExp[]]>([
    [
      'a missing picture',
      () => rmSync(path.join(dir, firstPicture)),
      [new RegExp(`${PICTURE_0}.*: file is missing$`), TILE],
    ],
    [
      'a picture that does not decode',
      () => writeFileSync(path.join(dir, firstPicture), 'not a picture'),
      [new RegExp(`${PICTURE_0}.*: not a decodable PNG or JPEG`), TILE],
    ],
    [
      'a truncated picture',
      () => {
        const file = path.join(dir, firstPicture);
        const bytes = readFileSync(file);
        writeFileSync(file, bytes.subarray(0, Math.floor(bytes.length / 2)));
      },
      [new RegExp(`${PICTURE_0}.*: not a decodable PNG or JPEG`), TILE],
    ],
    [
      'a picture that links to a file outside the app',
      () => {
        const file = path.join(dir, firstPicture);
        renameSync(file, path.join(outside, 'secret.png'));
        symlinkSync(path.join(outside, 'secret.png'), file);
      },
      [
        new RegExp(
          `${PICTURE_0}.*: a symbolic link to .*secret\\.png, outside downloaded_assets/$`,
        ),
        TILE,
      ],
    ],
    [
      'a gallery folder that links to a folder outside the app',
      () => {
        const folder = path.join(dir, galleryFolder);
        renameSync(folder, path.join(outside, 'gallery'));
        symlinkSync(path.join(outside, 'gallery'), folder);
      },
      [
        ...pictures.map(
          (_, i) =>
            new RegExp(
              `^\\$\\.activities\\[0\\]\\.config\\.content\\.pictures\\[${i}\\]\\.image: .*outside downloaded_assets/$`,
            ),
        ),
        TILE,
      ],
    ],
    [
      'a missing downloaded_assets folder',
      () => rmSync(path.join(dir, 'downloaded_assets'), { recursive: true }),
      [/^\$: .*downloaded_assets does not exist$/],
    ],
    [
      'a downloaded_assets folder that links outside the app',
      () => {
        const folder = path.join(dir, 'downloaded_assets');
        renameSync(folder, path.join(outside, 'assets'));
        symlinkSync(path.join(outside, 'assets'), folder);
      },
      [/^\$: .*downloaded_assets leads outside the app's folder, to .*assets$/],
    ],
    [
      'a missing config.json',
      () => rmSync(path.join(dir, 'config.json')),
      [/^\$: .*config\.json does not exist$/],
    ],
    [
      'a config.json that is a folder',
      () => {
        rmSync(path.join(dir, 'config.json'));
        mkdirSync(path.join(dir, 'config.json'));
      },
      [/^\$: .*config\.json is not a file$/],
    ],
    [
      'a config.json that is not UTF-8',
      () => {
        const file = path.join(dir, 'config.json');
        const text = readFileSync(file, 'latin1').replace('Tavrik', 'Tavr\u00efk');
        writeFileSync(file, text, 'latin1');
      },
      [/^\$: .*config\.json is not UTF-8 text$/],
    ],
  ])('rejects %s, one line per problem', async (_name, damage, expected) => {
    damage();
    const result = await checkAppDir(dir);
    expect(result.ok).toBe(false);
    if (result.ok) return;
    expect(result.problems).toEqual(expected.map((pattern) => expect.stringMatching(pattern)));
  });
});
