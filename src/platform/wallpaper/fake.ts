import type { StoredFile } from '@/platform/fileStore/types';

import { resultTextOf, type WallpaperFacility, type WallpaperLocationCode } from './types';

export type WallpaperCall = { file: StoredFile; location: WallpaperLocationCode };

/**
 * The device's wallpaper component for tests: each call takes the next host answer (a number,
 * as the device returns, or an Error the host raises); once they run out every call succeeds.
 */
export function fakeWallpaper(answers: (number | Error)[] = []) {
  const calls: WallpaperCall[] = [];
  const facility: WallpaperFacility = {
    async setWallpaperFromFile(file, location) {
      calls.push({ file, location });
      const answer = answers.shift() ?? 1;
      if (answer instanceof Error) throw answer;
      return resultTextOf(answer);
    },
  };
  return { facility, calls };
}
