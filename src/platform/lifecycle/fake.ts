import type { LifecycleFacility, LifecycleListener, LifecycleState } from './types';

/** A lifecycle whose changes the test triggers with `emit`. */
export function fakeLifecycle() {
  const listeners = new Set<LifecycleListener>();
  const facility: LifecycleFacility = {
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
  return {
    facility,
    emit(state: LifecycleState) {
      for (const listener of [...listeners]) listener(state);
    },
    get listenerCount() {
      return listeners.size;
    },
  };
}
