import { connectionKindOf } from './connectionKind';
import { probeReachability } from './reachabilityProbe';
import type { ConnectionKind, ConnectivityFacility } from './types';

/** The part of the Network Information API that Chromium exposes (absent elsewhere). */
type NetworkInformation = EventTarget & { type?: string };

function networkInformation(): NetworkInformation | undefined {
  return (navigator as Navigator & { connection?: NetworkInformation }).connection;
}

function currentKind(): ConnectionKind {
  return connectionKindOf(networkInformation()?.type, navigator.onLine);
}

/**
 * The browser's own online/offline events instead of NetInfo's web build, which polls the
 * page's origin with HEAD requests to decide reachability.
 */
export const connectivity = {
  subscribe(listener) {
    let active = true;
    const report = () => {
      if (active) listener(currentKind());
    };
    const connection = networkInformation();
    window.addEventListener('online', report);
    window.addEventListener('offline', report);
    connection?.addEventListener('change', report);
    // Like NetInfo on the device, tell the new subscriber where things stand, after it returns.
    void Promise.resolve().then(report);
    return () => {
      active = false;
      window.removeEventListener('online', report);
      window.removeEventListener('offline', report);
      connection?.removeEventListener('change', report);
    };
  },
  lookup: (host) => probeReachability(host),
} satisfies ConnectivityFacility;
