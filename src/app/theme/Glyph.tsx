import { Text, type StyleProp, type TextStyle } from 'react-native';

import type { IconRef } from '@/app/config/schema';

export { FONT_AWESOME, MATERIAL } from './glyphs';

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
