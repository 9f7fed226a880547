import { debugLog } from './debugLog';

/**
 * Code and data that the browser build fetches after the first screen (a chunk of scripts, a
 * gallery's picture list) come through one of these. A phone's network drops a fetch now and
 * then, so a failed fetch is tried again a few times, at growing delays that keep a chunk to at
 * most four fetches a minute; after that the loader waits for the browser to come back online
 * or for the user to ask (`retry`). Work asked of the module meanwhile is kept until it arrives.
 */
export type OnDemandStatus =
  | { kind: 'idle' }
  | { kind: 'loading' }
  | { kind: 'loaded' }
  /** Every try of this round failed; `network` when the fetch itself did (no connection). */
  | { kind: 'failed'; error: unknown; network: boolean };

export type OnDemand<T> = {
  readonly name: string;
  /** The module, or null while it is still to come. */
  current(): T | null;
  status(): OnDemandStatus;
  /**
   * Starts the fetch unless one is running or done, and resolves with the module. After a round
   * of tries has failed it rejects at once without fetching: only `retry` (the user) or the
   * browser coming back online starts another.
   */
  load(): Promise<T>;
  /** A new round of tries after a failure (the user asked); the same as `load` otherwise. */
  retry(): Promise<T>;
  /** Runs `work` with the module: now when it is there, else when it arrives. */
  whenLoaded(work: (module: T) => void): void;
  /** Tells `listener` of every change of `status`. */
  subscribe(listener: () => void): () => void;
  /** Where a module that could not be had (once per session) and failing queued work go. */
  onError(report: (error: unknown) => void): void;
};

export type OnDemandOptions = {
  /** The waits before each retry of a round; their count is the number of retries. */
  retryDelaysMs?: readonly number[];
  /** Work kept while the module is missing; past it the oldest goes. */
  maxQueued?: number;
};

/** 4 retries: fetches at 0, 1, 5, 20 and 80 s, never more than four in a minute. */
export const RETRY_DELAYS_MS = [1000, 4000, 15_000, 60_000] as const;
const MAX_QUEUED = 100;

/** A failure of the fetch itself, as the bundler's chunk loader and `fetch` report it. */
export function isNetworkFailure(error: unknown): boolean {
  if (typeof navigator !== 'undefined' && navigator.onLine === false) return true;
  if (!(error instanceof Error)) return false;
  return (
    error.name === 'AsyncRequireError' ||
    error.name === 'ChunkLoadError' ||
    /failed to fetch|network/i.test(error.message)
  );
}

let reportByDefault: (error: unknown) => void = () => {};

/** Where every loader reports what it could not load, unless told otherwise (`onError`). */
export function reportLoadFailuresTo(report: (error: unknown) => void): void {
  reportByDefault = report;
}

export function onDemand<T>(
  name: string,
  fetch: () => Promise<T>,
  { retryDelaysMs = RETRY_DELAYS_MS, maxQueued = MAX_QUEUED }: OnDemandOptions = {},
): OnDemand<T> {
  let module: T | null = null;
  let status: OnDemandStatus = { kind: 'idle' };
  let round: Promise<T> | null = null;
  let report: ((error: unknown) => void) | null = null;
  let reported = false;
  let dropped = 0;
  let waitingForOnline = false;
  const queue: ((loaded: T) => void)[] = [];
  const listeners = new Set<() => void>();

  const setStatus = (next: OnDemandStatus) => {
    status = next;
    for (const listener of [...listeners]) listener();
  };

  const reportError = (error: unknown) => (report ?? reportByDefault)(error);

  const run = (work: (loaded: T) => void, loaded: T) => {
    try {
      work(loaded);
    } catch (error) {
      reportError(error);
    }
  };

  const arrived = (loaded: T) => {
    module = loaded;
    if (dropped > 0) debugLog(`${name}: ${dropped} calls made while it was loading were dropped`);
    const work = queue.splice(0);
    for (const item of work) run(item, loaded);
    setStatus({ kind: 'loaded' });
    return loaded;
  };

  const onOnline = () => {
    waitingForOnline = false;
    if (status.kind === 'failed') void startRound().catch(() => {});
  };

  const gaveUp = (error: unknown) => {
    const network = isNetworkFailure(error);
    debugLog(`${name} could not be loaded: ${String(error)}`);
    if (!reported) {
      reported = true;
      reportError(error);
    }
    if (!waitingForOnline && typeof window !== 'undefined' && window.addEventListener) {
      waitingForOnline = true;
      window.addEventListener('online', onOnline, { once: true });
    }
    setStatus({ kind: 'failed', error, network });
  };

  function startRound(): Promise<T> {
    setStatus({ kind: 'loading' });
    round = new Promise<T>((resolve, reject) => {
      const attempt = (retriesDone: number) => {
        fetch().then(
          (loaded) => resolve(arrived(loaded)),
          (error: unknown) => {
            const delay = retryDelaysMs[retriesDone];
            if (delay === undefined) {
              gaveUp(error);
              reject(error);
              return;
            }
            debugLog(`${name} failed to load, trying again in ${delay} ms: ${String(error)}`);
            setTimeout(() => attempt(retriesDone + 1), delay);
          },
        );
      };
      attempt(0);
    });
    // A caller that does not wait for the module must not see an unhandled rejection.
    round.catch(() => {});
    return round;
  }

  return {
    name,
    current: () => module,
    status: () => status,
    load() {
      if (module) return Promise.resolve(module);
      if (status.kind === 'idle') return startRound();
      return round!;
    },
    retry() {
      if (status.kind === 'failed') return startRound();
      return this.load();
    },
    whenLoaded(work) {
      if (module) {
        run(work, module);
        return;
      }
      queue.push(work);
      if (queue.length > maxQueued) {
        queue.shift();
        dropped += 1;
      }
    },
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    onError(next) {
      report = next;
    },
  };
}
