import { useContext, useEffect, type MutableRefObject } from 'react';
import { cancelAnimation, withTiming } from 'react-native-reanimated';
import {
  GalleryContext,
  type GalleryContextType,
} from 'react-native-zoom-toolkit/lib/module/components/gallery/context';

import { coveringScale, zoomAbout, type Transform } from './zoomMath';

/*
 * The toolkit's Gallery pages and pinches well, but its handle offers no way to set a scale:
 * the zoom button, the browser's wheel and the double tap (which must stop at "covering", not
 * at the maximum) need one. Its zoom state lives in a React context that every rendered page
 * sits inside, so a page publishes that context here and the viewer drives the same shared
 * values the Gallery's own gestures use.
 */
export type GalleryHandle = {
  /** The pager's position in pages; fractional while a swipe is under way. */
  position(): number;
  transform(): Transform;
  /** The covering scale of the page on show. */
  covering(): number;
  /** Moves to a transform, animated or at once, kept within the picture's bounds. */
  apply(target: Transform, animate: boolean): void;
  /** Scales to `scale` about a point given relative to the pager's centre. */
  zoomTo(scale: number, anchor: { x: number; y: number }, animate: boolean): void;
};

export function galleryHandle(context: GalleryContextType, gap: number): GalleryHandle {
  const container = () => ({
    width: context.rootSize.width.value,
    height: context.rootSize.height.value,
  });
  const child = () => ({
    width: context.rootChildSize.width.value,
    height: context.rootChildSize.height.value,
  });
  const transform = (): Transform => ({
    scale: context.scale.value,
    x: context.translate.x.value,
    y: context.translate.y.value,
  });
  const apply = (target: Transform, animate: boolean) => {
    cancelAnimation(context.scale);
    cancelAnimation(context.translate.x);
    cancelAnimation(context.translate.y);
    context.scale.value = animate ? withTiming(target.scale) : target.scale;
    context.translate.x.value = animate ? withTiming(target.x) : target.x;
    context.translate.y.value = animate ? withTiming(target.y) : target.y;
  };
  return {
    position() {
      const pageSpan = context.rootSize.width.value + gap;
      return pageSpan > 0 ? context.scroll.value / pageSpan : context.activeIndex.value;
    },
    transform,
    covering: () => coveringScale(container(), child()),
    apply,
    zoomTo(scale, anchor, animate) {
      apply(zoomAbout(transform(), scale, anchor, container(), child()), animate);
    },
  };
}

/** Rendered inside a Gallery page: publishes the Gallery's zoom state to the viewer. */
export function GalleryBridge({
  handleRef,
  gap,
}: {
  handleRef: MutableRefObject<GalleryHandle | null>;
  gap: number;
}) {
  const context = useContext(GalleryContext);
  useEffect(() => {
    handleRef.current = galleryHandle(context, gap);
  }, [context, gap, handleRef]);
  return null;
}
