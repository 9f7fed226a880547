import { contentKeptApart } from '@/app/config/contentKeptApart';
import type { PictureEntry } from '@/app/config/schema';
import { assetModule, thumbnailModule } from '@/lib/assets.web';
import { galleryWith } from '@/testing/sampleApp';

import { galleryContentOf } from './GalleryContent';

// The browser's twin in place of the device's, as the bundler picks it for the web.
jest.mock('./pictureEntries', () => jest.requireActual('./pictureEntries.web'));

const ROUTE = '/photogallery_1600000000_00000000aa';
const PICTURE = 'downloaded_assets/photogallery_1600000000_00000000aa/file_1600000000001.png';
const ENTRY: PictureEntry = { image: PICTURE, title: '1', description: '', fileName: '1.png' };

jest.mock('@/generated/galleryPictures', () => ({
  galleryPictures: { [ROUTE]: [ENTRY] },
  galleryWebAssets: {
    [PICTURE]:
      '|00000000000000000000000000000001:1080:1920|00000000000000000000000000000002:360:640|',
  },
}));

describe('gallery pictures kept apart from the browser build configuration', () => {
  it('reads a gallery whose list is kept apart from the table, with its pictures', () => {
    // Asked for before the gallery code loaded: not bundled in the start table.
    expect(thumbnailModule(PICTURE)).toBeUndefined();

    const content = galleryContentOf(
      galleryWith({ route: ROUTE, content: contentKeptApart(ROUTE) }),
    );

    expect(content.pictures).toEqual([
      { image: { kind: 'asset', path: PICTURE }, title: '1', description: '', fileName: '1.png' },
    ]);
    // The gallery's own table is there now, and the earlier miss is not kept.
    expect(thumbnailModule(PICTURE)).toMatchObject({ width: 360, height: 640 });
    expect(assetModule(PICTURE)).toMatchObject({ width: 1080, height: 1920 });
  });

  it('fails, rather than showing an empty gallery, when the table has no list for it', () => {
    const missing = '/photogallery_1600000000_00000000bb';
    const config = galleryWith({ route: missing, content: contentKeptApart(missing) });

    expect(() => galleryContentOf(config)).toThrow(missing);
    expect(() => config.content.pictures).toThrow(/galleryContentOf/);
    expect(() => ({ ...config.content })).toThrow(/galleryContentOf/);
  });

  it('reads a configuration that holds its own list as it is', () => {
    const own = galleryWith({ route: ROUTE, content: { pictures: [ENTRY, ENTRY] } });

    expect(galleryContentOf(own).pictures).toHaveLength(2);
  });
});
