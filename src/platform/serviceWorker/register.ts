import { debugLog } from '@/lib/debugLog';

import { WARM_MESSAGE_TYPE, type WarmMessage } from './workerSettings';

export const SERVICE_WORKER_URL = '/sw.js';

type ActiveWorker = { postMessage(message: WarmMessage): void };

export type RegistrationEnv = {
  /** Development builds are served by the bundler and change with every edit: never kept. */
  dev: boolean;
  /** Whether the page's load event has fired. */
  loaded: boolean;
  onLoad: (listener: () => void) => void;
  /** Runs `callback` once the page has nothing else to do (the first screen is drawn). */
  onIdle: (callback: () => void) => void;
  /** The addresses of the files the page has loaded so far. */
  loadedFiles: () => string[];
  serviceWorker:
    | (Pick<ServiceWorkerContainer, 'register'> & {
        ready: Promise<{ active: ActiveWorker | null }>;
      })
    | undefined;
};

/**
 * Registers the service worker the export generated (src/platform/serviceWorker/worker.ts). It
 * waits for the page's load event, so fetching the files it keeps never competes with the first
 * screen. Once the worker is active and the page idle, the page tells it what it loaded before
 * the worker could see it (the pictures of a first visit's first moments) and lets it fetch the
 * renditions it keeps ahead.
 */
export function registerServiceWorker(env: RegistrationEnv): void {
  const { serviceWorker } = env;
  if (env.dev || !serviceWorker) return;
  const register = () => {
    serviceWorker
      .register(SERVICE_WORKER_URL, { scope: '/' })
      .then(() => serviceWorker.ready)
      .then((registration) =>
        env.onIdle(() =>
          registration.active?.postMessage({ type: WARM_MESSAGE_TYPE, shown: env.loadedFiles() }),
        ),
      )
      .catch((error: unknown) => debugLog(`Offline support is off: ${String(error)}`));
  };
  if (env.loaded) register();
  else env.onLoad(register);
}
