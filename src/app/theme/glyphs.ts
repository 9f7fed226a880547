/**
 * Every icon glyph the code itself draws, by font and code point. The build cuts the icon fonts
 * down to these plus the ones the configuration names, so a glyph drawn from anywhere else is
 * missing from the font: add it here.
 *
 * Material Icons code points of the bundled font (glyph numbers taken from other builds of the
 * font differ: "info outline" and "error" are the About and failed-picture glyphs).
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
  /** "smartphone": home and lock screen together. */
  smartphone: 0xe32c,
  wallpaper: 57788,
  share: 59405,
  zoomIn: 59647,
  zoomOut: 59648,
  crop: 58302,
  check: 58826,
} as const;

/** Font Awesome 5 Solid glyphs of the code. */
export const FONT_AWESOME = {
  /** "arrows-alt-v", the crop frame's handle badge. */
  arrowsAltV: 0xf338,
} as const;

export const ICON_FONTS = ['FontAwesome5_Solid', 'MaterialIcons'] as const;
export type IconFont = (typeof ICON_FONTS)[number];

export const CODE_GLYPHS: Record<IconFont, readonly number[]> = {
  MaterialIcons: Object.values(MATERIAL),
  FontAwesome5_Solid: Object.values(FONT_AWESOME),
};
