import { measureScreen, showsOnPhone } from './measure';
import type { ScreenSizeFacility } from './types';

/**
 * On a phone, the display the page is shown on, in device pixels; elsewhere (a desktop
 * browser, where a builder previews the app in a window of a phone's size) the page's viewport.
 */
export const screenSize = {
  async query() {
    const viewport = () => ({ width: window.innerWidth, height: window.innerHeight });
    return measureScreen(() => {
      const display = { width: window.screen.width, height: window.screen.height };
      const page = {
        touchPoints: navigator.maxTouchPoints ?? 0,
        screen: display,
        window: viewport(),
      };
      if (!showsOnPhone(page)) return undefined;
      const ratio = window.devicePixelRatio || 1;
      return { width: display.width * ratio, height: display.height * ratio };
    }, viewport);
  },
} satisfies ScreenSizeFacility;
