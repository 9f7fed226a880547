import equal from 'fast-deep-equal';
import { useSyncExternalStore } from 'react';

type Listener<S> = (state: S) => void;

/**
 * The app's one store primitive: one current value and the listeners told of each new one.
 * Nothing is told after `close()`. Module-level stores (the root element, the launch and preview
 * notices, event streams) use it as it is; screen holders use `StateHolder` on top of it.
 */
export class Store<S> {
  private current: S;
  private closed = false;
  private readonly listeners = new Set<Listener<S>>();

  constructor(initial: S) {
    this.current = initial;
  }

  get state(): S {
    return this.current;
  }

  get isClosed(): boolean {
    return this.closed;
  }

  /** Makes `next` the current value and tells every listener, even when it equals the last. */
  set(next: S): void {
    if (this.closed) return;
    this.current = next;
    for (const listener of [...this.listeners]) listener(next);
  }

  subscribe = (listener: Listener<S>): (() => void) => {
    if (this.closed) return () => {};
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  close(): void {
    this.closed = true;
    this.listeners.clear();
  }
}

/**
 * A screen-level state container: one current immutable state, listeners, and `emit` that
 * does nothing after `close()` and nothing when the new state equals the current one by
 * value (once anything was emitted). Only the holder itself emits. States are plain data
 * (records, arrays, strings, numbers): the comparison, the one the navigation library already
 * brings, does not look into a Map or a Set.
 */
export class StateHolder<S> {
  // ES-private, so a holder's own members may use any name.
  readonly #store: Store<S>;
  #emitted = false;

  constructor(initial: S) {
    this.#store = new Store(initial);
  }

  get state(): S {
    return this.#store.state;
  }

  get isClosed(): boolean {
    return this.#store.isClosed;
  }

  protected emit(next: S): void {
    if (this.#store.isClosed) return;
    if (this.#emitted && equal(next, this.#store.state)) return;
    this.#emitted = true;
    this.#store.set(next);
  }

  subscribe = (listener: Listener<S>): (() => void) => this.#store.subscribe(listener);

  close(): void {
    this.#store.close();
  }
}

/** The current value of a store or holder, re-rendering on each new one. */
export function useHolderState<S>(holder: Pick<Store<S>, 'state' | 'subscribe'>): S {
  return useSyncExternalStore(
    holder.subscribe,
    () => holder.state,
    () => holder.state,
  );
}
