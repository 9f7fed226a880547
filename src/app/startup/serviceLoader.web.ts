import { debugLog } from '@/lib/debugLog';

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

/** The developer log's line once the code fetched when the first screen is idle has come. */
export const IDLE_CODE_FETCHED = 'Code for the next screens fetched';

const whenIdle = (work: () => void) => {
  if (typeof requestIdleCallback === 'function')
    requestIdleCallback(work, { timeout: IDLE_TIMEOUT_MS });
  else setTimeout(work, 0);
};

/**
 * Called once the root app has committed its first screen: the services are fetched when the
 * browser is next idle, so they do not compete with the first screen's pictures and faces. Once
 * they have come and the browser is idle again, `prefetch` fetches the code the first tap is
 * likely to need (through the loaders that screen uses itself, so nothing is fetched twice).
 */
export function loadServicesAfterFirstScreen(prefetch?: () => Promise<unknown>): void {
  whenIdle(() => {
    void appServices
      .load()
      .catch(() => {})
      .then(() => {
        if (!prefetch) return;
        whenIdle(() => {
          // A prefetch that fails leaves the loader to try again when the screen asks for it.
          prefetch().then(() => debugLog(IDLE_CODE_FETCHED), () => {});
        });
      });
  });
}
