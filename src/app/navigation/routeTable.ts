import { findRegistration } from '@/app/config/lookup';
import type { ActivityRegistration, AppConfig } from '@/app/config/schema';

/** Route name → registration; when two registrations share a route the later one wins. */
export function buildRouteTable(config: AppConfig): Map<string, ActivityRegistration> {
  const table = new Map<string, ActivityRegistration>();
  for (const registration of config.activities) table.set(registration.config.route, registration);
  return table;
}

/**
 * The registration a route's screen shows: the first in the currently provided config with that
 * route, or the table's own when the provided config no longer has it.
 */
export function resolveScreenRegistration(
  provided: AppConfig,
  own: ActivityRegistration,
): ActivityRegistration {
  return findRegistration(provided, own.config.route) ?? own;
}

/** URL path of a route in the browser: the route name itself, without its leading slash. */
export function routePath(route: string): string {
  return route.replace(/^\//, '');
}
