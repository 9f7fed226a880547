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

/** Material Icons code points the app's own controls use. */
export const MATERIAL = {
  info: 58173,
  arrowBack: 58820,
  menu: 58834,
  moreVert: 58836,
  close: 58829,
  search: 59574,
  clear: 57676,
  brokenImage: 57911,
  refresh: 58837,
  home: 59530,
  lock: 59543,
  wallpaper: 57788,
  share: 59405,
  zoomIn: 59647,
  zoomOut: 59648,
  crop: 58302,
} as const;
