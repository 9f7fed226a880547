import { useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import type { CropInputsProps } from './CropInputs.types';
import { wheelZoomFactor } from './zoomMath';

/*
 * A mouse cannot pinch: in the browser the wheel (and a trackpad's pinch, which arrives as a
 * wheel event with the ctrl key held) zooms the picture under the frame about the pointer. The
 * crop view keeps the picture covering the frame: it clamps the scale and the offset itself.
 */
export function CropInputs({ cropRef, children }: CropInputsProps) {
  const boxRef = useRef<View>(null);

  useEffect(() => {
    const element = boxRef.current as unknown as HTMLElement | null;
    if (!element || typeof element.addEventListener !== 'function') return;
    const onWheel = (event: WheelEvent) => {
      const view = cropRef.current;
      if (!view || event.deltaY === 0) return;
      // Not passive: the page itself must not scroll or zoom while the wheel zooms the picture.
      event.preventDefault();
      const state = view.getState();
      const box = element.getBoundingClientRect();
      const anchor = {
        x: event.clientX - box.left - box.width / 2,
        y: event.clientY - box.top - box.height / 2,
      };
      const scale = Math.min(
        state.scale * wheelZoomFactor(event.deltaY, event.deltaMode, event.ctrlKey),
        state.maxScale,
      );
      const ratio = scale / state.scale;
      view.setTransformState(
        {
          ...state,
          scale,
          translateX: anchor.x - (anchor.x - state.translateX) * ratio,
          translateY: anchor.y - (anchor.y - state.translateY) * ratio,
        },
        false,
      );
    };
    element.addEventListener('wheel', onWheel, { passive: false });
    return () => element.removeEventListener('wheel', onWheel);
  }, [cropRef]);

  return (
    <View ref={boxRef} style={styles.fill}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1, width: '100%' } });
