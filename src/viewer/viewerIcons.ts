import { FONT_AWESOME, MATERIAL } from '@/app/theme/glyphs';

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
  /** Home and lock screen together. */
  both: MATERIAL.smartphone,
  /** The crop frame's handle badge (Font Awesome 5 Solid). */
  cropHandle: FONT_AWESOME.arrowsAltV,
} as const;
