import { Text, type StyleProp, type TextStyle } from 'react-native';

import type { IconRef } from '@/app/config/schema';

export type GlyphProps = {
  codePoint: number;
  fontFamily?: IconRef['fontFamily'];
  size: number;
  color: string;
  opacity?: number;
  style?: StyleProp<TextStyle>;
};

/** One glyph of a bundled icon font, chosen by its code point. */
export function Glyph({
  codePoint,
  fontFamily = 'FontAwesome5_Solid',
  size,
  color,
  opacity,
  style,
}: GlyphProps) {
  return (
    <Text
      accessible={false}
      importantForAccessibility="no"
      selectable={false}
      style={[
        {
          fontFamily,
          fontSize: size,
          lineHeight: size * 1.15,
          color,
          opacity,
          textAlign: 'center',
        },
        style,
      ]}
    >
      {String.fromCodePoint(codePoint)}
    </Text>
  );
}

/**
 * Material Icons code points of the bundled font for the app's own controls. (Glyph numbers
 * taken from other builds of the font differ: "info outline" and "error" are the About and
 * failed-picture glyphs.)
 */
export const MATERIAL = {
  info: 59535,
  brokenImage: 57344,
  arrowBack: 58820,
  arrowBackIos: 58848,
  menu: 58834,
  moreVert: 58836,
  close: 58829,
  search: 59574,
  clear: 57676,
  refresh: 58837,
  home: 59530,
  lock: 59543,
  phone: 58148,
  wallpaper: 57788,
  share: 59405,
  zoomIn: 59647,
  zoomOut: 59648,
  crop: 58302,
  check: 58826,
} as const;
