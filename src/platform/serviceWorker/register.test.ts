import { captureDebugLog } from '@/lib/debugLog';

import { registerServiceWorker, SERVICE_WORKER_URL, type RegistrationEnv } from './register';

function page(state: 'loading' | 'loaded', options: { dev?: boolean; supported?: boolean } = {}) {
  const register = jest.fn(() => Promise.resolve({} as ServiceWorkerRegistration));
  const postMessage = jest.fn();
  const listeners: (() => void)[] = [];
  const idle: (() => void)[] = [];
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
    serviceWorker:
      options.supported === false
        ? undefined
        : { register, ready: Promise.resolve({ active: { postMessage } }) },
  };
  return {
    env,
    register,
    postMessage,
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

test('the active worker hears what the page loaded only once the page is idle', async () => {
  const { env, postMessage, idle } = page('loaded');
  registerServiceWorker(env);
  await settled();
  expect(postMessage).not.toHaveBeenCalled();
  idle();
  expect(postMessage.mock.calls).toEqual([
    [{ type: 'warm', shown: ['http://app.test/assets/apps/shop/g/1.thumb.0123.webp'] }],
  ]);
});

test('a failed registration is logged, not thrown, and nothing is sent', async () => {
  const log = captureDebugLog();
  const { env, postMessage, idle } = page('loaded');
  env.serviceWorker = {
    register: () => Promise.reject(new Error('sw.js: 404')),
    ready: Promise.resolve({ active: { postMessage } }),
  };
  registerServiceWorker(env);
  await settled();
  idle();
  log.restore();
  expect(log.lines).toEqual(['Offline support is off: Error: sw.js: 404']);
  expect(postMessage).not.toHaveBeenCalled();
});
