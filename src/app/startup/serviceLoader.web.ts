import { modulesOnDemand } from './moduleLoader';

export type ServiceModules = typeof import('./serviceModules');

/**
 * In the browser the start-up services are a chunk of their own: the page's start script
 * carries only what draws the first screen.
 */
export const appServices = modulesOnDemand<ServiceModules>(
  'The start-up services',
  () => import('./serviceModules'),
);

/** How long the services may wait for an idle moment after the first screen. */
const IDLE_TIMEOUT_MS = 2000;

/**
 * Called once the root app has committed its first screen: the services are fetched when the
 * browser is next idle, so they do not compete with the first screen's pictures and faces.
 */
export function loadServicesAfterFirstScreen(): void {
  const load = () => void appServices.load().catch(() => {});
  if (typeof requestIdleCallback === 'function')
    requestIdleCallback(load, { timeout: IDLE_TIMEOUT_MS });
  else setTimeout(load, 0);
}
