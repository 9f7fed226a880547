import type { ConnectionKind } from './types';

/**
 * Folds the platform's connection types (the Network Information API's names, which NetInfo
 * shares) into the gallery's three kinds. A wired or other working link counts as wifi: what
 * matters is that the device has a connection that is not metered mobile data, and a tablet on
 * ethernet must still notice that the network came back.
 */
export function connectionKindOf(
  type: string | undefined,
  isConnected: boolean | null | undefined,
): ConnectionKind {
  if (isConnected === false) return 'none';
  switch (type) {
    case 'cellular':
      return 'mobile';
    case 'none':
      return 'none';
    case undefined:
    case 'unknown':
      // NetInfo says "unknown" before it has looked; a browser without the API only knows
      // whether it is online.
      return isConnected === true ? 'wifi' : 'none';
    default:
      return 'wifi';
  }
}
