/** How the device is connected, in the three kinds the gallery distinguishes. */
export type ConnectionKind = 'wifi' | 'mobile' | 'none';

export type ConnectivityFacility = {
  /**
   * Reports each change of the connection; the current connection may be reported right after
   * subscribing. Returns the function that ends the subscription.
   */
  subscribe(listener: (kind: ConnectionKind) => void): () => void;
  /**
   * Looks a host name up for any address family: resolves with the raw bytes of each address
   * (4 for IPv4, 16 for IPv6), or rejects with a `SocketError` when the lookup fails. With no
   * resolver call on the device or in the browser, a reachability probe of the host answers
   * instead (`probeReachability`): one placeholder address when the host answered.
   */
  lookup(host: string): Promise<Uint8Array[]>;
};
