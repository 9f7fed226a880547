import { SocketError } from './networkErrors';
import { probeReachability } from './reachabilityProbe';

type Call = { url: string; init: RequestInit & { signal: AbortSignal } };

function recordingFetch(answer: (call: Call) => Promise<unknown>) {
  const calls: Call[] = [];
  const fetch = (url: string, init: Call['init']) => {
    const call = { url, init };
    calls.push(call);
    return answer(call);
  };
  return { fetch, calls };
}

describe('probeReachability', () => {
  it.each([
    ['an ordinary answer', { status: 200 }],
    // The host answered: it resolved and took the connection, whatever it thought of the request.
    ['an HTTP error', { status: 405 }],
    // What the browser hands back for a no-cors request.
    ['an opaque answer', { type: 'opaque', status: 0 }],
  ])('answers with one non-empty address after %s', async (_, response) => {
    const { fetch, calls } = recordingFetch(async () => response);
    const addresses = await probeReachability('example.com', { fetch });
    expect(addresses).toHaveLength(1);
    expect(addresses[0]!.length).toBeGreaterThan(0);
    expect(calls).toHaveLength(1);
    expect(calls[0]!.url).toBe('https://example.com/');
    // A HEAD that no cache answers and that needs no CORS headers from the host.
    expect(calls[0]!.init).toMatchObject({ method: 'HEAD', cache: 'no-store', mode: 'no-cors' });
  });

  it.each([
    ['the browser cannot connect', new TypeError('Failed to fetch')],
    ['the device cannot connect', new TypeError('Network request failed')],
    ['the device gives up on the request', new TypeError('Network request timed out')],
  ])('fails with a socket error when %s', async (_, failure) => {
    const { fetch } = recordingFetch(() => Promise.reject(failure));
    const probe = probeReachability('example.com', { fetch });
    await expect(probe).rejects.toBeInstanceOf(SocketError);
    await expect(probe).rejects.toMatchObject({ cause: failure });
  });

  it('gives up with a socket error when the host does not answer in time', async () => {
    const { fetch, calls } = recordingFetch(
      ({ init }) =>
        new Promise((_, reject) =>
          init.signal.addEventListener('abort', () =>
            reject(new DOMException('The operation was aborted.', 'AbortError')),
          ),
        ),
    );
    await expect(probeReachability('example.com', { fetch, timeoutMs: 5 })).rejects.toBeInstanceOf(
      SocketError,
    );
    expect(calls[0]!.init.signal.aborted).toBe(true);
  });

  it('lets a fault that is no network failure through unchanged', async () => {
    const fault = new TypeError('fetch is not a function');
    const { fetch } = recordingFetch(() => Promise.reject(fault));
    await expect(probeReachability('example.com', { fetch })).rejects.toBe(fault);
  });

  it('leaves no timer behind once answered', async () => {
    jest.useFakeTimers();
    try {
      const { fetch } = recordingFetch(async () => ({ status: 204 }));
      await probeReachability('example.com', { fetch, timeoutMs: 1000 });
      expect(jest.getTimerCount()).toBe(0);
    } finally {
      jest.useRealTimers();
    }
  });
});
