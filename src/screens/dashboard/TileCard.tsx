import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import type { Frame } from '@/app/config/schema';
import { focusRing } from '@/frame/focusRing';
import { argbToCss } from '@/lib/color';

/** Every dashboard card, gallery or native ad, is drawn in this colour. */
export const TILE_CARD_COLOR = 0xffb5daea;

export type TileCardProps = {
  frame: Frame;
  /** Outer space as (left, top, right, bottom). */
  padding: readonly [number, number, number, number];
  color?: number;
  children?: ReactNode;
};

/**
 * The flat, framed card a dashboard tile sits in. It fills its grid cell less the outer
 * padding and clips its content to the rounded frame. The clipping would cut off the focus
 * ring of a control inside it, so the card itself draws the ring (outside its frame, in the
 * outer padding) while the keyboard's focus is within it.
 */
export function TileCard({ frame, padding, color = TILE_CARD_COLOR, children }: TileCardProps) {
  const [left, top, right, bottom] = padding;
  const { ringed, onFocus, onBlur } = focusRing.useFocusRing({ reveal: true });
  return (
    <View
      style={[
        styles.cell,
        { paddingLeft: left, paddingTop: top, paddingRight: right, paddingBottom: bottom },
      ]}
    >
      <View
        onFocus={onFocus}
        onBlur={onBlur}
        style={[
          styles.card,
          {
            backgroundColor: argbToCss(color),
            borderRadius: frame.radius,
            borderWidth: frame.borderWidth,
            borderColor: argbToCss(frame.borderColor),
          },
          ringed && focusRing.ringStyle(),
        ]}
      >
        {children}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  cell: { flex: 1 },
  card: { flex: 1, overflow: 'hidden' },
});
