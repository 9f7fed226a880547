import * as Device from 'expo-device';
import { Platform } from 'react-native';

import type { DeviceFacility } from './types';

export const device = {
  platform: Platform.OS === 'android' ? 'android' : 'ios',
  async androidApiLevel() {
    const level = Device.platformApiLevel;
    if (level === null) throw new Error('The Android API level is not available');
    return level;
  },
} satisfies DeviceFacility;
