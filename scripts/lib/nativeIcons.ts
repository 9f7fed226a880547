/**
 * The native app's launcher icon, adaptive icon and splash picture, made by the preparation from
 * the same source as the browser build's icons (the app's icon.png, else the picture a user sees
 * first, made square) into src/generated/native/ (nativeIconFiles.ts), where app.config.ts names
 * them for prebuild.
 */
import { mkdirSync } from 'node:fs';
import path from 'node:path';

import sharp from 'sharp';

import type { AppConfig } from '../../src/app/config/schema';
import { iconSource, type IconSource } from './appIcon';
import { NATIVE_ICON_FILES, nativeIconColors } from './nativeIconFiles';

/** Stores and prebuild take a 1024 px square. */
const SIZE = 1024;
/**
 * An adaptive icon's foreground is cut by the launcher's mask: only the middle 66% (the safe
 * zone, 72 of 108 dp) is sure to show, so an icon is fitted inside it.
 */
const ADAPTIVE_SAFE_ZONE = 72 / 108;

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
): Promise<{ source: IconSource }> {
  mkdirSync(outDir, { recursive: true });
  const source = iconSource(appDir, config);
  const { adaptiveBackground } = nativeIconColors(config);
  const file = (name: keyof typeof NATIVE_ICON_FILES) => path.join(outDir, NATIVE_ICON_FILES[name]);
  await (
    await square(source, SIZE, SIZE)
  )
    .flatten({ background: adaptiveBackground })
    .png()
    .toFile(file('icon'));
  await (
    await square(source, SIZE, Math.floor(SIZE * ADAPTIVE_SAFE_ZONE))
  )
    .png()
    .toFile(file('adaptiveForeground'));
  // The splash shows the launcher's picture, centred on the screen's background colour.
  await (await square(source, SIZE, SIZE)).png().toFile(file('splash'));
  return { source };
}
