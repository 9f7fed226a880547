import { captureDebugLog } from '@/lib/debugLog';

import { registerServiceWorker, SERVICE_WORKER_URL, type RegistrationEnv } from './register';

function page(state: 'loading' | 'loaded', options: { dev?: boolean; supported?: boolean } = {}) {
  const register = jest.fn(() => Promise.resolve({} as ServiceWorkerRegistration));
  const postMessage = jest.fn();
  const listeners: (() => void)[] = [];
  const idle: (() => void)[] = [];
  const fromWorker: ((event: { data: unknown }) => void)[] = [];
  const env: RegistrationEnv = {
    dev: options.dev ?? false,
    loaded: state === 'loaded',
    onLoad: (listener) => {
      listeners.push(listener);
    },
    onIdle: (callback) => {
      idle.push(callback);
    },
    loadedFiles: () => ['http://app.test/assets/apps/shop/g/1.thumb.0123.webp'],
    screen: () => ({ width: 412, ratio: 2.625 }),
    serviceWorker:
      options.supported === false
        ? undefined
        : {
            register,
            ready: Promise.resolve({ active: { postMessage } }),
            addEventListener: (_type, listener) => fromWorker.push(listener),
          },
  };
  return {
    env,
    register,
    postMessage,
    /** The worker answers the page. */
    answer: (data: unknown) => fromWorker.forEach((listener) => listener({ data })),
    load: () => listeners.forEach((listener) => listener()),
    idle: () => idle.splice(0).forEach((callback) => callback()),
  };
}

const settled = () => new Promise((resolve) => setTimeout(resolve, 0));

test.each([
  ['a loading page registers once it has loaded', page('loading'), 0, 1],
  ['a loaded page registers at once', page('loaded'), 1, 1],
  ['a development build never registers', page('loaded', { dev: true }), 0, 0],
  ['a browser without service workers does nothing', page('loading', { supported: false }), 0, 0],
])('%s', (_name, { env, register, load }, beforeLoad, afterLoad) => {
  registerServiceWorker(env);
  expect(register).toHaveBeenCalledTimes(beforeLoad);
  load();
  expect(register).toHaveBeenCalledTimes(afterLoad);
  for (const call of register.mock.calls) {
    expect(call).toEqual([SERVICE_WORKER_URL, { scope: '/' }]);
  }
});

test('the active worker hears what the page loaded and what it draws for only once the page is idle, and its account goes to the debug log', async () => {
  const log = captureDebugLog();
  const { env, postMessage, idle, answer } = page('loaded');
  registerServiceWorker(env);
  await settled();
  expect(postMessage).not.toHaveBeenCalled();
  idle();
  expect(postMessage.mock.calls).toEqual([
    [
      {
        type: 'warm',
        shown: ['http://app.test/assets/apps/shop/g/1.thumb.0123.webp'],
        screen: { width: 412, ratio: 2.625 },
      },
    ],
  ]);
  answer({ type: 'ahead-done', files: 12, bytes: 64_000, failed: 0 });
  answer({ type: 'ahead-done', files: 12, bytes: 64_000, failed: 3 });
  answer({ type: 'something else' });
  answer(null);
  log.restore();
  expect(log.lines).toEqual([
    'Fetched ahead for offline use: 12 renditions, 64000 bytes',
    'Fetched ahead for offline use: 12 renditions, 64000 bytes, 3 failed',
  ]);
});

test('a failed registration is logged, not thrown, and nothing is sent', async () => {
  const log = captureDebugLog();
  const { env, postMessage, idle } = page('loaded');
  env.serviceWorker = {
    ...env.serviceWorker!,
    register: () => Promise.reject(new Error('sw.js: 404')),
  };
  registerServiceWorker(env);
  await settled();
  idle();
  log.restore();
  expect(log.lines).toEqual(['Offline support is off: Error: sw.js: 404']);
  expect(postMessage).not.toHaveBeenCalled();
});
