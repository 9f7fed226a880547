import { measureScreen } from './measure';
import type { ScreenSizeFacility } from './types';

/** The display the page is shown on, in device pixels; the page's viewport when absent. */
export const screenSize = {
  async query() {
    return measureScreen(
      () => {
        const ratio = window.devicePixelRatio || 1;
        return { width: window.screen.width * ratio, height: window.screen.height * ratio };
      },
      () => ({ width: window.innerWidth, height: window.innerHeight }),
    );
  },
} satisfies ScreenSizeFacility;
