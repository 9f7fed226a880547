import { pickRendition, tileSteps, type Size } from './renditions';
import { decodeTilePictures, encodeWebAsset, type WebAssetFile } from './webAssetTable';

const ROOT = {
  exported: '/assets/apps/sample/',
  served: '/assets/?unstable_path=.%2Fapps%2Fsample%2F',
};
const FOLDER = 'downloaded_assets/photogallery_1608121497_65269e0d37';
const PICTURE = `${FOLDER}/file_1608121586319.png`;
const MD5 = 'df8c96ee4a48a8714aea5d5cb8334db8';

/** The browser's entry of a gallery picture shown at `original`, with its small rendition. */
function entryOf(original: Size, thumbnail: Size, file = PICTURE): string {
  const files: Record<'original' | 'thumbnail', WebAssetFile> = {
    original: { md5: MD5, ...original },
    thumbnail: { md5: '70d7a93add604c2ef63b495de0e85b58', ...thumbnail },
  };
  return encodeWebAsset(PICTURE, file, files);
}

/** The file name part of the address a square tile of `side` at `ratio` loads. */
function tileFileOf(entry: string, side: number, ratio: number): string {
  const chosen = pickRendition(
    decodeTilePictures(PICTURE, entry, ROOT, false),
    { width: side, height: side },
    ratio,
  );
  return chosen!.uri.slice(chosen!.uri.lastIndexOf('/') + 1).replace(/\.[0-9a-f]{32}\./, '.*.');
}

describe('the tile rendition for a tile width and pixel ratio', () => {
  const portrait = entryOf({ width: 1080, height: 1920 }, { width: 360, height: 640 });
  const landscape = entryOf({ width: 1600, height: 900 }, { width: 360, height: 203 });
  const small = entryOf({ width: 300, height: 500 }, { width: 300, height: 500 });

  it.each<[string, string, number, number, string]>([
    // A 412-pixel phone's two columns are 204 wide.
    ['phone, ratio 1', portrait, 204, 1, 'file_1608121586319.thumb.*.webp'],
    ['phone, ratio 1.75: 357 pixels', portrait, 204, 1.75, 'file_1608121586319.thumb.*.webp'],
    ['phone, ratio 2: 408 pixels', portrait, 204, 2, 'file_1608121586319.tile540.*.webp'],
    ['phone, ratio 2.625', portrait, 204, 2.625, 'file_1608121586319.tile540.*.webp'],
    ['phone, ratio 3: 612 pixels', portrait, 204, 3, 'file_1608121586319.tile720.*.webp'],
    ['phone, ratio 3.5: 714 pixels', portrait, 204, 3.5, 'file_1608121586319.tile720.*.webp'],
    ['800-pixel window', portrait, 398, 1, 'file_1608121586319.tile540.*.webp'],
    ['800-pixel window, ratio 2', portrait, 398, 2, 'file_1608121586319.tile1080.*.webp'],
    // More than the picture has: its full size, as the WebP rendition rather than the PNG.
    ['1920-pixel window, ratio 2', portrait, 958, 2, 'file_1608121586319.tile1080.*.webp'],
    // Cover fit in a square: a wide picture's height is what must reach the tile.
    ['wide picture, phone, ratio 3', landscape, 204, 3, 'file_1608121586319.tile720.*.webp'],
    ['wide picture, ratio 1', landscape, 204, 1, 'file_1608121586319.tile540.*.webp'],
    ['wide picture, too large a tile', landscape, 958, 2, 'file_1608121586319.tile1080.*.webp'],
    [
      'small picture: its small rendition is all of it',
      small,
      398,
      2,
      'file_1608121586319.thumb.*.webp',
    ],
  ])('%s', (_, entry, side, ratio, file) => {
    expect(tileFileOf(entry, side, ratio)).toBe(file);
  });

  it('names the larger renditions by the original, exported and on the development server', () => {
    const linked = entryOf(
      { width: 1080, height: 1920 },
      { width: 360, height: 640 },
      `${FOLDER}/b.png`,
    );
    const exported = decodeTilePictures(PICTURE, linked, ROOT, false);
    expect(
      exported.map(({ uri, width, height }) => [uri.replace(ROOT.exported, ''), width, height]),
    ).toEqual([
      [`${FOLDER}/b.thumb.70d7a93add604c2ef63b495de0e85b58.webp`, 360, 640],
      [`${FOLDER}/b.tile540.${MD5}.webp`, 540, 960],
      [`${FOLDER}/b.tile720.${MD5}.webp`, 720, 1280],
      [`${FOLDER}/b.tile1080.${MD5}.webp`, 1080, 1920],
      [`${FOLDER}/b.${MD5}.png`, 1080, 1920],
    ]);
    const served = decodeTilePictures(PICTURE, linked, ROOT, true);
    expect(served[1]!.uri).toBe(`${ROOT.served}${encodeURIComponent(`${FOLDER}/b.tile540.webp`)}`);
  });

  it('offers a picture without a small rendition (not a gallery picture) as its original alone', () => {
    const entry = encodeWebAsset(PICTURE, PICTURE, {
      original: { md5: MD5, width: 1080, height: 1920 },
    });
    expect(decodeTilePictures(PICTURE, entry, ROOT, false)).toEqual([
      { uri: `${ROOT.exported}${FOLDER}/file_1608121586319.${MD5}.png`, width: 1080, height: 1920 },
    ]);
  });
});

describe('tileSteps', () => {
  it.each<[string, Size, [number, number, number][]]>([
    [
      'a phone wallpaper',
      { width: 1080, height: 1920 },
      [
        [540, 540, 960],
        [720, 720, 1280],
        [1080, 1080, 1920],
      ],
    ],
    [
      'a camera photograph, shorter side first',
      { width: 4032, height: 3024 },
      [
        [540, 720, 540],
        [720, 960, 720],
        [1080, 1440, 1080],
        [1440, 1920, 1440],
      ],
    ],
    // The last step at the picture's own size, then no more.
    [
      'between two steps',
      { width: 1000, height: 800 },
      [
        [540, 675, 540],
        [720, 900, 720],
        [1080, 1000, 800],
      ],
    ],
    ['no larger than the small rendition', { width: 360, height: 640 }, []],
  ])('%s', (_, shown, steps) => {
    expect(tileSteps(shown).map(({ step, size }) => [step, size.width, size.height])).toEqual(
      steps,
    );
  });
});
