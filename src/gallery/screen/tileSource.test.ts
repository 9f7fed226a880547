import { tileImageOf } from './tileSource';

// An Android build's tables: the package embeds the gallery originals (no module for them),
// bundles each small rendition, and the viewer's rendition of a picture larger than a screen.
const WALLPAPER = 'downloaded_assets/photogallery_1600000000_00000000aa/file_1.png';
const PHOTOGRAPH = 'downloaded_assets/photogallery_1600000000_00000000aa/file_2.png';
const BACKGROUND = 'downloaded_assets/dashboard_1600000000_00000000bb/file_3.png';
jest.mock('@/generated/assets', () => ({
  assetModules: { [BACKGROUND]: 30 },
  thumbnailModules: { [WALLPAPER]: 11, [PHOTOGRAPH]: 21 },
  backgroundModules: {},
  viewerModules: { [PHOTOGRAPH]: 22 },
  pictureSizes: { [WALLPAPER]: [1080, 1920], [PHOTOGRAPH]: [3024, 4032] },
  embeddedPictures: { [WALLPAPER]: 'aa', [PHOTOGRAPH]: 'bb' },
}));

const asset = (path: string) => ({ kind: 'asset' as const, path });
const TILE = { width: 204, height: 204 };

describe('a device tile picks from what the package holds, by its own pixel ratio', () => {
  it.each([
    ['the small rendition where it covers the tile', WALLPAPER, 1, 11],
    [
      'the embedded original, decoded at the tile size, where it does not',
      WALLPAPER,
      2.625,
      {
        uri: `file:///android_asset/${WALLPAPER}`,
      },
    ],
    ["a large picture's screen-sized rendition before its original", PHOTOGRAPH, 3.5, 22],
    ['a picture the build made no rendition of: its module', BACKGROUND, 3, 30],
  ])('%s', (_, path, ratio, source) => {
    expect(tileImageOf(asset(path), TILE, ratio)).toEqual(source);
  });

  it('shows a network picture from its address and has nothing for an unbundled asset', () => {
    expect(tileImageOf({ kind: 'network', url: 'https://example.com/a.png' }, TILE, 2)).toEqual({
      uri: 'https://example.com/a.png',
    });
    expect(tileImageOf(asset('downloaded_assets/x/missing.png'), TILE, 2)).toBeUndefined();
  });
});
