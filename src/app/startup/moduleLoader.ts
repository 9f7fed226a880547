/**
 * Modules the app uses from start-up on but does not need to draw its first screen. Where they
 * come with the start script (the device) they are there from the first call; in the browser
 * they come in a chunk of their own, fetched once the first screen is up. Work asked for before
 * then waits, in the order it was asked for, and runs when they arrive.
 */
export type ModuleLoader<T> = {
  /** False where the modules come with the start script, true where they are fetched later. */
  readonly arrivesLater: boolean;
  /** The modules, or null while they are still to come. */
  current(): T | null;
  /** Runs `work` with the modules: at once when they are there, else when they arrive. */
  whenLoaded(work: (modules: T) => void): void;
  /** Tells `listener` once the modules have arrived and the waiting work has run. */
  subscribe(listener: () => void): () => void;
  /** Fetches the modules (once; a later call returns the same fetch, also a failed one). */
  load(): Promise<void>;
  /** Where a failed fetch, or waiting work that throws, is reported. */
  onError(report: (error: unknown) => void): void;
};

/** A loader whose modules are there from the start. */
export function loadedModules<T>(modules: T): ModuleLoader<T> {
  return {
    arrivesLater: false,
    current: () => modules,
    whenLoaded: (work) => work(modules),
    subscribe: () => () => {},
    load: () => Promise.resolve(),
    onError: () => {},
  };
}

/** A loader that fetches its modules with `fetch` when `load` is called. */
export function modulesOnDemand<T>(fetch: () => Promise<T>): ModuleLoader<T> {
  let modules: T | null = null;
  let loading: Promise<void> | null = null;
  let report: (error: unknown) => void = () => {};
  /** Null once the fetch has failed: nothing asked for after that will run. */
  let waiting: ((loaded: T) => void)[] | null = [];
  const listeners = new Set<() => void>();

  const runNow = (work: (loaded: T) => void, loaded: T) => {
    try {
      work(loaded);
    } catch (error) {
      report(error);
    }
  };

  return {
    arrivesLater: true,
    current: () => modules,
    whenLoaded(work) {
      if (modules) runNow(work, modules);
      else if (waiting) waiting.push(work);
    },
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    load() {
      loading ??= fetch().then(
        (loaded) => {
          modules = loaded;
          const queued = waiting ?? [];
          waiting = null;
          for (const work of queued) runNow(work, loaded);
          for (const listener of [...listeners]) listener();
        },
        (error: unknown) => {
          // Nothing asked for will run: the waiting work is dropped, not kept for good.
          waiting = null;
          report(error);
        },
      );
      return loading;
    },
    onError(next) {
      report = next;
    },
  };
}
