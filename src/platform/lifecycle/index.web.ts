import { appStateLifecycle, type AppStateSource } from './appStateLifecycle';
import type { LifecycleFacility } from './types';

/**
 * The page's visibility as app states, as react-native-web's `AppState` reports them: a hidden
 * page is in the background, a shown one active. Read from the document itself: the start-up
 * services that use it come in a chunk of their own, which should not pull in that module's
 * event emitter, a module the later screens' chunks share.
 */
const stateNow = () => (document.visibilityState === 'visible' ? 'active' : 'background');

const pageVisibility: AppStateSource = {
  addEventListener(_type, handler) {
    const onChange = () => handler(stateNow());
    document.addEventListener('visibilitychange', onChange);
    return { remove: () => document.removeEventListener('visibilitychange', onChange) };
  },
  stateNow,
};

export const lifecycle = appStateLifecycle(pageVisibility) satisfies LifecycleFacility;

export type { LifecycleFacility, LifecycleListener, LifecycleState } from './types';
