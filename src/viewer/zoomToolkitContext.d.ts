// The zoom toolkit's gallery keeps its zoom state in this context and does not list the file in
// its package exports; see galleryBridge.tsx for why the viewer reads it, and
// zoomToolkitContext.check.ts for the check that this copy matches the library's own type.
declare module 'react-native-zoom-toolkit/lib/module/components/gallery/context' {
  import type { Context } from 'react';
  import type { SharedValue } from 'react-native-reanimated';

  type SizeValues = { width: SharedValue<number>; height: SharedValue<number> };

  export type GalleryContextType = {
    rootSize: SizeValues;
    rootChildSize: SizeValues;
    translate: { x: SharedValue<number>; y: SharedValue<number> };
    scale: SharedValue<number>;
    scroll: SharedValue<number>;
    scrollOffset: SharedValue<number>;
    activeIndex: SharedValue<number>;
    isScrolling: SharedValue<boolean>;
    hasZoomed: SharedValue<boolean>;
    overflow: SharedValue<'hidden' | 'visible'>;
    hideAdjacentItems: SharedValue<boolean>;
  };

  export const GalleryContext: Context<GalleryContextType>;
}
