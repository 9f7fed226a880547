import { useFonts } from 'expo-font';

import { fontModules } from '@/generated/fonts';

/**
 * Loads the bundled fonts; the device reads them from the app package, so the first screen waits
 * for them. Returns whether they are loaded and the loading error, if any.
 */
export function useAppFonts(): [boolean, Error | null] {
  return useFonts(fontModules);
}
