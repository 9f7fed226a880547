import { debugLog } from '@/lib/debugLog';

import type { AheadScreen } from './aheadList';
import {
  AHEAD_DONE_MESSAGE_TYPE,
  WARM_MESSAGE_TYPE,
  type AheadDoneMessage,
  type WarmMessage,
} from './workerSettings';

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
  /** The window's width in logical pixels and the pixel ratio: what the page draws tiles for. */
  screen: () => AheadScreen;
  serviceWorker:
    | (Pick<ServiceWorkerContainer, 'register'> & {
        ready: Promise<{ active: ActiveWorker | null }>;
        /** The worker's answers to this page. */
        addEventListener(type: 'message', listener: (event: { data: unknown }) => void): void;
      })
    | undefined;
};

/**
 * Registers the service worker the export generated (src/platform/serviceWorker/worker.ts). It
 * waits for the page's load event, so fetching the files it keeps never competes with the first
 * screen. Once the worker is active and the page idle, the page tells it what it loaded before
 * the worker could see it (the pictures of a first visit's first moments) and the window and
 * pixel ratio it draws for, so the renditions the worker fetches ahead are those this device
 * shows. The worker's account of them goes to the debug log.
 */
export function registerServiceWorker(env: RegistrationEnv): void {
  const { serviceWorker } = env;
  if (env.dev || !serviceWorker) return;
  serviceWorker.addEventListener('message', ({ data }) => {
    const done = data as Partial<AheadDoneMessage> | null;
    if (done?.type !== AHEAD_DONE_MESSAGE_TYPE) return;
    debugLog(
      `Fetched ahead for offline use: ${done.files} renditions, ${done.bytes} bytes` +
        (done.failed ? `, ${done.failed} failed` : ''),
    );
  });
  const register = () => {
    serviceWorker
      .register(SERVICE_WORKER_URL, { scope: '/' })
      .then(() => serviceWorker.ready)
      .then((registration) =>
        env.onIdle(() =>
          registration.active?.postMessage({
            type: WARM_MESSAGE_TYPE,
            shown: env.loadedFiles(),
            screen: env.screen(),
          }),
        ),
      )
      .catch((error: unknown) => debugLog(`Offline support is off: ${String(error)}`));
  };
  if (env.loaded) register();
  else env.onLoad(register);
}
