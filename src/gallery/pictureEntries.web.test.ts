import { contentKeptApart } from '@/app/config/contentKeptApart';
import type { PictureEntry } from '@/app/config/schema';
import { assetModule, thumbnailModule } from '@/lib/assets.web';
import { RETRY_DELAYS_MS } from '@/lib/onDemand';
import { galleryWith } from '@/testing/sampleApp';

import { galleryContentOf } from './GalleryContent';
import { galleryPicturesLoader, loadGalleryPictures } from './pictureEntries.web';

// The browser's twin in place of the device's, as the bundler picks it for the web.
jest.mock('./pictureEntries', () => jest.requireActual('./pictureEntries.web'));

const ROUTE = '/photogallery_1600000000_00000000aa';
const PICTURE = 'downloaded_assets/photogallery_1600000000_00000000aa/file_1600000000001.png';
const ENTRY: PictureEntry = { image: PICTURE, title: '1', description: '', fileName: '1.png' };
const FLAKY = '/photogallery_1600000000_00000000cc';

const mockImports = { flaky: 0 };
jest.mock('@/generated/galleryPictures', () => ({
  galleryPictureLoaders: {
    [ROUTE]: async () => ({
      pictures: [ENTRY],
      webAssets: {
        [PICTURE]:
          '|00000000000000000000000000000001:1080:1920|00000000000000000000000000000002:360:640|',
      },
    }),
    [FLAKY]: async () => {
      mockImports.flaky++;
      if (mockImports.flaky === 1) throw new Error('Loading chunk failed');
      return { pictures: [], webAssets: {} };
    },
  },
}));

const keptApart = (route: string) => galleryWith({ route, content: contentKeptApart(route) });

describe('gallery pictures kept apart from the browser build configuration', () => {
  it('reads a kept-apart gallery once its pictures are loaded, with their files', async () => {
    const config = keptApart(ROUTE);
    // Asked for before the gallery's pictures loaded: not in the start table.
    expect(thumbnailModule(PICTURE)).toBeUndefined();
    expect(() => galleryContentOf(config)).toThrow(/before loadGalleryPictures/);

    const load = loadGalleryPictures(config);
    // One loader, and so one fetch, per gallery.
    expect(galleryPicturesLoader(keptApart(ROUTE))).toBe(galleryPicturesLoader(config));
    await load;

    expect(loadGalleryPictures(config)).toBeUndefined();
    expect(galleryContentOf(config).pictures).toEqual([
      { image: { kind: 'asset', path: PICTURE }, title: '1', description: '', fileName: '1.png' },
    ]);
    // The earlier miss is not kept.
    expect(thumbnailModule(PICTURE)).toMatchObject({ width: 360, height: 640 });
    expect(assetModule(PICTURE)).toMatchObject({ width: 1080, height: 1920 });
  });

  it('fails, rather than showing an empty gallery, when the build has no list for it', async () => {
    const missing = '/photogallery_1600000000_00000000bb';
    const config = keptApart(missing);

    await expect(loadGalleryPictures(config)).rejects.toThrow(missing);
    expect(() => galleryContentOf(config)).toThrow(missing);
    expect(() => config.content.pictures).toThrow(/galleryContentOf/);
    expect(() => ({ ...config.content })).toThrow(/galleryContentOf/);
  });

  it('tries a failed load again after a moment', async () => {
    jest.useFakeTimers();
    try {
      const config = keptApart(FLAKY);
      const load = loadGalleryPictures(config);
      await jest.advanceTimersByTimeAsync(RETRY_DELAYS_MS[0]);
      await load;

      expect(mockImports.flaky).toBe(2);
      expect(galleryContentOf(config).pictures).toEqual([]);
    } finally {
      jest.useRealTimers();
    }
  });

  it('reads a configuration that holds its own list at once', () => {
    const own = galleryWith({ route: ROUTE, content: { pictures: [ENTRY, ENTRY] } });

    expect(loadGalleryPictures(own)).toBeUndefined();
    expect(galleryContentOf(own).pictures).toHaveLength(2);
  });
});
