import { createNavigationContainerRef, StackActions } from '@react-navigation/native';

/** The navigator, reachable from outside the screens (launch notice, services, links). */
export const navigationRef = createNavigationContainerRef<Record<string, object | undefined>>();

export function pushRoute(route: string, params?: object): void {
  if (navigationRef.isReady()) navigationRef.dispatch(StackActions.push(route, params));
}

export function replaceRoute(route: string, params?: object): void {
  if (navigationRef.isReady()) navigationRef.dispatch(StackActions.replace(route, params));
}
