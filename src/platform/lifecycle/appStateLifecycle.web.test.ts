/**
 * @jest-environment jsdom
 */
import { lifecycle } from './index.web';
import type { LifecycleState } from './types';

function setVisibility(state: 'hidden' | 'visible') {
  Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => state });
  document.dispatchEvent(new Event('visibilitychange'));
}

test('in the browser, hiding and showing the page pause and resume', () => {
  const seen: LifecycleState[] = [];
  const stop = lifecycle.subscribe((state) => seen.push(state));
  setVisibility('hidden');
  setVisibility('visible');
  stop();
  setVisibility('hidden');
  expect(seen).toEqual(['paused', 'resumed']);
});

test('a page already hidden when the listener comes reports its return', async () => {
  Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => 'hidden' });
  const seen: LifecycleState[] = [];
  const stop = lifecycle.subscribe((state) => seen.push(state));
  // What the listener does as it subscribes (the launch ping) comes before the pause.
  expect(seen).toEqual([]);
  await Promise.resolve();
  setVisibility('visible');
  stop();
  expect(seen).toEqual(['paused', 'resumed']);
});
