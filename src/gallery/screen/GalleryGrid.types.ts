import type { RefObject } from 'react';

import type { PhotoGalleryConfig } from '@/app/config/schema';
import type { PictureItem } from '@/gallery/PictureItem';

/** Space between columns and between rows, in logical pixels. */
export const GRID_GAP = 4;

/** What the gallery asks of its grid, whichever list draws it. */
export type GridHandle = {
  scrollToOffset(options: { offset: number; animated?: boolean }): void;
};

export type GalleryGridProps = {
  items: readonly PictureItem[];
  config: PhotoGalleryConfig;
  onRefresh: () => Promise<void>;
  /** Called on every arrival at the grid's end while scrolling towards it. */
  onPaginate: () => void;
  listRef: RefObject<GridHandle | null>;
};
