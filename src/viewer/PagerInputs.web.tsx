import { useEffect, useLayoutEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import type { PagerInputsProps } from './PagerInputs.types';
import { WHEEL_MIN_SCALE, wheelZoomFactor } from './zoomMath';

/** How long the wheel rests before a page zoomed below fitted springs back. */
const WHEEL_SETTLE_MS = 200;

/*
 * A mouse cannot pinch: in the browser the wheel (and a trackpad's pinch, which arrives as a
 * wheel event with the ctrl key held) zooms about the pointer. A double click reports the
 * double tap, after which the viewer retargets the Gallery's own double-tap animation (the
 * click comes after the pointer events the Gallery answers).
 */
export function PagerInputs({
  handleRef,
  maxScale,
  onPressIn,
  onDoubleTap,
  children,
}: PagerInputsProps) {
  const boxRef = useRef<View>(null);
  const latest = useRef({ maxScale, onPressIn, onDoubleTap });
  useLayoutEffect(() => {
    latest.current = { maxScale, onPressIn, onDoubleTap };
  });

  useEffect(() => {
    const element = boxRef.current as unknown as HTMLElement | null;
    if (!element || typeof element.addEventListener !== 'function') return;
    let settle: ReturnType<typeof setTimeout> | undefined;

    const anchorOf = (event: MouseEvent) => {
      const box = element.getBoundingClientRect();
      return {
        x: event.clientX - box.left - box.width / 2,
        y: event.clientY - box.top - box.height / 2,
      };
    };

    const onWheel = (event: WheelEvent) => {
      const handle = handleRef.current;
      if (!handle || event.deltaY === 0) return;
      event.preventDefault();
      const current = handle.transform().scale;
      const factor = wheelZoomFactor(event.deltaY, event.deltaMode, event.ctrlKey);
      const next = Math.min(Math.max(current * factor, WHEEL_MIN_SCALE), latest.current.maxScale);
      handle.zoomTo(next, anchorOf(event), false);
      clearTimeout(settle);
      settle = setTimeout(() => {
        if (handle.transform().scale < 1) handle.apply({ scale: 1, x: 0, y: 0 }, true);
      }, WHEEL_SETTLE_MS);
    };

    const onPointerDown = () => latest.current.onPressIn();
    const onDoubleClick = (event: MouseEvent) => latest.current.onDoubleTap(anchorOf(event));

    // Not passive: the page itself must not scroll or zoom while the wheel zooms the picture.
    element.addEventListener('wheel', onWheel, { passive: false });
    // Capture phase: noted before the Gallery's own handlers answer the same press.
    element.addEventListener('pointerdown', onPointerDown, true);
    element.addEventListener('dblclick', onDoubleClick);
    return () => {
      element.removeEventListener('pointerdown', onPointerDown, true);
      clearTimeout(settle);
      element.removeEventListener('wheel', onWheel);
      element.removeEventListener('dblclick', onDoubleClick);
    };
  }, [handleRef]);

  return (
    <View ref={boxRef} style={styles.fill}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
