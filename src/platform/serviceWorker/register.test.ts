import { captureDebugLog } from '@/lib/debugLog';

import { registerServiceWorker, SERVICE_WORKER_URL, type RegistrationEnv } from './register';

function page(state: 'loading' | 'loaded', options: { dev?: boolean; supported?: boolean } = {}) {
  const register = jest.fn(() => Promise.resolve({} as ServiceWorkerRegistration));
  const listeners: (() => void)[] = [];
  const env: RegistrationEnv = {
    dev: options.dev ?? false,
    loaded: state === 'loaded',
    onLoad: (listener) => {
      listeners.push(listener);
    },
    serviceWorker: options.supported === false ? undefined : { register },
  };
  return { env, register, load: () => listeners.forEach((listener) => listener()) };
}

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

test('a failed registration is logged, not thrown', async () => {
  const log = captureDebugLog();
  const { env } = page('loaded');
  env.serviceWorker = { register: () => Promise.reject(new Error('sw.js: 404')) };
  registerServiceWorker(env);
  await new Promise((resolve) => setTimeout(resolve, 0));
  log.restore();
  expect(log.lines).toEqual(['Offline support is off: Error: sw.js: 404']);
});
