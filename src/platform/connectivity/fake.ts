import { SocketError } from './networkErrors';
import type { ConnectionKind, ConnectivityFacility } from './types';

export type PendingLookup = {
  host: string;
  resolve(addresses: Uint8Array[]): void;
  reject(error: unknown): void;
};

/**
 * A connectivity monitor driven by the test: `report` sends a change to every live
 * subscriber, and each lookup waits in `lookups` until the test answers it.
 */
export function fakeConnectivity() {
  const listeners = new Set<(kind: ConnectionKind) => void>();
  const lookups: PendingLookup[] = [];
  const facility: ConnectivityFacility = {
    subscribe(listener) {
      // A fresh wrapper per call so that subscribing the same function twice counts twice.
      const entry = (kind: ConnectionKind) => listener(kind);
      listeners.add(entry);
      return () => listeners.delete(entry);
    },
    lookup(host) {
      return new Promise((resolve, reject) => lookups.push({ host, resolve, reject }));
    },
  };
  return {
    facility,
    lookups,
    get subscriberCount() {
      return listeners.size;
    },
    report(kind: ConnectionKind) {
      for (const listener of [...listeners]) listener(kind);
    },
    /** Answers the oldest open lookup as a reachable host does. */
    answerReachable() {
      lookups.shift()?.resolve([Uint8Array.of(93, 184, 215, 14)]);
    },
    /** Fails the oldest open lookup as an unreachable host does. */
    answerUnreachable() {
      lookups.shift()?.reject(new SocketError("Failed host lookup: 'example.com'"));
    },
  };
}

export type FakeConnectivity = ReturnType<typeof fakeConnectivity>;
