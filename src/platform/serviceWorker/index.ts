import type { OfflineSupportFacility } from './types';

/** An installed app carries its files in its package: there is nothing to keep on a device. */
export const offlineSupport = {
  start() {},
} satisfies OfflineSupportFacility;
