import type { WallpaperLocationCode } from '@/platform/wallpaper/types';

/** Where a new wallpaper goes, in the order the location dialog offers them. */
export const WallpaperLocation = {
  homeScreen: 'homeScreen',
  lockScreen: 'lockScreen',
  both: 'both',
} as const;

// The values and their type share one name, as an enumeration's would.
// eslint-disable-next-line @typescript-eslint/no-redeclare
export type WallpaperLocation = (typeof WallpaperLocation)[keyof typeof WallpaperLocation];

export const WALLPAPER_LOCATIONS: readonly WallpaperLocation[] = [
  WallpaperLocation.homeScreen,
  WallpaperLocation.lockScreen,
  WallpaperLocation.both,
];

export function printedName(location: WallpaperLocation): string {
  return `WallpaperLocation.${location}`;
}

const CODES: Record<WallpaperLocation, readonly WallpaperLocationCode[]> = {
  homeScreen: [1],
  lockScreen: [2],
  both: [1, 2],
};

/** The platform calls a location takes, in the order they are made. */
export function locationCodes(location: WallpaperLocation): readonly WallpaperLocationCode[] {
  const codes = (CODES as Record<string, readonly WallpaperLocationCode[] | undefined>)[location];
  if (!codes) throw new Error(`Unknown wallpaper location: ${printedName(location)}`);
  return codes;
}
