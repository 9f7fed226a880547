/**
 * Where the preparation puts the native app's icons and which colours go under them: read by
 * scripts/lib/nativeIcons.ts, which makes them, and by app.config.ts, which names them for
 * prebuild (without loading the picture library).
 */
import type { AppConfig } from '../../src/app/config/schema';
import { rgbHex } from './appIcon';

/** Relative to the project. */
export const NATIVE_ICON_DIR = 'src/generated/native';

export const NATIVE_ICON_FILES = {
  /** Opaque square: the legacy launcher icon and the iOS icon (which may not be transparent). */
  icon: 'icon.png',
  /** The adaptive icon's foreground, shown on `adaptiveBackground`. */
  adaptiveForeground: 'adaptive-foreground.png',
  /** The splash screen's centred picture, on `splashBackground`. */
  splash: 'splash.png',
} as const;

/** The adaptive icon (and the opaque icon) on the theme's primary, the splash on its background. */
export function nativeIconColors(config: AppConfig) {
  const colors = config.theme.colorScheme;
  return {
    adaptiveBackground: rgbHex(colors.primary),
    splashBackground: rgbHex(colors.background),
  };
}
