import { registerServiceWorker } from './register';
import type { OfflineSupportFacility } from './types';

/** The browser keeps the app shell, its fonts, grid pictures and viewed pictures for offline use. */
export const offlineSupport = {
  start() {
    registerServiceWorker({
      dev: __DEV__,
      loaded: document.readyState === 'complete',
      onLoad: (listener) => window.addEventListener('load', listener, { once: true }),
      // Absent on pages that are not a secure context (plain http on another host than localhost).
      serviceWorker: 'serviceWorker' in navigator ? navigator.serviceWorker : undefined,
    });
  },
} satisfies OfflineSupportFacility;
