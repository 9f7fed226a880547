import { debugLog } from '@/lib/debugLog';
import { StateHolder } from '@/lib/StateHolder';
import type { StoredFile } from '@/platform/fileStore/types';
import { WALLPAPER_ERROR_TEXT, type WallpaperFacility } from '@/platform/wallpaper/types';

import { checkImageSource, type AnyImageSource } from './imageSource';
import { locationCodes, type WallpaperLocation } from './WallpaperLocation';

export type WallpaperState =
  | { readonly kind: 'WallpaperIdle' }
  | { readonly kind: 'WallpaperSetting' }
  | { readonly kind: 'WallpaperDone'; readonly text: string }
  | { readonly kind: 'WallpaperFailed'; readonly text: typeof WALLPAPER_ERROR_TEXT }
  /**
   * `attempt` counts the blocked attempts of this holder: each one is a new state, so the
   * notice opens again on every try, never dropped as a repeat of the one before.
   */
  | { readonly kind: 'WallpaperPreviewBlocked'; readonly attempt: number };

export type WallpaperCubitDeps = {
  wallpaper: WallpaperFacility;
  /** A builder's preview may not change the device's wallpaper. */
  isPreview: boolean;
};

export class WallpaperCubit extends StateHolder<WallpaperState> {
  private blockedAttempts = 0;

  constructor(private readonly deps: WallpaperCubitDeps) {
    super({ kind: 'WallpaperIdle' });
  }

  /**
   * Sets the cropped file as wallpaper at `location`; no location (a dismissed dialog) does
   * nothing. The picture is always set from the cropped file, never from its source.
   */
  async set(
    file: StoredFile,
    source: AnyImageSource,
    location: WallpaperLocation | undefined,
  ): Promise<void> {
    if (location === undefined) return;
    if (this.deps.isPreview) {
      this.blockedAttempts += 1;
      this.emit({ kind: 'WallpaperPreviewBlocked', attempt: this.blockedAttempts });
      return;
    }
    this.emit({ kind: 'WallpaperSetting' });
    const text = await this.resultText(file, source, location);
    this.emit(
      text === WALLPAPER_ERROR_TEXT
        ? { kind: 'WallpaperFailed', text: WALLPAPER_ERROR_TEXT }
        : { kind: 'WallpaperDone', text },
    );
  }

  private async resultText(
    file: StoredFile,
    source: AnyImageSource,
    location: WallpaperLocation,
  ): Promise<string> {
    try {
      checkImageSource(source);
      const results: string[] = [];
      // One location after the other: the platform applies a wallpaper at a time.
      for (const code of locationCodes(location)) {
        results.push(await this.deps.wallpaper.setWallpaperFromFile(file, code));
      }
      // With both locations a refused first call is still a failure, even when the second
      // call succeeds: the home screen did not change.
      if (results.includes(WALLPAPER_ERROR_TEXT)) return WALLPAPER_ERROR_TEXT;
      // Each location's own words where they differ (the browser names each saved file), once
      // where they agree (a device's "Wallpaper set").
      return [...new Set(results)].join('\n');
    } catch (error) {
      debugLog(error instanceof Error ? error.message : String(error));
      return WALLPAPER_ERROR_TEXT;
    }
  }
}
