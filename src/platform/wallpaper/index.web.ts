import { fileStore } from '@/platform/fileStore';
import { downloadBlob } from '@/platform/share/download.web';

import type { WallpaperFacility } from './types';

export const WALLPAPER_DOWNLOAD_NAME = 'wallpaper.png';
export const WALLPAPER_DOWNLOADED_TEXT = `Wallpaper saved as ${WALLPAPER_DOWNLOAD_NAME}`;

/*
 * A page cannot change the system's wallpaper. What it can do is hand the user the framed
 * picture, to set from the system's own settings, and say so. Both locations get the same
 * picture, so one crop is handed over once however many locations it is set for.
 */
let handedOver: { name: string; revision: number } | null = null;

export const wallpaper = {
  async setWallpaperFromFile(file, _location) {
    const already = handedOver?.name === file.name && handedOver.revision === file.revision;
    if (!already) {
      const bytes = await fileStore.read(file);
      downloadBlob(new Blob([bytes as BlobPart], { type: 'image/png' }), WALLPAPER_DOWNLOAD_NAME);
      handedOver = { name: file.name, revision: file.revision };
    }
    return WALLPAPER_DOWNLOADED_TEXT;
  },
} satisfies WallpaperFacility;
