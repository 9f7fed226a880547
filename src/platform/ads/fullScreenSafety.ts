import type { LifecycleFacility } from '@/platform/lifecycle/types';

/**
 * How long a dismissal may lag behind the app's return to the foreground. On Android a
 * full-screen ad is an activity of its own: closing it resumes ours, and the SDK's dismissal
 * notice follows within moments.
 */
export const DISMISS_GRACE_MS = 1500;

/**
 * Watches an ad that is on screen and calls `onLost` once the app has come back to the
 * foreground without the SDK reporting the dismissal, so a navigation held behind the ad is
 * never left waiting for a notice that will not come.
 */
export function watchForLostDismissal(
  lifecycle: LifecycleFacility,
  onLost: () => void,
  timers: {
    setTimeout: (callback: () => void, ms: number) => unknown;
    clearTimeout: (handle: unknown) => void;
  } = {
    setTimeout: (callback, ms) => setTimeout(callback, ms),
    clearTimeout: (handle) => clearTimeout(handle as ReturnType<typeof setTimeout>),
  },
): () => void {
  let timer: unknown = null;
  const stopLifecycle = lifecycle.subscribe((state) => {
    if (state === 'paused') {
      if (timer !== null) timers.clearTimeout(timer);
      timer = null;
    } else if (timer === null) {
      timer = timers.setTimeout(() => {
        timer = null;
        onLost();
      }, DISMISS_GRACE_MS);
    }
  });
  return () => {
    stopLifecycle();
    if (timer !== null) timers.clearTimeout(timer);
    timer = null;
  };
}
