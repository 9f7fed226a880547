/**
 * The native app's launcher icon, adaptive icon and splash picture, made by the preparation from
 * the same source as the browser build's icons (the app's icon.png, else the picture a user sees
 * first, made square) into src/generated/native/, where app.config.ts names them for prebuild.
 */
import { mkdirSync } from 'node:fs';
import path from 'node:path';

import sharp from 'sharp';

import type { AppConfig } from '../../src/app/config/schema';
import { iconSource, rgbHex, type IconSource } from './appIcon';

/** Stores and prebuild take a 1024 px square. */
const SIZE = 1024;
/**
 * An adaptive icon's foreground is cut by the launcher's mask: only the middle 66% (the safe
 * zone, 72 of 108 dp) is sure to show, so an icon is fitted inside it.
 */
const ADAPTIVE_SAFE_ZONE = 72 / 108;

export type NativeIconFiles = {
  /** Opaque square: the legacy launcher icon and the iOS icon (which may not be transparent). */
  icon: string;
  /** The adaptive icon's foreground, on its background colour. */
  adaptiveForeground: string;
  adaptiveBackground: string;
  /** The splash screen's centred picture and its background. */
  splash: string;
  splashBackground: string;
};

const TRANSPARENT = { r: 0, g: 0, b: 0, alpha: 0 };

/** `source` in a square of `size`: a picture covers it, an icon is fitted into `inner` of it. */
async function square(
  source: IconSource,
  size: number,
  inner: number,
): Promise<ReturnType<typeof sharp>> {
  if (source.kind === 'picture') {
    return sharp(source.file)
      .rotate()
      .resize(size, size, { fit: 'cover', position: sharp.strategy.attention });
  }
  const fitted = await sharp(source.file)
    .resize(inner, inner, { fit: 'contain', background: TRANSPARENT })
    .png()
    .toBuffer();
  const margin = Math.floor((size - inner) / 2);
  return sharp({
    create: { width: size, height: size, channels: 4, background: TRANSPARENT },
  }).composite([{ input: fitted, top: margin, left: margin }]);
}

export async function writeNativeIcons(
  appDir: string,
  config: AppConfig,
  outDir: string,
): Promise<NativeIconFiles & { source: IconSource }> {
  mkdirSync(outDir, { recursive: true });
  const source = iconSource(appDir, config);
  const colors = config.theme.colorScheme;
  const files: NativeIconFiles = {
    icon: path.join(outDir, 'icon.png'),
    adaptiveForeground: path.join(outDir, 'adaptive-foreground.png'),
    adaptiveBackground: rgbHex(colors.primary),
    splash: path.join(outDir, 'splash.png'),
    splashBackground: rgbHex(colors.background),
  };
  await (
    await square(source, SIZE, SIZE)
  )
    .flatten({ background: files.adaptiveBackground })
    .png()
    .toFile(files.icon);
  await (
    await square(source, SIZE, Math.floor(SIZE * ADAPTIVE_SAFE_ZONE))
  )
    .png()
    .toFile(files.adaptiveForeground);
  // The splash shows the launcher's picture, centred on the screen's background colour.
  await (await square(source, SIZE, SIZE)).png().toFile(files.splash);
  return { ...files, source };
}
