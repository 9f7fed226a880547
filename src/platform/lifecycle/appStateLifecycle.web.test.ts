/**
 * @jest-environment jsdom
 */
import { appStateLifecycle, type AppStateSource } from './appStateLifecycle';
import type { LifecycleState } from './types';

// What `react-native` resolves to in the browser build (the package ships no type declarations).
const AppState: AppStateSource = jest.requireActual(
  'react-native-web/dist/exports/AppState',
).default;

function setVisibility(state: 'hidden' | 'visible') {
  Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => state });
  document.dispatchEvent(new Event('visibilitychange'));
}

test('in the browser, hiding and showing the page pause and resume', () => {
  const seen: LifecycleState[] = [];
  const stop = appStateLifecycle(AppState).subscribe((state) => seen.push(state));
  setVisibility('hidden');
  setVisibility('visible');
  stop();
  setVisibility('hidden');
  expect(seen).toEqual(['paused', 'resumed']);
});
