import {
  getStateFromPath as parsePath,
  type LinkingOptions,
  type PathConfigMap,
} from '@react-navigation/native';

import { findRegistration } from '@/app/config/lookup';
import type { AppConfig } from '@/app/config/schema';

import { routePath } from './routeTable';
import { VIEWER_ROUTE } from './viewerRoute';

type Routes = Record<string, object | undefined>;
type ParsedState = ReturnType<typeof parsePath>;
type ParsedRoute = NonNullable<ParsedState>['routes'][number];
export type LinkedStack = { index: number; routes: ParsedRoute[] };

/** Route name → address, for every activity and the viewer. */
export function linkingScreens(routes: Iterable<string>): PathConfigMap<Routes> {
  return {
    ...Object.fromEntries([...routes].map((route) => [route, routePath(route)])),
    // The gallery's route keeps its "/" in the app and drops it in the address.
    [VIEWER_ROUTE]: {
      path: 'viewer/:gallery/:index',
      parse: { gallery: (gallery: string) => `/${gallery}`, index: Number },
      stringify: { gallery: (gallery: string) => routePath(gallery) },
    },
  };
}

function stack(routes: ParsedRoute[]): LinkedStack {
  return { index: routes.length - 1, routes };
}

/**
 * The stack an address opens: the one a user would have come by. An activity lies on the home
 * screen, the viewer on its gallery on the home screen; an address that names nothing the app
 * has opens the home screen itself, so no screen is left without a way back.
 */
export function stackForAddress(config: AppConfig, parsed: ParsedState): LinkedStack {
  const home: ParsedRoute = { name: config.initialRoute };
  const routes = parsed?.routes ?? [];
  const top = routes[parsed?.index ?? routes.length - 1];
  if (!top || top.name === config.initialRoute) return stack([top ?? home]);
  if (top.name === VIEWER_ROUTE) {
    const gallery = (top.params as { gallery?: unknown } | undefined)?.gallery;
    const registration =
      typeof gallery === 'string' ? findRegistration(config, gallery) : undefined;
    if (registration?.kind !== 'photoGallery') return stack([home]);
    return stack([home, { name: registration.config.route }, top]);
  }
  if (!findRegistration(config, top.name)) return stack([home]);
  return stack([home, top]);
}

/** Addresses in the browser: every route has one, and one opened directly builds its stack. */
export function buildLinking(config: AppConfig, routes: Iterable<string>): LinkingOptions<Routes> {
  return {
    prefixes: [],
    config: { screens: linkingScreens(routes) },
    getStateFromPath: (path, options) => stackForAddress(config, parsePath(path, options)),
  };
}
