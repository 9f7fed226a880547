import type { ReactNode, Ref } from 'react';
import type { LayoutChangeEvent, NativeScrollEvent, StyleProp, ViewStyle } from 'react-native';

/** What the dashboard asks of its scrolling areas (twins: Scroller.tsx, Scroller.web.tsx). */
export type ScrollerHandle = {
  /** Scrolls to an offset, smoothly unless `animated` is false. */
  scrollTo(options: { x?: number; y?: number; animated?: boolean }): void;
};

/** The part of a scroll event the dashboard reads. */
export type ScrollerEvent = {
  nativeEvent: Pick<NativeScrollEvent, 'contentOffset' | 'contentSize' | 'layoutMeasurement'>;
};

export type ScrollerProps = {
  ref?: Ref<ScrollerHandle>;
  /** Scrolls sideways, its content in a row. */
  horizontal?: boolean;
  showsHorizontalScrollIndicator?: boolean;
  showsVerticalScrollIndicator?: boolean;
  onScroll?: (event: ScrollerEvent) => void;
  /** The device's least time between scroll events; the browser reports each one it sees. */
  scrollEventThrottle?: number;
  onLayout?: (event: LayoutChangeEvent) => void;
  style?: StyleProp<ViewStyle>;
  contentContainerStyle?: StyleProp<ViewStyle>;
  testID?: string;
  children?: ReactNode;
};
