import { isContentKeptApart } from '@/app/config/contentKeptApart';
import type { PhotoGalleryConfig, PictureEntry } from '@/app/config/schema';
import { galleryPictureLoaders } from '@/generated/galleryPictures';
import { addWebAssets } from '@/lib/assets.web';

/*
 * The browser build's configuration keeps the galleries' picture lists, and the table of their
 * pictures' files, out of the start script: each gallery's are a module of their own
 * (src/generated/galleries/), a chunk that loads when the gallery or its viewer is first shown.
 * A configuration that holds its lists itself (a test's, say) is read as it is.
 */

const loaded = new Map<string, readonly PictureEntry[]>();
const loading = new Map<string, Promise<void>>();

/**
 * Resolves once the gallery's pictures can be read; undefined when they already can. Every
 * caller shares one load; a failed one (the network, say) is tried again by the next caller.
 */
export function loadGalleryPictures(config: PhotoGalleryConfig): Promise<void> | undefined {
  const { route } = config;
  if (!isContentKeptApart(config.content) || loaded.has(route)) return undefined;
  let load = loading.get(route);
  if (!load) {
    const importPictures = Object.hasOwn(galleryPictureLoaders, route)
      ? galleryPictureLoaders[route]
      : undefined;
    load = importPictures
      ? importPictures().then(({ pictures, webAssets }) => {
          addWebAssets(webAssets);
          loaded.set(route, pictures);
        })
      : // A build without a gallery's list is broken; an empty grid would hide that.
        Promise.reject(new Error(`This build has no picture list for the gallery ${route}`));
    loading.set(route, load);
    load.catch(() => loading.delete(route));
  }
  return load;
}

/** A gallery's configured pictures; for a list kept apart, once `loadGalleryPictures` is done. */
export function pictureEntriesOf(config: PhotoGalleryConfig): readonly PictureEntry[] {
  if (!isContentKeptApart(config.content)) return config.content.pictures;
  const pictures = loaded.get(config.route);
  if (!pictures) {
    throw new Error(`The pictures of ${config.route} are read before loadGalleryPictures is done`);
  }
  return pictures;
}
