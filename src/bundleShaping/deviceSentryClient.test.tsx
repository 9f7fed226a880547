/*
 * The error-reporting client as the device build puts it together: the test's module registry
 * gets every redirect of deviceSentryRedirects.js that the walk from the device twin meets (an
 * index in place of the client's, a stand-in for a module named by path), and the app starts on
 * it as it does on the device. Against the real client it must turn on the same integrations and
 * deliver the same events; the walk's redirects are the bundler's, so a stand-in that lost a name
 * fails here as it would on a phone.
 */
import { dirname, join } from 'node:path';

import { collectSentEvents, startAppOnAndroid } from '@/testing/startAppOnAndroid';

import { moduleGraph } from './moduleGraph';
import { ROOT } from './moduleRedirectChecks';

/* eslint-disable @typescript-eslint/no-require-imports -- modules are loaded per registry here */
const { redirectOf } = require('./resolveRequest');

type Event = {
  message?: string;
  release?: string;
  user?: { id?: string };
  tags?: Record<string, string>;
  breadcrumbs?: { category?: string; data?: unknown }[];
  exception?: { values?: { value?: string; stacktrace?: { frames?: unknown[] } }[] };
};
type Integration = { name: string };
type Client = { getOptions(): { integrations: Integration[] } };
type Options = Record<string, unknown>;

const DEVICE_TWIN = join(ROOT, 'src', 'platform', 'errorReporting', 'index.ts');
const CLIENT = join(ROOT, 'node_modules', '@sentry', 'react-native', 'dist', 'js');
const DEFAULTS = join(CLIENT, 'integrations', 'default.js');

/** Gives the registry the device build's modules: each redirect the walk meets. */
function useDeviceModules() {
  const redirect = (origin: string, request: string) => redirectOf(origin, request, 'android');
  const graph = moduleGraph(DEVICE_TWIN, redirect);
  for (const [target, byImporter] of graph.takenOf) {
    for (const importer of byImporter.keys()) {
      for (const request of requestsRedirectedTo(importer, target, redirect)) {
        if (request.startsWith('.')) {
          jest.doMock(require.resolve(join(dirname(importer), request)), () =>
            jest.requireActual(target),
          );
        } else if (resolvable(request) !== target) {
          // A package's file named by path is outside its "exports", which Jest enforces.
          jest.doMock(request, () => jest.requireActual(target), { virtual: !resolvable(request) });
        }
      }
    }
  }
}

function resolvable(request: string): string | null {
  try {
    return require.resolve(request);
  } catch {
    return null;
  }
}

function requestsRedirectedTo(
  importer: string,
  target: string,
  redirect: (origin: string, request: string) => string | null,
): string[] {
  const { requestsOf } = require('./moduleRedirectChecks');
  return (requestsOf(importer) as string[]).filter(
    (request) => redirect(importer, request) === target,
  );
}

const events: Event[] = [];

async function startedIntegrations(): Promise<string[]> {
  const { appConfig } = require('@/generated/app');
  const { main } = require('@/app/main');
  const { errorReporting } = require('@/platform/errorReporting');
  // (Each registry's React Native sets up a fetch of its own: the spy goes on after it.)
  collectSentEvents(events);
  await startAppOnAndroid(main, appConfig, errorReporting);
  const client = require('@sentry/core').getClient() as Client;
  return client.getOptions().integrations.map((integration) => integration.name);
}

// The options getDefaultIntegrations() reads, as the client's init fills them for the app (which
// sets only the DSN, the release and the before-send hook) on a device and where the native SDK
// is missing (as in Jest); and one that turns tracing on, which the device build left out.
const ON_A_DEVICE: Options = {
  enableNative: true,
  enableAutoPerformanceTracing: true,
  enableAppStartTracking: true,
  enableNativeFramesTracking: true,
  enableStallTracking: true,
  enableUserInteractionTracing: false,
  enableCaptureFailedRequests: false,
};
const OPTION_SETS: [string, Options][] = [
  ['on a device', ON_A_DEVICE],
  ['without the native SDK', { ...ON_A_DEVICE, enableNative: false }],
];

const defaultNames = (options: Options): string[] =>
  require(DEFAULTS)
    .getDefaultIntegrations(options)
    .map((integration: Integration) => integration.name);

let real: { started: string[]; defaults: string[][]; traced: string[] };
let device: { started: string[]; defaults: string[][] };
let wasDev: boolean;

beforeAll(async () => {
  wasDev = (globalThis as { __DEV__?: boolean }).__DEV__ ?? true;
  (globalThis as { __DEV__?: boolean }).__DEV__ = false;
  real = {
    started: await startedIntegrations(),
    defaults: OPTION_SETS.map(([, options]) => defaultNames(options)),
    traced: defaultNames({ ...ON_A_DEVICE, tracesSampleRate: 1 }),
  };
  await require('@sentry/react-native').close();
  jest.resetModules();
  useDeviceModules();
  device = {
    started: await startedIntegrations(),
    defaults: OPTION_SETS.map(([, options]) => defaultNames(options)),
  };
  // The client's packages load twice here (as they are, then through the build's redirects), and
  // on an empty cache each load first transforms them: on a loaded machine that alone took longer
  // than a test's usual limit. The limit is a ceiling for that work, not a timing.
}, 180_000);

afterAll(async () => {
  (globalThis as { __DEV__?: boolean }).__DEV__ = wasDev;
  await require('@sentry/react-native').close();
});

test("the device build's client is the stand-ins', not the real index", () => {
  const reporting = require('@sentry/react-native');
  expect(Object.keys(reporting).sort()).toEqual(
    ['addBreadcrumb', 'captureException', 'close', 'flush', 'init', 'setTags', 'setUser'].sort(),
  );
});

test('the app starts the client with the integrations it has with the real one', () => {
  expect(device.started.length).toBeGreaterThan(5);
  expect(device.started).toEqual(real.started);
});

test.each(OPTION_SETS.map(([name], i) => [name, i] as const))(
  'the default integrations %s are the real ones',
  (_, i) => {
    expect(device.defaults[i]).toEqual(real.defaults[i]);
    expect(device.defaults[i]).toEqual(expect.arrayContaining(['Breadcrumbs', 'RewriteFrames']));
  },
);

test('an option that would run a left-out part fails the start instead of running without it', () => {
  expect(real.traced).toContain('ReactNativeTracing');
  expect(() => defaultNames({ ...ON_A_DEVICE, tracesSampleRate: 1 })).toThrow(
    /left out of this device build/,
  );
});

// This one starts the app on the redirected modules: a first load, transformed on an empty cache
// (hence its own ceiling, as for the hook above).
test('a captured error arrives with its stack, the scope and the navigation breadcrumb', async () => {
  const { currentRoot } = require('@/app/main');
  const { navigationBreadcrumb, reportError } = currentRoot().props;
  navigationBreadcrumb('/dashboard_1', '/photogallery_1');
  reportError(new Error('Failure on the device client'));
  const { settle } = require('@/testing/settle');
  await settle();
  await require('@sentry/react-native').flush();
  const reported = events.filter(
    (event) => event.exception?.values?.[0]?.value === 'Failure on the device client',
  );
  expect(reported).toHaveLength(1);
  expect(reported[0]).toMatchObject({
    release: 'com.tavrik.wallpaper+1.0.0+1004@2.0.10',
    tags: { builderVersion: '2.0.10', appId: 'com.tavrik.wallpaper', versionCode: '1004' },
  });
  expect(reported[0]!.user?.id).toBeTruthy();
  expect(reported[0]!.exception?.values?.[0]?.stacktrace?.frames?.length).toBeGreaterThan(0);
  expect(reported[0]!.breadcrumbs?.filter((crumb) => crumb.category === 'navigation')).toEqual([
    expect.objectContaining({ data: { from: '/dashboard_1', to: '/photogallery_1' } }),
  ]);
}, 120_000);
/* eslint-enable @typescript-eslint/no-require-imports */
