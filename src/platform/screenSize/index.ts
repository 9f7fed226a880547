import { Dimensions } from 'react-native';

import { measureScreen } from './measure';
import type { ScreenSizeFacility } from './types';

/** The physical screen in device pixels; the window's logical size when that is not known. */
export const screenSize = {
  async query() {
    return measureScreen(
      () => {
        const screen = Dimensions.get('screen');
        return { width: screen.width * screen.scale, height: screen.height * screen.scale };
      },
      () => Dimensions.get('window'),
    );
  },
} satisfies ScreenSizeFacility;
