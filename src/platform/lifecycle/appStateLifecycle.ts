import type { LifecycleFacility, LifecycleListener } from './types';

/** The part of React Native's `AppState` (and react-native-web's) that is used here. */
export type AppStateSource = {
  addEventListener(
    type: 'change',
    handler: (state: string) => void,
  ): { remove(): void } | undefined | void;
  /** The state now, where the source can tell (a page's visibility). */
  stateNow?: () => string;
};

/**
 * Turns `AppState` changes into paused/resumed.
 *
 * 'inactive' is deliberately not a pause. Android never reports it (its states are 'active'
 * and 'background', the latter also when another activity such as a full-screen ad covers
 * ours); iOS reports it while the app is still on screen (notification centre, app
 * switcher, an incoming call banner) and on its way to 'background', which follows anyway
 * when the app really leaves. Treating it as a pause would cancel the re-ping and report a
 * return for an app that never left.
 *
 * 'resumed' is only reported after a 'paused': the first 'active' that some platforms send
 * right after launch is not a return to the foreground, and the launch is announced
 * elsewhere.
 *
 * A listener that subscribes while the app is already in the background (a page hidden before
 * the code that listens has arrived) is told 'paused' right after its subscription, so that
 * the return is reported as one; what the listener does on subscribing comes first.
 */
export function appStateLifecycle(appState: AppStateSource): LifecycleFacility {
  return {
    subscribe(listener: LifecycleListener) {
      let paused = false;
      let active = true;
      if (appState.stateNow?.() === 'background') {
        paused = true;
        queueMicrotask(() => active && listener('paused'));
      }
      const subscription = appState.addEventListener('change', (state) => {
        if (state === 'background' && !paused) {
          paused = true;
          listener('paused');
        } else if (state === 'active' && paused) {
          paused = false;
          listener('resumed');
        }
      });
      return () => {
        active = false;
        subscription?.remove();
      };
    },
  };
}
