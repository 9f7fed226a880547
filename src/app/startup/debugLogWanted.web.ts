import { launchQuery } from '@/lib/launchQuery';

/**
 * The browser build is the builder's preview and test bed: adding `?debugLog` to the address
 * keeps the developer log on the console. Otherwise it stays silent, as on a device.
 */
export function debugLogWanted(): boolean {
  return /[?&]debugLog\b/.test(launchQuery());
}
