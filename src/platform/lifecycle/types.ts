/**
 * The two moments the app reacts to: leaving the foreground and coming back to it.
 * Transient interruptions that leave the app visible are not reported.
 */
export type LifecycleState = 'paused' | 'resumed';

export type LifecycleListener = (state: LifecycleState) => void;

export type LifecycleFacility = {
  /** Calls `listener` on every change; the returned function stops the notifications. */
  subscribe(listener: LifecycleListener): () => void;
};
