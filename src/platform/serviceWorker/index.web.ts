import { Dimensions, PixelRatio } from 'react-native';

import { registerServiceWorker } from './register';
import type { OfflineSupportFacility } from './types';

/**
 * The browser keeps the app's code, its fonts, the first screen and the pictures shown for
 * offline use, and the grids of unseen galleries, as this device draws them, up to a budget
 * (src/platform/serviceWorker/worker.ts).
 */
export const offlineSupport = {
  start() {
    registerServiceWorker({
      dev: __DEV__,
      loaded: document.readyState === 'complete',
      onLoad: (listener) => window.addEventListener('load', listener, { once: true }),
      // Not every browser has idle callbacks; a moment after load stands in for them there.
      onIdle: (callback) =>
        'requestIdleCallback' in window
          ? window.requestIdleCallback(callback, { timeout: 10_000 })
          : setTimeout(callback, 1_000),
      loadedFiles: () =>
        performance
          .getEntriesByType('resource')
          .map((entry) => entry.name)
          .filter((name) => name.startsWith(`${location.origin}/assets/`)),
      // What the tiles take their size and rendition from (useWindowDimensions, PixelRatio).
      screen: () => ({ width: Dimensions.get('window').width, ratio: PixelRatio.get() }),
      // Absent on pages that are not a secure context (plain http on another host than localhost).
      serviceWorker: 'serviceWorker' in navigator ? navigator.serviceWorker : undefined,
    });
  },
} satisfies OfflineSupportFacility;
