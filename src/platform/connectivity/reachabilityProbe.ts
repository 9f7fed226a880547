import { isNetworkError, SocketError } from './networkErrors';

/**
 * React Native and the browser have no resolver call. What the watch wants from a lookup is
 * whether the host can be reached, so a HEAD request to it answers instead: any answer at all,
 * whatever its status, means the name resolved and a connection was made. Over https a captive
 * portal cannot answer in the host's place. `no-cors` lets the browser send it to a host that
 * sends no CORS headers (the answer stays opaque, which is all the probe needs); the device's
 * fetch ignores the mode.
 */
const DEFAULT_TIMEOUT_MS = 10_000;

/*
 * The probe learns no address. A reachable host answers as a lookup that found one address
 * does, with the unspecified IPv4 address standing for it: not empty, and never an address
 * anyone could connect to by mistake.
 */
const unspecifiedAddress = () => Uint8Array.of(0, 0, 0, 0);

type Fetch = (url: string, init: RequestInit & { signal: AbortSignal }) => Promise<unknown>;

export type ProbeOptions = {
  fetch?: Fetch;
  timeoutMs?: number;
};

/** Resolves with one address when `host` answers over https in time, else fails with a `SocketError`. */
export async function probeReachability(
  host: string,
  options: ProbeOptions = {},
): Promise<Uint8Array[]> {
  const fetchFn: Fetch = options.fetch ?? ((url, init) => fetch(url, init));
  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(), options.timeoutMs ?? DEFAULT_TIMEOUT_MS);
  try {
    await fetchFn(`https://${host}/`, {
      method: 'HEAD',
      cache: 'no-store',
      mode: 'no-cors',
      signal: controller.signal,
    });
    return [unspecifiedAddress()];
  } catch (error) {
    // No route, no name, a refused or broken connection, or no answer in time: the lookup
    // failed as a system lookup would. Anything else is a fault and is not disguised as one.
    if (isNetworkError(error)) {
      throw new SocketError(`Failed host lookup: '${host}'`, { cause: error });
    }
    throw error;
  } finally {
    clearTimeout(timer);
  }
}
