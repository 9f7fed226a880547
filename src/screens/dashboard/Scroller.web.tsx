import { useEffect, useImperativeHandle, useLayoutEffect, useRef } from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';

import type { ScrollerEvent, ScrollerProps } from './Scroller.types';

/**
 * The browser's scrolling area for the dashboard: an element that scrolls by itself, as React
 * Native for Web's ScrollView draws it (the same styles, so the same page), without the scroll
 * view's touch-responder and keyboard machinery, which the first screen does not need: a press
 * on a tile is still cancelled once the element under it scrolls (React Native for Web's
 * responder system ends a press on any scroll of an ancestor). Wheel, keys, touch and the
 * overscroll are the browser's own, as they are under the scroll view.
 */
export function Scroller({
  ref,
  horizontal = false,
  showsHorizontalScrollIndicator,
  showsVerticalScrollIndicator,
  onScroll,
  onLayout,
  style,
  contentContainerStyle,
  testID,
  children,
}: ScrollerProps) {
  const box = useRef<View>(null);
  // React Native for Web's host instance is the DOM element.
  const element = () => box.current as unknown as HTMLElement | null;

  const latestOnScroll = useRef(onScroll);
  useLayoutEffect(() => {
    latestOnScroll.current = onScroll;
  });

  useImperativeHandle(
    ref,
    () => ({
      scrollTo: ({ x = 0, y = 0, animated = true }) =>
        element()?.scroll({ left: x, top: y, behavior: animated ? 'smooth' : 'auto' }),
    }),
    [],
  );

  useEffect(() => {
    const node = element();
    if (!node) return;
    const listener = () => latestOnScroll.current?.(scrollEventOf(node));
    node.addEventListener('scroll', listener, { passive: true });
    return () => node.removeEventListener('scroll', listener);
  }, []);

  const hidesIndicator =
    showsHorizontalScrollIndicator === false || showsVerticalScrollIndicator === false;
  return (
    <View
      ref={box}
      testID={testID}
      onLayout={onLayout}
      style={[
        horizontal ? styles.horizontal : styles.vertical,
        style,
        hidesIndicator && styles.bare,
      ]}
    >
      <View style={[horizontal && styles.row, contentContainerStyle]}>{children}</View>
    </View>
  );
}

/** The offset as it is now; the sizes read when asked for (reading them may lay the page out). */
function scrollEventOf(node: HTMLElement): ScrollerEvent {
  return {
    nativeEvent: {
      contentOffset: { x: node.scrollLeft, y: node.scrollTop },
      contentSize: {
        get width() {
          return node.scrollWidth;
        },
        get height() {
          return node.scrollHeight;
        },
      },
      layoutMeasurement: {
        get width() {
          return node.offsetWidth;
        },
        get height() {
          return node.offsetHeight;
        },
      },
    },
  };
}

// React Native for Web's scroll view styles, so its class names and rules are the ones the
// page's first screen was drawn with (its style type names keys React Native's does not).
const common = {
  flexGrow: 1,
  flexShrink: 1,
  transform: 'translateZ(0)',
  WebkitOverflowScrolling: 'touch',
};
const styles = StyleSheet.create({
  vertical: {
    ...common,
    flexDirection: 'column',
    overflowX: 'hidden',
    overflowY: 'auto',
  } as ViewStyle,
  horizontal: {
    ...common,
    flexDirection: 'row',
    overflowX: 'auto',
    overflowY: 'hidden',
  } as ViewStyle,
  row: { flexDirection: 'row' },
  // React Native for Web hides a WebKit scroll bar along with this.
  bare: { scrollbarWidth: 'none' } as ViewStyle,
});
