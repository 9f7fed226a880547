import { use } from 'react';

import type { PhotoGalleryConfig } from '@/app/config/schema';

import { loadGalleryPictures } from './pictureEntries';

/**
 * Suspends the screen until the gallery's pictures can be read (in the browser they load on
 * demand); a failed load reaches the screen's error boundary.
 */
export function useGalleryPictures(config: PhotoGalleryConfig | undefined): void {
  const loading = config && loadGalleryPictures(config);
  if (loading) use(loading);
}
