import type { StoredFile } from '@/platform/fileStore/types';

/** Where the platform puts a wallpaper: 1 the home screen, 2 the lock screen. */
export type WallpaperLocationCode = 1 | 2;

export const WALLPAPER_SET_TEXT = 'Wallpaper set';
export const WALLPAPER_ERROR_TEXT = 'There was an error.';

export type WallpaperFacility = {
  /**
   * Makes the picture in `file` the wallpaper at one location and resolves with the result text:
   * `WALLPAPER_ERROR_TEXT` when the platform reports failure, another text on success. Rejects
   * when the platform raises an error.
   */
  setWallpaperFromFile(file: StoredFile, location: WallpaperLocationCode): Promise<string>;
};

/** The device's answer (a wallpaper id; more than 0 means it was set) as a result text. */
export function resultTextOf(answer: number): string {
  return answer > 0 ? WALLPAPER_SET_TEXT : WALLPAPER_ERROR_TEXT;
}
