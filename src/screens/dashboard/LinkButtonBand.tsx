import { useState } from 'react';
import {
  Pressable,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
  type FlexStyle,
} from 'react-native';

import type { LinkButton, LinkButtonGroup } from '@/app/config/schema';
import { Glyph } from '@/app/theme/Glyph';
import { useThemeData } from '@/app/theme/ThemeContext';
import { focusRing } from '@/frame/focusRing';
import { argbToCss } from '@/lib/color';

import { LINK_BAND_PADDING, LINK_BUTTON_MARGIN, linkBandLayout } from './linkBandLayout';
import { Scroller } from './Scroller';

const JUSTIFY: Record<LinkButtonGroup['alignment'], FlexStyle['justifyContent']> = {
  spaceEvenly: 'space-evenly',
  spaceAround: 'space-around',
  spaceBetween: 'space-between',
  start: 'flex-start',
  center: 'center',
  end: 'flex-end',
};

export type LinkButtonBandProps = {
  group: LinkButtonGroup;
  /** The band's height. */
  height: number;
  onPress: (button: LinkButton) => void;
};

/**
 * The configured link buttons, wrapped in the configured direction and alignment. Each button
 * is kept to its share of the band, so a long label (a web address) ends in an ellipsis rather
 * than pushing the others out; when even their minimum widths do not fit, the buttons scroll.
 */
export function LinkButtonBand({ group, height, onPress }: LinkButtonBandProps) {
  const window = useWindowDimensions();
  const [width, setWidth] = useState<number | null>(null);
  const { buttons } = group;
  const layout = linkBandLayout({
    count: buttons.length,
    width: width ?? window.width,
    height,
    minWidth: Math.max(0, ...buttons.map((button) => button.minWidth)),
    minHeight: Math.max(0, ...buttons.map((button) => button.minHeight)),
  });
  const justify = JUSTIFY[group.alignment];
  const views = buttons.map((button, index) => (
    <LinkButtonView
      key={index}
      button={button}
      maxWidth={layout.maxButtonWidth}
      reveal={layout.scrolls}
      onPress={onPress}
    />
  ));

  return (
    <View
      testID="link-button-group"
      style={styles.fill}
      onLayout={(event) => setWidth(event.nativeEvent.layout.width)}
    >
      {layout.scrolls ? (
        <Scroller
          horizontal
          showsHorizontalScrollIndicator={false}
          contentContainerStyle={styles.line}
        >
          {views}
        </Scroller>
      ) : (
        <View
          style={[
            styles.wrap,
            {
              flexDirection: group.direction === 'horizontal' ? 'row' : 'column',
              justifyContent: justify,
              alignContent: justify as FlexStyle['alignContent'],
            },
          ]}
        >
          {views}
        </View>
      )}
    </View>
  );
}

function LinkButtonView({
  button,
  maxWidth,
  reveal,
  onPress,
}: {
  button: LinkButton;
  maxWidth: number;
  /** The button lies on a scrolling line: focused, it is scrolled fully into view. */
  reveal: boolean;
  onPress: (button: LinkButton) => void;
}) {
  const theme = useThemeData();
  const { ringed, onFocus, onBlur } = focusRing.useFocusRing({ reveal });
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={button.text}
      onPress={() => onPress(button)}
      onFocus={onFocus}
      onBlur={onBlur}
      style={({ pressed }) => [
        styles.button,
        {
          backgroundColor: argbToCss(button.color),
          borderRadius: button.cornerRadius,
          minWidth: button.minWidth,
          minHeight: button.minHeight,
          maxWidth,
        },
        pressed && styles.pressed,
        ringed && RING,
      ]}
    >
      <Glyph
        codePoint={button.icon.codePoint}
        fontFamily={button.icon.fontFamily}
        size={button.size}
        color={theme.colors.primary}
      />
      {button.text !== '' && (
        <Text
          numberOfLines={1}
          ellipsizeMode="tail"
          style={[theme.textTheme.caption, styles.label, { color: theme.colors.onSurface }]}
        >
          {button.text}
        </Text>
      )}
    </Pressable>
  );
}

const RING = focusRing.ringStyle();

const styles = StyleSheet.create({
  fill: { flex: 1 },
  wrap: { flex: 1, flexWrap: 'wrap', alignItems: 'center', paddingHorizontal: LINK_BAND_PADDING },
  // Wider than the band: no free space to align in.
  line: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: LINK_BAND_PADDING,
  },
  button: {
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 12,
    paddingVertical: 6,
    margin: LINK_BUTTON_MARGIN,
  },
  pressed: { opacity: 0.7 },
  // Stretched to the button, so a label too long for it is cut with an ellipsis.
  label: { fontSize: 12, marginTop: 2, alignSelf: 'stretch', textAlign: 'center' },
});
