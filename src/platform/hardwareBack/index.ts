import { BackHandler } from 'react-native';

import type { HardwareBack } from './types';

export const hardwareBack = {
  onBackPress(listener) {
    // Listeners added later run first, so a screen's listener sees the press before the
    // navigator's own, which would otherwise pop the route or leave the app.
    const subscription = BackHandler.addEventListener('hardwareBackPress', listener);
    return () => subscription.remove();
  },
} satisfies HardwareBack;
