import type { MutableRefObject, ReactNode } from 'react';

import type { GalleryHandle } from './galleryBridge';

export type PagerInputsProps = {
  handleRef: MutableRefObject<GalleryHandle | null>;
  /** The largest scale a page may reach. */
  maxScale: number;
  /** A finger or button went down: the moment to note the scale a double tap starts from. */
  onPressIn: () => void;
  /** A double tap at a point given relative to the pager's centre. */
  onDoubleTap: (anchor: { x: number; y: number }) => void;
  children: ReactNode;
};
