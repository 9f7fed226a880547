/** Where an app's icon comes from, for the browser build and the native one alike. */
import { existsSync } from 'node:fs';
import path from 'node:path';

import type { AppConfig } from '../../src/app/config/schema';

/** The app's own icon beside config.json: optional, but what is there must serve as one. */
export const ICON_FILE = 'icon.png';

export type IconSource = { file: string; kind: 'icon' | 'picture' };

/** "#rrggbb" of a 0xAARRGGBB colour; installers ignore alpha in these colours. */
export function rgbHex(argb: number): string {
  return `#${(argb & 0xffffff).toString(16).padStart(6, '0')}`;
}

/**
 * The app's own icon (apps/<name>/icon.png) when there is one; otherwise the picture a user sees
 * first: the first dashboard tile's, else the first gallery picture, else the first background.
 */
export function iconSource(appDir: string, config: AppConfig): IconSource {
  const icon = path.join(appDir, ICON_FILE);
  if (existsSync(icon)) return { file: icon, kind: 'icon' };
  const byRoute = new Map(config.activities.map((entry) => [entry.config.route, entry]));
  const candidates: (string | undefined)[] = [];
  for (const entry of config.activities) {
    if (entry.kind !== 'dashboard') continue;
    for (const item of entry.config.items) {
      const target = byRoute.get(item.route);
      if (target?.kind === 'photoGallery') candidates.push(target.tiles[item.tileKey]?.image);
    }
  }
  for (const entry of config.activities) {
    if (entry.kind === 'photoGallery') candidates.push(entry.config.content.pictures[0]?.image);
  }
  for (const entry of config.activities) candidates.push(entry.config.background);
  const picture = candidates.find((candidate) => candidate !== undefined);
  if (picture === undefined) {
    throw new Error(`${appDir} has no picture to make an icon from: add ${ICON_FILE}`);
  }
  return { file: path.join(appDir, picture), kind: 'picture' };
}
