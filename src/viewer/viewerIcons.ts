import { MATERIAL } from '@/app/theme/Glyph';

/**
 * The viewer's icons as code points of the icon fonts the app bundles (their numbering, not
 * that of newer Material Icons releases).
 */
export const VIEWER_ICONS = {
  zoom: MATERIAL.zoomIn,
  share: MATERIAL.share,
  wallpaper: MATERIAL.wallpaper,
  crop: MATERIAL.crop,
  back: MATERIAL.arrowBack,
  homeScreen: MATERIAL.home,
  lockScreen: MATERIAL.lock,
  /** "smartphone": home and lock screen together. */
  both: 0xe32c,
  /** Font Awesome 5 Solid "arrows-alt-v", the crop frame's handle badge. */
  cropHandle: 0xf338,
} as const;
