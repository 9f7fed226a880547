import { Platform } from 'react-native';

/** The search bar shows and hides over this long, on the standard ease curve (SearchBar.tsx). */
export const SEARCH_BAR_DURATION_MS = 400;

/** The host's content and the results panel cross-fade over this long. */
export const RESULTS_FADE_DURATION_MS = 200;

// The browser has no native animation driver; asking for it there only prints a warning.
export const USE_NATIVE_DRIVER = Platform.OS !== 'web';
