import type { DeviceFacility } from './types';

export const device = {
  platform: 'web',
  async androidApiLevel(): Promise<number> {
    throw new Error('The browser has no Android API level');
  },
} satisfies DeviceFacility;
