import type { PictureItem } from '@/gallery/PictureItem';

export type TilePictureProps = {
  item: PictureItem;
  /** The tile's side in logical pixels: the picture is chosen to cover it. */
  side: number;
};

// 'shown': the fades are over and the indicator is gone from the tree.
export type TilePhase = 'loading' | 'loaded' | 'shown' | 'failed';

/** The loading indicator fades out over this long once the picture has loaded. */
export const INDICATOR_FADE_MS = 1000;
/** The picture fades in over this long, easing in. */
export const PICTURE_FADE_MS = 500;
