import { createContext, useContext } from 'react';

import { RouteObserverHub } from './RouteObserverHub';

export const RouteObserverContext = createContext<RouteObserverHub>(new RouteObserverHub());

export function useRouteObserver(): RouteObserverHub {
  return useContext(RouteObserverContext);
}
