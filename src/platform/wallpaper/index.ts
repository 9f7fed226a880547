import { requireOptionalNativeModule } from 'expo';

import { absolutePath } from '@/platform/fileStore';

import { resultTextOf, type WallpaperFacility } from './types';

/** The app's own Android module (modules/wallpaper). */
type WallpaperModule = {
  setWallpaperFromFile(filePath: string, wallpaperLocation: number): Promise<number>;
};

// Absent on iOS and in clients built without the module; the viewer offers no wallpaper there.
const native = requireOptionalNativeModule<WallpaperModule>('Wallpaper');

export const wallpaper = {
  async setWallpaperFromFile(file, location) {
    if (!native) throw new Error('This build has no wallpaper module');
    return resultTextOf(await native.setWallpaperFromFile(absolutePath(file.uri), location));
  },
} satisfies WallpaperFacility;
