import { captureDebugLog } from './debugLog';
import { onDemand, RETRY_DELAYS_MS } from './onDemand';

/** A fetch that fails the first `failures` times, counting its calls. */
function flakyFetch(failures: number) {
  let calls = 0;
  return jest.fn((): Promise<{ value: number }> => {
    calls += 1;
    return calls <= failures
      ? Promise.reject(
          Object.assign(new Error('Loading module x.js failed.'), { name: 'AsyncRequireError' }),
        )
      : Promise.resolve({ value: 42 });
  });
}

const settle = async () => {
  for (let i = 0; i < 5; i++) await Promise.resolve();
};

/** Lets every retry delay of a round pass, one at a time. */
async function runRetries(count: number = RETRY_DELAYS_MS.length) {
  for (const delay of RETRY_DELAYS_MS.slice(0, count)) {
    await settle();
    jest.advanceTimersByTime(delay);
  }
  await settle();
}

let log: ReturnType<typeof captureDebugLog>;
// The test environment's window has no events: the loader's "online" listeners land here.
const onlineListeners: (() => void)[] = [];
const target = window as unknown as { addEventListener?: unknown };
const originalAddEventListener = target.addEventListener;
beforeEach(() => {
  jest.useFakeTimers();
  log = captureDebugLog();
  target.addEventListener = (type: string, listener: () => void) => {
    if (type === 'online') onlineListeners.push(listener);
  };
});
afterEach(() => {
  log.restore();
  jest.useRealTimers();
  target.addEventListener = originalAddEventListener;
  onlineListeners.length = 0;
});

test.each([
  ['at once', 0],
  ['after one failure', 1],
  ['after four failures, on the last retry', 4],
])('arrives %s, runs the work queued meanwhile in order, once', async (_, failures) => {
  const fetch = flakyFetch(failures);
  const loader = onDemand('x', fetch);
  const ran: string[] = [];
  loader.whenLoaded((m) => ran.push(`first ${m.value}`));
  const loading = loader.load();
  loader.whenLoaded((m) => ran.push(`second ${m.value}`));
  void loader.load(); // the same fetch: no second one
  await runRetries(failures);
  await expect(loading).resolves.toEqual({ value: 42 });
  expect(fetch).toHaveBeenCalledTimes(failures + 1);
  expect(ran).toEqual(['first 42', 'second 42']);
  expect(loader.status()).toEqual({ kind: 'loaded' });
  loader.whenLoaded((m) => ran.push(`later ${m.value}`));
  expect(ran.at(-1)).toBe('later 42');
});

test('gives up after four retries, never more than four fetches a minute, and reports once', async () => {
  const fetch = flakyFetch(Infinity);
  const loader = onDemand('x', fetch);
  const reported: unknown[] = [];
  loader.onError((error) => reported.push(error));
  const times: number[] = [];
  fetch.mockImplementation(() => {
    times.push(Date.now());
    return Promise.reject(Object.assign(new Error('offline'), { name: 'AsyncRequireError' }));
  });
  const ran: number[] = [];
  loader.whenLoaded(() => ran.push(1));
  const loading = loader.load();
  await runRetries();
  await expect(loading).rejects.toThrow('offline');
  expect(times).toHaveLength(5);
  for (const start of times) {
    expect(times.filter((t) => t >= start && t < start + 60_000).length).toBeLessThanOrEqual(4);
  }
  expect(loader.status()).toMatchObject({ kind: 'failed', network: true });
  expect(reported).toHaveLength(1);

  // Asking again does not fetch; the user's retry does, and so does the browser going online.
  await expect(loader.load()).rejects.toThrow('offline');
  expect(fetch).toHaveBeenCalledTimes(5);
  const retried = loader.retry();
  await runRetries();
  await expect(retried).rejects.toThrow('offline');
  expect(fetch).toHaveBeenCalledTimes(10);
  expect(reported).toHaveLength(1);

  fetch.mockImplementation(() => Promise.resolve({ value: 7 }));
  for (const listener of onlineListeners.splice(0)) listener();
  await settle();
  expect(loader.current()).toEqual({ value: 7 });
  // The work asked for before all this still ran.
  expect(ran).toEqual([1]);
});

test('keeps at most the newest queued calls and says how many went', async () => {
  const loader = onDemand('x', flakyFetch(0), { maxQueued: 2 });
  const ran: number[] = [];
  for (const n of [1, 2, 3, 4]) loader.whenLoaded(() => ran.push(n));
  await loader.load();
  expect(ran).toEqual([3, 4]);
  expect(log.lines).toContain('x: 2 calls made while it was loading were dropped');
});

test('tells its listeners of each change and reports work that throws', async () => {
  const loader = onDemand('x', flakyFetch(1));
  const seen: string[] = [];
  loader.subscribe(() => seen.push(loader.status().kind));
  const reported: unknown[] = [];
  loader.onError((error) => reported.push(error));
  loader.whenLoaded(() => {
    throw new Error('work failed');
  });
  const loading = loader.load();
  await runRetries(1);
  await loading;
  expect(seen).toEqual(['loading', 'loaded']);
  expect(reported.map((error) => (error as Error).message)).toEqual(['work failed']);
});
