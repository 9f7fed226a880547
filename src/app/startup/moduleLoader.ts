import { onDemand, type OnDemandOptions } from '@/lib/onDemand';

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
  /** True while the modules could not be had after every try (they may still come later). */
  unavailable(): boolean;
  /** Tells `listener` of each change: the modules' arrival (after the waiting work ran), a failure. */
  subscribe(listener: () => void): () => void;
  /** Fetches the modules: one fetch for all callers, tried again when it fails. */
  load(): Promise<void>;
  /** Where a failed fetch, or waiting work that throws, is reported. */
  onError(report: (error: unknown) => void): void;
};

/** A loader whose modules are there from the start. */
export function loadedModules<T>(modules: T): ModuleLoader<T> {
  return {
    arrivesLater: false,
    current: () => modules,
    unavailable: () => false,
    whenLoaded: (work) => work(modules),
    subscribe: () => () => {},
    load: () => Promise.resolve(),
    onError: () => {},
  };
}

/**
 * A loader that fetches its modules with `fetch` when `load` is called: one fetch at a time, a
 * failed one tried again (src/lib/onDemand.ts), the waiting work kept until they arrive.
 */
export function modulesOnDemand<T>(
  name: string,
  fetch: () => Promise<T>,
  options?: OnDemandOptions,
): ModuleLoader<T> {
  const loader = onDemand(name, fetch, options);
  return {
    arrivesLater: true,
    current: loader.current,
    unavailable: () => loader.status().kind === 'failed',
    whenLoaded: loader.whenLoaded,
    subscribe: loader.subscribe,
    load: () => loader.load().then(() => undefined),
    onError: loader.onError,
  };
}
