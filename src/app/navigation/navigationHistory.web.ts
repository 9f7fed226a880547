import {
  CommonActions,
  getPathFromState,
  getStateFromPath,
  StackActions,
  type NavigationState,
} from '@react-navigation/native';

import type { AppConfig } from '@/app/config/schema';

import { HistorySync, type StackNavigator, type StackRoute } from './historySync';
import { linkingScreens, stackForAddress } from './linking';
import type { NavigationHistory } from './navigationHistory.types';
import { navigationRef } from './navigator';

type AnyRoute = { name: string; params?: object };

function stackRoute({ name, params }: AnyRoute): StackRoute {
  return params === undefined ? { name } : { name, params };
}

function stackOf(state: NavigationState | undefined): StackRoute[] {
  if (!state) return [];
  return state.routes.slice(0, state.index + 1).map(stackRoute);
}

/** The navigator as the history drives it when the browser's back or forward moves. */
const navigator: StackNavigator = {
  stack: () => (navigationRef.isReady() ? stackOf(navigationRef.getRootState()) : []),
  pop: (count) => {
    if (navigationRef.isReady()) navigationRef.dispatch(StackActions.pop(count));
  },
  reset: (stack) => {
    if (!navigationRef.isReady()) return;
    // The screens both stacks share stay as they are (their keys kept), scroll offsets and all.
    const current = navigationRef.getRootState()?.routes ?? [];
    const routes = stack.map((route, index) => {
      const same = current[index];
      return same && same.name === route.name ? { ...same, params: route.params } : route;
    });
    navigationRef.dispatch(CommonActions.reset({ index: routes.length - 1, routes }));
  },
};

let sync: HistorySync | null = null;

function address(): string {
  return location.pathname + location.search;
}

/**
 * The browser's history is kept by the app (HistorySync) rather than by the navigator's
 * linking, whose own record of the history lives in memory: an address opened directly would
 * leave it one entry for a stack of several screens, and the browser's back would leave the app
 * from a shared gallery link.
 */
export const navigationHistory: NavigationHistory = {
  containerProps(config: AppConfig, routes: Iterable<string>) {
    const options = { screens: linkingScreens(routes) };
    const pathOf = (stack: StackRoute[]) =>
      getPathFromState({ index: stack.length - 1, routes: stack }, options);
    const opened = () =>
      stackForAddress(config, getStateFromPath(address(), options)).routes.map(stackRoute);
    if (!sync) {
      const started = new HistorySync(window.history, pathOf);
      window.addEventListener('popstate', (event) =>
        started.browserMoved(event.state, navigator, opened),
      );
      sync = started;
    }
    const stack = sync.start(opened(), address());
    return { initialState: { index: stack.length - 1, routes: stack } };
  },
  onStateChange(state) {
    sync?.navigated(stackOf(state));
  },
};
