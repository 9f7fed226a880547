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

import sharp from 'sharp';

import { CHECK_RECIPE, checkAppDir } from './appDir';
import { PictureFactsCache } from './pictureFacts';

const SAMPLE = path.join(__dirname, '../../apps/sample');
const config = JSON.parse(readFileSync(path.join(SAMPLE, 'config.json'), 'utf8'));
const pictures: { image: string }[] = config.activities[0].config.content.pictures;
/**
 * The path as config.json writes it, relative to the app's folder. The tests join it to `dir` to
 * reach the file, and use it unjoined as the key into `result.assets`.
 */
const firstPicture = pictures[0]!.image;
const galleryFolder = path.dirname(firstPicture);

/**
 * A pattern's source rather than a RegExp, so that each row can append its own message.
 * `String.raw` keeps the backslashes for the RegExp constructor.
 */
const PICTURE_0 = String.raw`^\$\.activities\[0\]\.config\.content\.pictures\[0\]\.image: `;
// The first picture is also the gallery's dashboard tile.
const TILE = /^\$\.activities\[0\]\.tiles\["\/dashboard_\d{10}_[0-9a-f]{10}"\]\.image: /;

let dir: string;
/**
 * A sibling of `dir`, not a folder in it, so whatever a case moves here has truly left the app.
 */
let outside: string;
beforeEach(() => {
  dir = mkdtempSync(path.join(tmpdir(), 'app-check-'));
  outside = mkdtempSync(path.join(tmpdir(), 'app-check-outside-'));
  // Each test damages its own fresh copy, so no damage carries over to the next test or reaches
  // the sample itself.
  cpSync(SAMPLE, dir, { recursive: true });
});
afterEach(() => {
  rmSync(dir, { recursive: true, force: true });
  rmSync(outside, { recursive: true, force: true });
});

/** A camera's photograph of `width` x `height` pixels, as a JPEG. */
const photograph = (width: number, height: number) =>
  sharp({ create: { width, height, channels: 3, background: '#336699' } }).jpeg();

describe('checkAppDir', () => {
  it('accepts the sample and resolves every asset inside its downloaded_assets', async () => {
    const result = await checkAppDir(dir);
    // Throwing shows the problems when the check fails unexpectedly, where a bare
    // `expect(result.ok)` would show only false. It also narrows the result's type, so that
    // `assets` can be read below.
    if (!result.ok) throw new Error(result.problems.join('\n'));
    expect(result.assets.get(firstPicture)).toBe(path.join(dir, firstPicture));
  });

  it('accepts an icon.png that is a square PNG of 512 pixels or more, and warns without one', async () => {
    const without = await checkAppDir(dir);
    expect(without.warnings).toEqual([
      "$: no icon.png beside config.json: the app's icons are made from downloaded_assets/photogallery_1608121497_65269e0d37/file_1608121586319.png, cut square",
    ]);
    // The helper sets JPEG as the output; the later `.png()` replaces that. The file's extension
    // would not: sharp goes by the name only when no format was chosen, which is how a case below
    // gets a JPEG named icon.png.
    await photograph(1024, 1024).png().toFile(path.join(dir, 'icon.png'));
    const result = await checkAppDir(dir);
    if (!result.ok) throw new Error(result.problems.join('\n'));
    expect(result.warnings).toEqual([]);
  });

  it('knows an unchanged picture from an earlier run, and still catches one changed in place', async () => {
    const first = new PictureFactsCache(dir, CHECK_RECIPE);
    expect((await checkAppDir(dir, first)).ok).toBe(true);
    // A later `PictureFactsCache` of the same folder and recipe starts from what is saved here, so
    // this must come before `again` is made.
    first.save();
    const file = path.join(dir, firstPicture);
    const original = readFileSync(file);
    // A checkout or a copy: the same bytes with a new time are still known.
    writeFileSync(file, original);
    const again = new PictureFactsCache(dir, CHECK_RECIPE);
    // Asked before `again` has been through a check, so the size can only come from the first
    // run's saved facts.
    expect(again.known(file)).toMatchObject({ width: 1080, height: 1920 });
    expect((await checkAppDir(dir, again)).ok).toBe(true);
    // Other bytes of the same length: hashed, found changed, and checked again.
    const damaged = Buffer.from(original);
    // Zeroes the second half and keeps the length: of 1000 bytes, 500 to 999 become 0. A
    // comparison of file sizes alone would miss this change.
    damaged.fill(0, Math.floor(damaged.length / 2));
    writeFileSync(file, damaged);
    const result = await checkAppDir(dir, new PictureFactsCache(dir, CHECK_RECIPE));
    expect(result.ok).toBe(false);
    // Under another recipe (other limits) nothing is known.
    expect(
      new PictureFactsCache(dir, 'another recipe').known(path.join(dir, pictures[1]!.image)),
    ).toBeUndefined();
  });

  it('follows a link that stays inside downloaded_assets to the file it names', async () => {
    const second = path.join(dir, pictures[1]!.image);
    // `symlinkSync` throws when its path already exists, so the picture has to go first.
    rmSync(path.join(dir, firstPicture));
    symlinkSync(second, path.join(dir, firstPicture));
    const result = await checkAppDir(dir);
    if (!result.ok) throw new Error(result.problems.join('\n'));
    // The key stays the path the config names, while the value is the file at the end of the link.
    expect(result.assets.get(firstPicture)).toBe(second);
  });

  it('warns once, at the first place naming it, of a picture large enough to strain a phone', async () => {
    // 5000 x 4000 is 20,000,000 pixels, or 20.0 megapixels: over the 16.8 that brings a warning
    // and under the 33.6 that fails the check, so `ok` stays true.
    await photograph(5000, 4000).toFile(path.join(dir, firstPicture));
    const result = await checkAppDir(dir);
    expect(result.ok).toBe(true);
    expect(result.warnings).toEqual([
      expect.stringMatching(/^\$: no icon\.png beside config\.json: /),
      expect.stringMatching(
        new RegExp(
          `${PICTURE_0}.*: 5000 x 4000 pixels \\(20\\.0 megapixels\\): phones with little memory are slow to crop a picture over 16\\.8 megapixels$`,
        ),
      ),
    ]);
  });

  // A row holds its name, the damage done to the copy in `dir`, and one pattern for each problem
  // line in the order expected. Unlike the size warning, a problem with the first picture is
  // reported at both places naming it, hence the `TILE` after `PICTURE_0`.
  it.each<[string, () => void | Promise<unknown>, RegExp[]]>([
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
        // The first half keeps the picture's header, so the file still begins like a real picture,
        // and only decoding its pixels shows that the rest is gone.
        writeFileSync(file, bytes.subarray(0, Math.floor(bytes.length / 2)));
      },
      [new RegExp(`${PICTURE_0}.*: not a decodable PNG or JPEG`), TILE],
    ],
    [
      // 48 megapixels: two such bitmaps alive during a crop are 384 MB.
      'a picture too large for a phone to crop',
      () => photograph(8000, 6000).toFile(path.join(dir, firstPicture)),
      [
        new RegExp(
          `${PICTURE_0}.*: 8000 x 6000 pixels \\(48\\.0 megapixels\\) is more than a phone can crop \\(33\\.6 megapixels\\): scale it down$`,
        ),
        TILE,
      ],
    ],
    [
      // What an iPhone saves, renamed by the builder's upload.
      'a HEIF picture named .png',
      () =>
        sharp({ create: { width: 64, height: 64, channels: 3, background: '#336699' } })
          .heif({ compression: 'av1' })
          .toFile(path.join(dir, firstPicture)),
      [new RegExp(`${PICTURE_0}.*: not a PNG or JPEG picture \\(heif\\)$`), TILE],
    ],
    [
      'a picture that links to a file outside the app',
      () => {
        const file = path.join(dir, firstPicture);
        // Moved, not deleted, so the link leads to an intact picture and its place is the only
        // thing wrong. Both folders are under the system's temporary folder, which keeps the
        // rename on one file system.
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
        // The pictures themselves are ordinary files; it is a folder on their path that is the
        // link. Each picture in the gallery therefore gets its own line, followed by the tile's.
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
    // The app's own icon, when there is one.
    [
      'an icon.png that links to a text file outside the app',
      () => {
        // The target is also no picture, yet the expected line speaks only of where the link
        // leads: the place is judged first, and the content is not reported.
        writeFileSync(path.join(outside, 'notes.txt'), 'not an icon');
        symlinkSync(path.join(outside, 'notes.txt'), path.join(dir, 'icon.png'));
      },
      [/^\$: .*icon\.png is a symbolic link to .*notes\.txt, outside the app's folder$/],
    ],
    [
      'an icon.png that is text',
      () => writeFileSync(path.join(dir, 'icon.png'), 'not an icon'),
      [/^\$: .*icon\.png is not a decodable PNG picture \([^\n]*\)$/],
    ],
    [
      'an icon.png that is a JPEG',
      () => photograph(512, 512).toFile(path.join(dir, 'icon.png')),
      [/^\$: .*icon\.png is not a PNG picture \(jpeg\)$/],
    ],
    [
      'an icon.png that is not square',
      () => photograph(600, 400).png().toFile(path.join(dir, 'icon.png')),
      [/^\$: .*icon\.png is 600 x 400 pixels; an icon is a square of at least 512 x 512$/],
    ],
    [
      'an icon.png too small for the installers',
      () => photograph(256, 256).png().toFile(path.join(dir, 'icon.png')),
      [/^\$: .*icon\.png is 256 x 256 pixels; an icon is a square of at least 512 x 512$/],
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
        // One line at `$` is expected here, not one for each picture: a fault in the folder itself
        // is reported once.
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
        // `mkdirSync` fails on an existing file, so config.json is removed before a folder takes
        // its name.
        rmSync(path.join(dir, 'config.json'));
        mkdirSync(path.join(dir, 'config.json'));
      },
      [/^\$: .*config\.json is not a file$/],
    ],
    [
      'a config.json that is not UTF-8',
      () => {
        const file = path.join(dir, 'config.json');
        // Latin-1 maps every byte to one character and back, so all other bytes survive the round
        // trip. The new character is written as the single byte EF, which in UTF-8 opens a
        // three-byte sequence; the `k` after it cannot continue one, so the text is invalid.
        const text = readFileSync(file, 'latin1').replace('Tavrik', 'Tavr\u00efk');
        writeFileSync(file, text, 'latin1');
      },
      [/^\$: .*config\.json is not UTF-8 text$/],
    ],
  ])('rejects %s, one line per problem', async (_name, damage, expected) => {
    // Some rows return sharp's promise and others finish at once; awaiting covers both. Without it
    // the check could read a picture still being written.
    await damage();
    const result = await checkAppDir(dir);
    expect(result.ok).toBe(false);
    // Never taken once the line above has passed; it narrows the type so that `problems` can be
    // read.
    if (result.ok) return;
    // `toEqual` compares the arrays item by item, so an extra, missing or reordered line fails the
    // row too.
    expect(result.problems).toEqual(expected.map((pattern) => expect.stringMatching(pattern)));
  });
});
