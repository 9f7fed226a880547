import type { PhotoGalleryConfig, PictureEntry } from '@/app/config/schema';
import type { OnDemand } from '@/lib/onDemand';

/*
 * The device's configuration holds every gallery's picture list itself: there is nothing to
 * load. The browser's twin loads each gallery's list on demand (pictureEntries.web.ts).
 */

/** The loader of a gallery's picture list; none on the device. */
export function galleryPicturesLoader(
  _config: PhotoGalleryConfig,
): OnDemand<readonly PictureEntry[]> | null {
  return null;
}

/** Resolves once the gallery's pictures can be read; undefined when they already can. */
export function loadGalleryPictures(_config: PhotoGalleryConfig): Promise<void> | undefined {
  return undefined;
}

/** A gallery's configured pictures. */
export function pictureEntriesOf(config: PhotoGalleryConfig): readonly PictureEntry[] {
  return config.content.pictures;
}
