import { isContentKeptApart } from '@/app/config/contentKeptApart';
import type { PhotoGalleryConfig, PictureEntry } from '@/app/config/schema';
import { galleryPictures, galleryWebAssets } from '@/generated/galleryPictures';
import { addWebAssets } from '@/lib/assets.web';

let tableAdded = false;

/**
 * A gallery's configured pictures. The browser build's configuration keeps the galleries'
 * lists, and the table of their pictures' files, out of the start script: both come from
 * src/generated/galleryPictures.ts, which only the gallery and viewer code import, so they load
 * with that code. A configuration that holds its lists itself (a test's, say) is read as it is.
 */
export function pictureEntriesOf(config: PhotoGalleryConfig): readonly PictureEntry[] {
  if (!tableAdded) {
    addWebAssets(galleryWebAssets);
    tableAdded = true;
  }
  if (!isContentKeptApart(config.content)) return config.content.pictures;
  const pictures = Object.hasOwn(galleryPictures, config.route)
    ? galleryPictures[config.route]
    : undefined;
  // A build whose table misses a gallery is broken; an empty grid would hide that.
  if (!pictures) throw new Error(`This build has no picture list for the gallery ${config.route}`);
  return pictures;
}
