import { appConfig } from '@/generated/app';
import { fakeErrorReporting } from '@/platform/errorReporting/fake';
import type { DeviceFacility } from '@/platform/device/types';

import { main, type MainDeps } from '@/app/main';
import { navigationService } from '@/app/navigation/NavigationService';
import { AnalyticsListener } from './AnalyticsListener';
import { beforeSend, releaseName, scopeTags } from './reporting';
import { startServices } from './startServices';

function fakeDevice(platform: DeviceFacility['platform'], level = 30) {
  const queries: number[] = [];
  const device: DeviceFacility = {
    platform,
    androidApiLevel: async () => {
      queries.push(level);
      return level;
    },
  };
  return { device, queries };
}

const fakeClient = () => ({}) as never;

describe('error reporting options', () => {
  it('names the release applicationId+versionName+versionCode@builderVersion', () => {
    expect(releaseName(appConfig)).toBe('com.tavrik.wallpaper+1.0.0+1004@2.0.10');
  });

  it.each([
    ['a text hint on an event without tags', {}, 'GalleryScreen', { activity: 'GalleryScreen' }],
    [
      'a text hint on an event with tags',
      { tags: { a: '1' } },
      'About',
      { a: '1', activity: 'About' },
    ],
    ['a hint object holding a text', {}, { data: 'Dashboard' }, { activity: 'Dashboard' }],
    ['no hint', { tags: { a: '1' } }, undefined, { a: '1' }],
    ['a hint that is not a text', {}, { data: 42 }, undefined],
  ])('tags the activity for %s', (_name, event, hint, tags) => {
    const result = beforeSend({ ...event }, hint as never);
    expect(result).toBeTruthy();
    expect(result.tags).toEqual(tags);
  });

  it('sets the four scope tags as texts', () => {
    expect(scopeTags(appConfig)).toEqual({
      builderVersion: '2.0.10',
      appId: 'com.tavrik.wallpaper',
      appVersion: '1.0.0',
      versionCode: '1004',
    });
  });
});

describe('startServices', () => {
  it.each([
    ['android', 19, true, false],
    ['android', 20, true, true],
    ['ios', 0, false, true],
    ['web', 0, false, true],
  ] as const)(
    'on %s with API level %i: queried %s, ads started %s',
    async (platform, level, queried, started) => {
      const { device, queries } = fakeDevice(platform, level);
      const order: string[] = [];
      const services = await startServices(appConfig, {
        device,
        createBuilderService: (manager) => {
          order.push(`builder service with manager: ${manager.slots.length} slots`);
          return fakeClient();
        },
        startAds: () => order.push('ads'),
      });
      expect(queries.length > 0).toBe(queried);
      expect(services.adsStarted).toBe(started);
      // The builder service always hears of the launch, before the gate.
      expect(order).toEqual(['builder service with manager: 0 slots', ...(started ? ['ads'] : [])]);
    },
  );

  it('fails when the API level cannot be read', async () => {
    const device: DeviceFacility = {
      platform: 'android',
      androidApiLevel: () => Promise.reject(new Error('no level')),
    };
    await expect(
      startServices(appConfig, { device, createBuilderService: fakeClient }),
    ).rejects.toThrow('no level');
  });
});

describe('main', () => {
  function deps(overrides: Partial<MainDeps> = {}) {
    const reporting = fakeErrorReporting();
    const userIds: string[] = [];
    const roots: unknown[] = [];
    const all: MainDeps = {
      config: appConfig,
      errorReporting: reporting.facility,
      device: fakeDevice('web').device,
      analytics: { setUserId: async (id) => void userIds.push(id), logScreen: () => {} },
      registerRoot: (root) => roots.push(root),
      createBuilderService: fakeClient,
      ...overrides,
    };
    return { all, reporting, userIds, roots };
  }

  it('initialises reporting with the three options, then sets the scope, then shows the root', async () => {
    const { all, reporting, userIds, roots } = deps();
    await main(all);
    const options = reporting.state.options!;
    expect(Object.keys(options).sort()).toEqual(['beforeSend', 'dsn', 'release']);
    expect(options.dsn).toBe(appConfig.errorReporting.dsn);
    expect(reporting.state.calls).toEqual(['init', 'setUser', 'setTags']);
    expect(reporting.state.user).toBe(appConfig.errorReporting.userId);
    expect(roots).toHaveLength(1);
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(userIds).toEqual(['123']);
    const listeners = navigationService().listenerList;
    expect(listeners[listeners.length - 1]).toBeInstanceOf(AnalyticsListener);
  });

  it('captures uncaught errors through the guarded zone', async () => {
    const { all, reporting } = deps();
    await main(all);
    const error = new Error('thrown in a timer');
    reporting.state.globalHandler!(error);
    expect(reporting.state.captured.map((c) => c.error)).toContain(error);
  });

  it('reports a failed start and still shows the app', async () => {
    const failing: DeviceFacility = {
      platform: 'android',
      androidApiLevel: () => Promise.reject(new Error('gate')),
    };
    const { all, reporting } = deps({ device: failing });
    await main(all);
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(reporting.state.captured.map((c) => (c.error as Error).message)).toContain('gate');
  });
});

describe('AnalyticsListener', () => {
  it.each([
    [null, true],
    ['false', false],
    ['true', true],
  ])('stored %p makes it enabled %p', async (stored, enabled) => {
    const listener = new AnalyticsListener({ setUserId: async () => {}, logScreen: () => {} }, {
      getItem: async () => stored,
    } as never);
    await listener.loaded;
    expect(listener.enabled).toBe(enabled);
    expect(listener.offer()).toBe(false);
  });
});
