import { useCallback, useEffect, useRef, useState } from 'react';
import { Animated, StyleSheet, View } from 'react-native';
import { ActivityIndicator } from 'react-native-paper';

import type { PullToRefreshProps } from './PullToRefresh.types';
import { DISMISS_MS, REFRESH_INDICATOR_OFFSET, REFRESHING_LABEL } from './PullToRefresh.types';
import { PULL_THRESHOLD, PullGesture } from './pullGesture';
import { useAwaitedRefresh } from './useAwaitedRefresh';

const DISC = 40;
// Stroke width 2, as the device control draws it: paper strokes at a tenth of the size.
const SPINNER = 20;
const MAX_TRAVEL = REFRESH_INDICATOR_OFFSET + 16;

/**
 * React Native for Web draws no refresh control, so the browser build pulls with pointer and
 * touch events itself: a drag that starts with the grid at its top and goes down past the
 * threshold starts the refresh, and the disc then spins 40 px below the top edge until the
 * refresh completes. A mouse drag that moved is not also taken as a tap on the tile under it.
 */
export function PullToRefresh({ onRefresh, canStart, color, children }: PullToRefreshProps) {
  const { refreshing, start } = useAwaitedRefresh(onRefresh);
  const [pulled, setPulled] = useState(0);
  const [dismissing, setDismissing] = useState(false);
  const scale = useState(() => new Animated.Value(1))[0];
  const hostRef = useRef<View>(null);

  const refreshThenDismiss = useCallback(async () => {
    await start();
    setDismissing(true);
  }, [start]);
  const latest = useRef({ canStart, start: refreshThenDismiss, refreshing });
  useEffect(() => {
    latest.current = { canStart, start: refreshThenDismiss, refreshing };
  });

  useEffect(() => {
    if (!dismissing) return;
    scale.setValue(1);
    const shrink = Animated.timing(scale, {
      toValue: 0,
      duration: DISMISS_MS,
      useNativeDriver: false,
    });
    shrink.start(() => setDismissing(false));
    return () => shrink.stop();
  }, [dismissing, scale]);

  useEffect(() => {
    const host = hostRef.current as unknown as HTMLElement | null;
    if (!host || typeof host.addEventListener !== 'function') return;
    const gesture = new PullGesture();
    let swallowClick = false;

    const begin = (y: number) =>
      !latest.current.refreshing && gesture.start(y, latest.current.canStart());
    const follow = (y: number) => {
      const distance = gesture.move(y);
      setPulled(distance ?? 0);
      return distance;
    };
    const finish = () => {
      swallowClick = gesture.wasDrag;
      // A click, when one follows, comes straight after the release.
      setTimeout(() => (swallowClick = false), 0);
      const result = gesture.end();
      setPulled(0);
      if (result === 'refresh') void latest.current.start();
    };

    const onPointerMove = (event: PointerEvent) => {
      follow(event.clientY);
    };
    const onPointerUp = () => {
      window.removeEventListener('pointermove', onPointerMove);
      window.removeEventListener('pointerup', onPointerUp);
      window.removeEventListener('pointercancel', onPointerUp);
      finish();
    };
    const onPointerDown = (event: PointerEvent) => {
      // Touch is followed through touch events, which keep coming while the page scrolls.
      if (event.pointerType === 'touch' || event.button !== 0) return;
      if (!begin(event.clientY)) return;
      window.addEventListener('pointermove', onPointerMove);
      window.addEventListener('pointerup', onPointerUp);
      window.addEventListener('pointercancel', onPointerUp);
    };

    const onTouchStart = (event: TouchEvent) => {
      const touch = event.touches[0];
      if (event.touches.length !== 1 || !touch) return;
      begin(touch.clientY);
    };
    const onTouchMove = (event: TouchEvent) => {
      const touch = event.touches[0];
      if (!gesture.active || !touch) return;
      const distance = follow(touch.clientY);
      // Keeps the browser's own overscroll (and page reload) out of our pull.
      if (distance && event.cancelable) event.preventDefault();
    };
    const onTouchEnd = () => {
      if (gesture.active) finish();
    };

    const onClickCapture = (event: MouseEvent) => {
      if (!swallowClick) return;
      swallowClick = false;
      event.stopPropagation();
      event.preventDefault();
    };

    // A mouse drag over a tile would otherwise pick its picture up (and cancel the pointer).
    const onDragStart = (event: DragEvent) => event.preventDefault();

    host.addEventListener('pointerdown', onPointerDown);
    host.addEventListener('dragstart', onDragStart);
    host.addEventListener('touchstart', onTouchStart, { passive: true });
    host.addEventListener('touchmove', onTouchMove, { passive: false });
    host.addEventListener('touchend', onTouchEnd);
    host.addEventListener('touchcancel', onTouchEnd);
    host.addEventListener('click', onClickCapture, true);
    return () => {
      host.removeEventListener('pointerdown', onPointerDown);
      host.removeEventListener('dragstart', onDragStart);
      host.removeEventListener('touchstart', onTouchStart);
      host.removeEventListener('touchmove', onTouchMove);
      host.removeEventListener('touchend', onTouchEnd);
      host.removeEventListener('touchcancel', onTouchEnd);
      host.removeEventListener('click', onClickCapture, true);
      onPointerUp();
    };
  }, []);

  const settled = refreshing || dismissing;
  const shown = settled || pulled > 0;
  // The disc follows the pull from above the edge, then settles at its place while spinning.
  const top = settled ? REFRESH_INDICATOR_OFFSET : Math.min(pulled - DISC, MAX_TRAVEL);
  return (
    <View ref={hostRef} style={styles.host}>
      {children(undefined)}
      {shown ? (
        <Animated.View
          pointerEvents="none"
          style={[
            styles.disc,
            {
              top,
              opacity: settled ? 1 : Math.min(1, pulled / PULL_THRESHOLD),
              transform: [{ scale: dismissing ? scale : 1 }],
            },
          ]}
          testID="gallery-refresh-indicator"
          accessibilityRole="progressbar"
          accessibilityLabel={REFRESHING_LABEL}
          accessibilityState={{ busy: refreshing }}
        >
          <ActivityIndicator
            size={SPINNER}
            color={color}
            animating={refreshing}
            hidesWhenStopped={false}
          />
        </Animated.View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  // No text selection while a mouse drags the grid down.
  host: { flex: 1, userSelect: 'none' },
  disc: {
    position: 'absolute',
    alignSelf: 'center',
    width: DISC,
    height: DISC,
    borderRadius: DISC / 2,
    backgroundColor: '#FFFFFF',
    alignItems: 'center',
    justifyContent: 'center',
    boxShadow: '0px 1px 4px rgba(0, 0, 0, 0.3)',
  },
});
