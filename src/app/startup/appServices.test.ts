import type { MainDeps } from '@/app/main';
import type { RateAppConfig } from '@/app/config/schema';
import type { NavigationListener } from '@/app/navigation/NavigationService';
import { appConfig } from '@/generated/app';
import { fakeAds } from '@/platform/ads/fake';
import { fakeErrorReporting } from '@/platform/errorReporting/fake';

import type { ServiceModules } from './serviceLoader';

/**
 * The browser's start-up: the services arrive in a chunk after the first screen. Each test is
 * a fresh process whose service chunk arrives when the test says, or fails to.
 */
function freshBrowserProcess() {
  const fake = fakeAds();
  const log: string[] = [];
  let arrive!: (chunk: ServiceModules) => void;
  let fail!: (error: Error) => void;
  // Each fetch of the chunk: the next one waits for the test again.
  let chunk!: Promise<ServiceModules>;
  const nextFetch = () => {
    chunk = new Promise<ServiceModules>((resolve, reject) => {
      arrive = resolve;
      fail = reject;
    });
  };
  nextFetch();
  let modules!: {
    app: typeof import('@/app/main');
    navigation: typeof import('@/app/navigation/NavigationService');
    relay: typeof import('@/app/navigation/ListenerRelay');
    services: typeof import('./appServices');
    rate: typeof import('@/engagement/ratePromptAccess');
    service: typeof import('@/service/BuilderServiceClient');
    chunk: ServiceModules;
  };
  jest.isolateModules(() => {
    jest.doMock('@/platform/ads', () => ({
      ads: {
        ...fake.facility,
        initialize: () => {
          log.push('ads SDK');
          fake.facility.initialize();
        },
        loadInterstitial: (...args: Parameters<typeof fake.facility.loadInterstitial>) => {
          log.push('interstitial load');
          fake.facility.loadInterstitial(...args);
        },
      },
    }));
    jest.doMock('@/platform/errorReporting', () => ({
      errorReporting: fakeErrorReporting().facility,
    }));
    jest.doMock('@/app/RootApp', () => ({ RootApp: () => null }));
    jest.doMock('./serviceLoader', () => {
      const { modulesOnDemand } = jest.requireActual('./moduleLoader');
      return {
        // Retried at once: the test says when each fetch ends.
        appServices: modulesOnDemand('The start-up services', () => chunk, {
          retryDelaysMs: [0, 0, 0, 0],
        }),
        loadServicesAfterFirstScreen: () => {},
      };
    });
    modules = {
      app: jest.requireActual('@/app/main'),
      navigation: jest.requireActual('@/app/navigation/NavigationService'),
      relay: jest.requireActual('@/app/navigation/ListenerRelay'),
      services: jest.requireActual('./appServices'),
      rate: jest.requireActual('@/engagement/ratePromptAccess'),
      service: jest.requireActual('@/service/BuilderServiceClient'),
      chunk: jest.requireActual('./serviceModules'),
    };
  });
  // The page fetches the chunk once the first screen is up; here it comes when the test says.
  const fetched = () => modules.services.appServices.load();
  return {
    ...modules,
    fake,
    log,
    arrive: () => {
      arrive(modules.chunk);
      return fetched();
    },
    /** Fails this fetch of the chunk; the loader's next try makes another. */
    fail: async (error: Error) => {
      void fetched().catch(() => {});
      const failing = fail;
      nextFetch();
      failing(error);
      // The retry's timer is set once the failure is seen; let it run too.
      await flush();
      await flush();
    },
  };
}

const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

async function launch(process: ReturnType<typeof freshBrowserProcess>) {
  const reporting = fakeErrorReporting();
  const screens: string[] = [];
  const roots: unknown[] = [];
  const { app, log } = process;
  const deps: MainDeps = {
    ...app.defaultMainDeps(),
    errorReporting: reporting.facility,
    device: { platform: 'web', androidApiLevel: async () => 0 },
    analytics: { setUserId: async () => {}, logScreen: (route) => void screens.push(route) },
    registerRoot: (root) => void roots.push(root),
    createBuilderService: (manager, config) =>
      process.service.BuilderServiceClient.create(manager, config, {
        fetch: async () => {
          log.push('ping');
          return { headers: { get: () => null }, arrayBuffer: async () => new ArrayBuffer(0) };
        },
        setTimeout: () => null,
        clearTimeout: () => {},
        lifecycle: { subscribe: () => () => {} },
      }),
  };
  await app.main(deps);
  await flush();
  return { reporting, screens, roots };
}

/** The listeners as the navigation service offers them a navigation, relays opened up. */
function flatListeners(process: ReturnType<typeof freshBrowserProcess>): NavigationListener[] {
  const flat = (list: readonly NavigationListener[]): NavigationListener[] =>
    list.flatMap((listener) =>
      listener instanceof process.relay.ListenerRelay ? flat(listener.listenerList) : [listener],
    );
  return flat(process.navigation.navigationService().listenerList);
}

const gallery = appConfig.activities.find((entry) => entry.kind === 'photoGallery')!.config;

test('the root app shows before the services arrive, and they then start in the usual order', async () => {
  const process = freshBrowserProcess();
  const { roots, screens } = await launch(process);
  expect(roots).toHaveLength(1);
  expect(process.app.currentRoot()).not.toBeNull();
  expect(process.log).toEqual([]);

  // Two moves before the chunk is there: nothing holds them, and nobody forgets them.
  const moved: string[] = [];
  const navigation = process.navigation.navigationService();
  await navigation.navigate(gallery, () => moved.push('first'));
  await navigation.navigate(gallery, () => moved.push('second'));
  expect(moved).toEqual(['first', 'second']);

  await process.arrive();
  await flush();
  expect(process.log).toEqual(['ads SDK', 'ping', 'interstitial load']);
  const listeners = flatListeners(process);
  expect(listeners.map((listener) => listener.constructor.name)).toEqual([
    'InterstitialAdManager',
    'BannerAdManager',
    'AnalyticsListener',
  ]);
  const interstitials = listeners[0] as InstanceType<
    typeof import('@/ads/InterstitialAdManager').InterstitialAdManager
  >;
  expect(interstitials.navigationCount).toBe(2);
  expect(screens).toEqual([gallery.route, gallery.route]);

  // From now on every navigation reaches them at once.
  await navigation.navigate(gallery, () => {});
  expect(interstitials.navigationCount).toBe(3);
  expect(screens).toHaveLength(3);
});

test('a chunk dropped by the network is fetched again, and the services start as usual', async () => {
  const process = freshBrowserProcess();
  const { reporting } = await launch(process);
  const moved: string[] = [];
  await process.navigation.navigationService().navigate(gallery, () => moved.push('moved'));
  await process.fail(new Error('connection reset'));
  expect(process.log).toEqual([]);
  await process.arrive();
  await flush();
  expect(process.log).toEqual(['ads SDK', 'ping', 'interstitial load']);
  expect(moved).toEqual(['moved']);
  expect(reporting.state.captured).toEqual([]);
});

test('a chunk that cannot be had is reported once and the app goes on without the services', async () => {
  const process = freshBrowserProcess();
  const { reporting, roots } = await launch(process);
  // The first fetch and the four retries.
  for (let fetch = 0; fetch < 5; fetch++) await process.fail(new Error('chunk unreachable'));
  expect(reporting.state.captured.map((c) => (c.error as Error).message)).toEqual([
    'chunk unreachable',
  ]);
  expect(roots).toHaveLength(1);
  const moved: string[] = [];
  await process.navigation.navigationService().navigate(gallery, () => moved.push('moved'));
  expect(moved).toEqual(['moved']);
  expect(process.log).toEqual([]);
  expect(process.services.appServices.current()).toBeNull();
});

describe('the rate prompt before the services arrive', () => {
  const rateApp: RateAppConfig = { ...appConfig.rateApp, enabled: true };

  /** A prompt whose start takes until the test ends it. */
  function watchPrompt(process: ReturnType<typeof freshBrowserProcess>) {
    const calls: string[] = [];
    let started!: () => void;
    const prompt = process.chunk.ratePrompt();
    jest.spyOn(prompt, 'start').mockImplementation(() => {
      calls.push('start');
      return new Promise<void>((resolve) => {
        started = () => {
          calls.push('started');
          resolve();
        };
      });
    });
    jest.spyOn(prompt, 'checkAndShow').mockImplementation(async () => {
      calls.push('check');
    });
    return { calls, started: () => started() };
  }

  test.each([
    ['before the prompt arrives', true],
    ['after it arrived, while it reads its state (the first screen waited for its faces)', false],
  ])(
    'checks asked %s become one, run once the prompt has read its state',
    async (_when, beforeArrival) => {
      const process = freshBrowserProcess();
      const { calls, started } = watchPrompt(process);
      if (!beforeArrival) await process.arrive();
      // A screen's frames ask before the root app starts the prompt, as on the first screen.
      process.rate.checkRatePrompt();
      process.rate.checkRatePrompt();
      process.rate.startRatePrompt(rateApp);
      if (beforeArrival) {
        expect(calls).toEqual([]);
        await process.arrive();
      }
      await flush();
      expect(calls).toEqual(['start']);
      started();
      await flush();
      expect(calls).toEqual(['start', 'started', 'check']);

      // Once it has read its state, every check reaches it.
      process.rate.checkRatePrompt();
      await flush();
      process.rate.checkRatePrompt();
      await flush();
      expect(calls).toEqual(['start', 'started', 'check', 'check', 'check']);
    },
  );

  test('its dialog is followed from the moment it arrives', async () => {
    const process = freshBrowserProcess();
    const seen: boolean[] = [];
    process.rate.subscribeRatePrompt(() => seen.push(process.rate.rateDialogShown()));
    expect(process.rate.rateDialogShown()).toBe(false);
    await process.arrive();
    const prompt = process.chunk.ratePrompt() as unknown as {
      emit(state: { kind: string; title: string; message: string }): void;
    };
    prompt.emit({ kind: 'RateDialogShown', title: 't', message: 'm' });
    expect(seen).toEqual([true]);
  });
});
