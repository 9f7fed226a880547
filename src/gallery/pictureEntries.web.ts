import { isContentKeptApart } from '@/app/config/contentKeptApart';
import type { PhotoGalleryConfig, PictureEntry } from '@/app/config/schema';
import { galleryPictureLoaders } from '@/generated/galleryPictures';
import { addWebAssets } from '@/lib/assets.web';
import { onDemand, type OnDemand } from '@/lib/onDemand';

/*
 * The browser build's configuration keeps the galleries' picture lists, and the table of their
 * pictures' files, out of the start script: each gallery's are a module of their own
 * (src/generated/galleries/), a chunk that loads when the gallery or its viewer is first shown.
 * A configuration that holds its lists itself (a test's, say) is read as it is.
 */

const loaders = new Map<string, OnDemand<readonly PictureEntry[]>>();

/** The loader of a gallery's picture list; null when the configuration holds the list. */
export function galleryPicturesLoader(
  config: PhotoGalleryConfig,
): OnDemand<readonly PictureEntry[]> | null {
  if (!isContentKeptApart(config.content)) return null;
  const { route } = config;
  let loader = loaders.get(route);
  if (!loader) {
    const importPictures = Object.hasOwn(galleryPictureLoaders, route)
      ? galleryPictureLoaders[route]
      : undefined;
    loader = importPictures
      ? onDemand(`The picture list of ${route}`, () =>
          importPictures().then(({ pictures, webAssets }) => {
            addWebAssets(webAssets);
            return pictures;
          }),
        )
      : // A build without a gallery's list is broken; an empty grid would hide that, and
        // trying again would not mend it.
        onDemand(
          `The picture list of ${route}`,
          () =>
            Promise.reject(new Error(`This build has no picture list for the gallery ${route}`)),
          { retryDelaysMs: [] },
        );
    loaders.set(route, loader);
  }
  return loader;
}

/** Resolves once the gallery's pictures can be read; undefined when they already can. */
export function loadGalleryPictures(config: PhotoGalleryConfig): Promise<void> | undefined {
  const loader = galleryPicturesLoader(config);
  if (!loader || loader.current()) return undefined;
  return loader.load().then(() => undefined);
}

/** A gallery's configured pictures; for a list kept apart, once `loadGalleryPictures` is done. */
export function pictureEntriesOf(config: PhotoGalleryConfig): readonly PictureEntry[] {
  if (!isContentKeptApart(config.content)) return config.content.pictures;
  const pictures = galleryPicturesLoader(config)?.current();
  if (!pictures) {
    throw new Error(`The pictures of ${config.route} are read before loadGalleryPictures is done`);
  }
  return pictures;
}
