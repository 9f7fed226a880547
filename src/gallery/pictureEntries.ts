import type { PhotoGalleryConfig, PictureEntry } from '@/app/config/schema';

/** A gallery's configured pictures. The device's configuration holds every list itself. */
export function pictureEntriesOf(config: PhotoGalleryConfig): readonly PictureEntry[] {
  return config.content.pictures;
}
