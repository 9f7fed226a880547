import { appStateLifecycle, type AppStateSource } from './appStateLifecycle';
import type { LifecycleState } from './types';

function fakeAppState() {
  const handlers = new Set<(state: string) => void>();
  const source: AppStateSource = {
    addEventListener(_type, handler) {
      handlers.add(handler);
      return { remove: () => handlers.delete(handler) };
    },
  };
  return {
    source,
    change: (...states: string[]) => states.forEach((s) => handlers.forEach((h) => h(s))),
    get handlerCount() {
      return handlers.size;
    },
  };
}

describe('appStateLifecycle', () => {
  test.each<[string, string[], LifecycleState[]]>([
    ['background and back', ['background', 'active'], ['paused', 'resumed']],
    ['the active state reported after launch', ['active'], []],
    ['an iOS interruption that keeps the app on screen', ['inactive', 'active'], []],
    [
      'iOS leaving through inactive',
      ['inactive', 'background', 'inactive', 'active'],
      ['paused', 'resumed'],
    ],
    ['repeated reports', ['background', 'background', 'active', 'active'], ['paused', 'resumed']],
    [
      'two round trips',
      ['background', 'active', 'background', 'active'],
      ['paused', 'resumed', 'paused', 'resumed'],
    ],
  ])('%s', (_, changes, expected) => {
    const appState = fakeAppState();
    const seen: LifecycleState[] = [];
    appStateLifecycle(appState.source).subscribe((state) => seen.push(state));
    appState.change(...changes);
    expect(seen).toEqual(expected);
  });

  test('unsubscribing removes the AppState listener', () => {
    const appState = fakeAppState();
    const seen: LifecycleState[] = [];
    const stop = appStateLifecycle(appState.source).subscribe((state) => seen.push(state));
    stop();
    appState.change('background');
    expect(seen).toEqual([]);
    expect(appState.handlerCount).toBe(0);
  });
});
