import type { PhotoGalleryConfig } from '@/app/config/schema';

import { pictureEntriesOf } from './pictureEntries';
import { pictureItemOf, type PictureItem } from './PictureItem';

/** A gallery's pictures in display order, built once per configuration and shared read-only. */
export type GalleryContent = {
  readonly pictures: readonly PictureItem[];
};

// Keyed by the configuration's own `content` record: every screen, source and viewer of one
// gallery then holds the very same list, which the state holders compare against.
const built = new WeakMap<PhotoGalleryConfig['content'], GalleryContent>();

export function galleryContentOf(config: PhotoGalleryConfig): GalleryContent {
  const existing = built.get(config.content);
  if (existing) return existing;
  const content: GalleryContent = Object.freeze({
    pictures: Object.freeze(pictureEntriesOf(config).map(pictureItemOf)),
  });
  built.set(config.content, content);
  return content;
}
