import { fileStore } from '@/platform/fileStore';
import { downloadBlob } from '@/platform/share/download.web';

import { resultTextOf, type WallpaperFacility, type WallpaperLocationCode } from './types';

/** The file each location's picture is saved as: the user sets it from the system's settings. */
export const WALLPAPER_DOWNLOAD_NAMES: Record<WallpaperLocationCode, string> = {
  1: 'home-screen-wallpaper.png',
  2: 'lock-screen-wallpaper.png',
};

/*
 * A page cannot change the system's wallpaper. What it can do is hand the user the framed
 * picture for each location, named after it, to set from the system's own settings; once the
 * download is handed over, the location counts as done, as a device that accepted it would.
 */
export const wallpaper = {
  async setWallpaperFromFile(file, location) {
    const bytes = await fileStore.read(file);
    downloadBlob(
      new Blob([bytes as BlobPart], { type: 'image/png' }),
      WALLPAPER_DOWNLOAD_NAMES[location],
    );
    return resultTextOf(1);
  },
} satisfies WallpaperFacility;
