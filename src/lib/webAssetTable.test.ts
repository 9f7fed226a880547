import { decodeWebAsset, encodeWebAsset, type Rendition } from './webAssetTable';

const ROOT = {
  exported: '/assets/apps/sample/',
  served: '/assets/?unstable_path=.%2Fapps%2Fsample%2F',
};
const PICTURE = 'downloaded_assets/photogallery_1608121497_65269e0d37/file_1608121586319.png';
const FOLDER = 'downloaded_assets/photogallery_1608121497_65269e0d37';
const ORIGINAL = { md5: 'df8c96ee4a48a8714aea5d5cb8334db8', width: 1080, height: 1920 };
const THUMB = { md5: '70d7a93add604c2ef63b495de0e85b58', width: 360, height: 640 };

describe('web asset table', () => {
  const picture = encodeWebAsset(PICTURE, PICTURE, { original: ORIGINAL, thumbnail: THUMB });
  // A configured path that the check resolved through a link to another file of the app.
  const linked = encodeWebAsset(PICTURE, `${FOLDER}/file_1608121593647.png`, {
    original: ORIGINAL,
    thumbnail: THUMB,
  });

  it.each<[string, string, Rendition, boolean, string | undefined]>([
    [
      'the original where the export puts it',
      picture,
      'original',
      false,
      `/assets/apps/sample/${FOLDER}/file_1608121586319.df8c96ee4a48a8714aea5d5cb8334db8.png`,
    ],
    [
      "the tiles' rendition beside it",
      picture,
      'thumbnail',
      false,
      `/assets/apps/sample/${FOLDER}/file_1608121586319.thumb.70d7a93add604c2ef63b495de0e85b58.webp`,
    ],
    [
      'the source file on the development server',
      picture,
      'thumbnail',
      true,
      `/assets/?unstable_path=.%2Fapps%2Fsample%2F${encodeURIComponent(FOLDER)}%2Ffile_1608121586319.thumb.webp`,
    ],
    [
      'a linked picture under its own file',
      linked,
      'thumbnail',
      false,
      `/assets/apps/sample/${FOLDER}/file_1608121593647.thumb.70d7a93add604c2ef63b495de0e85b58.webp`,
    ],
    ['no rendition the build did not make', picture, 'screen', false, undefined],
  ])('%s', (_, entry, rendition, served, uri) => {
    const asset = decodeWebAsset(PICTURE, entry, rendition, ROOT, served);
    expect(asset?.uri).toBe(uri);
    if (uri) {
      const size = rendition === 'original' ? ORIGINAL : THUMB;
      expect(asset).toEqual({ uri, width: size.width, height: size.height });
    }
  });
});
