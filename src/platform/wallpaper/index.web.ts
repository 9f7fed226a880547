import { fileStore } from '@/platform/fileStore';
import { downloadBlob } from '@/platform/share/download.web';

import type { WallpaperFacility, WallpaperLocationCode } from './types';

/** The file each location's picture is saved as: the user sets it from the system's settings. */
export const WALLPAPER_DOWNLOAD_NAMES: Record<WallpaperLocationCode, string> = {
  1: 'home-screen-wallpaper.png',
  2: 'lock-screen-wallpaper.png',
};

/** What the user is told once a location's picture is handed over: what happened, and where. */
export function savedText(location: WallpaperLocationCode): string {
  return `Picture saved as ${WALLPAPER_DOWNLOAD_NAMES[location]}`;
}

/*
 * A page cannot change the system's wallpaper. What it can do is hand the user the framed
 * picture for each location, named after it, to set from the system's own settings. The result
 * says so: the wallpaper itself did not change, so "Wallpaper set" would report a success that
 * did not happen.
 */
export const wallpaper = {
  async setWallpaperFromFile(file, location) {
    const bytes = await fileStore.read(file);
    downloadBlob(
      new Blob([bytes as BlobPart], { type: 'image/png' }),
      WALLPAPER_DOWNLOAD_NAMES[location],
    );
    return savedText(location);
  },
} satisfies WallpaperFacility;
