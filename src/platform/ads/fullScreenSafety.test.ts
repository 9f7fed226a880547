import type { LifecycleListener } from '@/platform/lifecycle/types';

import { DISMISS_GRACE_MS, watchForLostDismissal } from './fullScreenSafety';

function lifecycle() {
  let listener: LifecycleListener | null = null;
  return {
    facility: {
      subscribe: (next: LifecycleListener) => ((listener = next), () => (listener = null)),
    },
    send: (state: 'paused' | 'resumed') => listener?.(state),
  };
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

test('a return to the app without a dismissal ends the show after the grace time', () => {
  const app = lifecycle();
  const onLost = jest.fn();
  watchForLostDismissal(app.facility, onLost);
  app.send('paused');
  app.send('resumed');
  jest.advanceTimersByTime(DISMISS_GRACE_MS - 1);
  expect(onLost).not.toHaveBeenCalled();
  jest.advanceTimersByTime(1);
  expect(onLost).toHaveBeenCalledTimes(1);
});

test('a dismissal within the grace time (the watch is stopped) leaves nothing to do', () => {
  const app = lifecycle();
  const onLost = jest.fn();
  const stop = watchForLostDismissal(app.facility, onLost);
  app.send('paused');
  app.send('resumed');
  stop();
  jest.advanceTimersByTime(10 * DISMISS_GRACE_MS);
  expect(onLost).not.toHaveBeenCalled();
});
