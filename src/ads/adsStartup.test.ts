/*
 * Runs the app's main on Android at a chosen API level and inspects what it leaves behind:
 * requests sent, navigation listeners, ad slots, and the SDK starts and loads recorded by the
 * fake. Each launch gets its own module registry, because the start-up code keeps process-wide
 * state in module variables. Levels 19 and 20 lie on either side of the gate.
 */
import type { MainDeps } from '@/app/main';
import { appConfig } from '@/generated/app';
import type { DeviceFacility } from '@/platform/device/types';
import { fakeErrorReporting } from '@/platform/errorReporting/fake';
import { fakeAds } from '@/platform/ads/fake';

/** The start-up modules of a fresh process, with the ads SDK replaced by `fake`. */
function freshProcess(fake: ReturnType<typeof fakeAds>) {
  let modules!: {
    app: typeof import('@/app/main');
    navigation: typeof import('@/app/navigation/NavigationService');
    analytics: typeof import('@/app/startup/AnalyticsListener');
    service: typeof import('@/service/BuilderServiceClient');
    managers: typeof import('./adManagers');
  };
  // The flag that limits SDK starts to one per process is a module variable. In a shared registry
  // the second launch would find it set, and its new fake would count 0 starts instead of 1.
  jest.isolateModules(() => {
    // Unlike jest.mock, doMock is not hoisted, so it can use the fake passed in. It has to run
    // before the modules below are required, or they would load the real platform code.
    jest.doMock('@/platform/ads', () => ({ ads: fake.facility }));
    // Neither the error-tracking client nor the screens matter here, and both are slow to load.
    jest.doMock('@/platform/errorReporting', () => ({
      errorReporting: fakeErrorReporting().facility,
    }));
    jest.doMock('@/app/RootApp', () => ({ RootApp: () => null }));
    modules = {
      app: jest.requireActual('@/app/main'),
      navigation: jest.requireActual('@/app/navigation/NavigationService'),
      analytics: jest.requireActual('@/app/startup/AnalyticsListener'),
      service: jest.requireActual('@/service/BuilderServiceClient'),
      managers: jest.requireActual('./adManagers'),
    };
  });
  return modules;
}

/** Runs `main` as the app does, on Android with the given API level. */
async function launch(level: number) {
  const fake = fakeAds();
  const { app, navigation, analytics, service, managers } = freshProcess(fake);
  const fetched: string[] = [];
  const device: DeviceFacility = { platform: 'android', androidApiLevel: async () => level };
  const deps: MainDeps = {
    ...app.defaultMainDeps(),
    errorReporting: fakeErrorReporting().facility,
    device,
    analytics: { setUserId: async () => {}, logScreen: () => {} },
    registerRoot: () => {},
    // Keeps the real client but records its URLs, answers with an empty body and never fires its
    // timers.
    createBuilderService: (manager, config) =>
      service.BuilderServiceClient.create(manager, config, {
        fetch: async (url) => {
          fetched.push(url);
          return { headers: { get: () => null }, arrayBuffer: async () => new ArrayBuffer(0) };
        },
        setTimeout: () => null,
        clearTimeout: () => {},
        lifecycle: { subscribe: () => () => {} },
      }),
  };
  await app.main(deps);
  // One turn of the real timer queue lets promise callbacks that main left waiting run before the
  // results are read.
  await new Promise((resolve) => setTimeout(resolve, 0));
  return {
    fake,
    fetched,
    listeners: navigation.navigationService().listenerList,
    AnalyticsListener: analytics.AnalyticsListener,
    slots: {
      native: managers.nativeAdManager().slots.length,
      banner: managers.bannerAdManager().slots.length,
    },
  };
}

test('on Android API level 19 the launch ping goes out, no ad starts and only analytics listens', async () => {
  const { fake, fetched, listeners, AnalyticsListener, slots } = await launch(19);
  expect(fetched.map((url) => new URL(url).pathname)).toEqual(['/v3/ping/']);
  expect(new URL(fetched[0]!).searchParams.get('l')).toBe('1');
  expect(listeners).toHaveLength(1);
  // The class has to come from the same isolated registry as the listener; one imported at the top
  // would be a different class and fail instanceof.
  expect(listeners[0]).toBeInstanceOf(AnalyticsListener);
  expect(fake.state.interstitialLoads).toHaveLength(0);
  // The slot lists are still empty, so the gate comes before they are filled.
  expect(slots).toEqual({ native: 0, banner: 0 });
  // Started while the configuration was built, before the gate; no ad was asked for.
  expect(fake.state.initializations).toBe(1);
});

test('on API level 20 the interstitial, banner and analytics managers listen, in that order', async () => {
  const { fake, fetched, listeners, AnalyticsListener, slots } = await launch(20);
  expect(fetched).toHaveLength(1);
  expect(listeners.map((listener) => listener.constructor.name)).toEqual([
    'InterstitialAdManager',
    'BannerAdManager',
    AnalyticsListener.name,
  ]);
  // A new slot has personalised ads off until consent arrives, hence the flag in this first
  // request.
  expect(fake.state.interstitialLoads.map((load) => load.request)).toEqual([
    { nonPersonalizedAds: true },
  ]);
  expect(slots).toEqual({
    native: appConfig.nativeSlots.length,
    banner: appConfig.bannerSlots.length,
  });
  // Interstitial and banner slots each ask for a start, but the second request finds the flag
  // already set.
  expect(fake.state.initializations).toBe(1);
});
