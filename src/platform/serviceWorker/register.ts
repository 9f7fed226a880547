import { debugLog } from '@/lib/debugLog';

export const SERVICE_WORKER_URL = '/sw.js';

export type RegistrationEnv = {
  /** Development builds are served by the bundler and change with every edit: never kept. */
  dev: boolean;
  /** Whether the page's load event has fired. */
  loaded: boolean;
  onLoad: (listener: () => void) => void;
  serviceWorker: Pick<ServiceWorkerContainer, 'register'> | undefined;
};

/**
 * Registers the service worker the export generated (scripts/lib/webApp.ts). It waits for the
 * page's load event, so fetching the files it keeps never competes with the first screen.
 */
export function registerServiceWorker(env: RegistrationEnv): void {
  const { serviceWorker } = env;
  if (env.dev || !serviceWorker) return;
  const register = () => {
    serviceWorker
      .register(SERVICE_WORKER_URL, { scope: '/' })
      .catch((error: unknown) => debugLog(`Offline support is off: ${String(error)}`));
  };
  if (env.loaded) register();
  else env.onLoad(register);
}
