/**
 * The code points each icon font of the configuration draws: a code point outside them would
 * show as nothing, and one past Unicode's last would stop the font preparation.
 */
/* eslint-disable @typescript-eslint/no-require-imports */
const GLYPHMAPS = '@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps';
const fontAwesome: Record<string, number> = require(`${GLYPHMAPS}/FontAwesome5Free.json`);
const fontAwesomeStyles: Record<string, string[]> = require(
  `${GLYPHMAPS}/FontAwesome5Free_meta.json`,
);
const materialIcons: Record<string, number> = require(`${GLYPHMAPS}/MaterialIcons.json`);
/* eslint-enable @typescript-eslint/no-require-imports */

let glyphs: Record<string, ReadonlySet<number>> | undefined;

/** Whether the icon font `family` has a glyph at `codePoint`. */
export function hasGlyph(family: string, codePoint: number): boolean {
  glyphs ??= {
    // The solid face holds the icons of its style only.
    FontAwesome5_Solid: new Set(fontAwesomeStyles.solid!.map((name) => fontAwesome[name]!)),
    MaterialIcons: new Set(Object.values(materialIcons)),
  };
  return glyphs[family]?.has(codePoint) ?? false;
}
