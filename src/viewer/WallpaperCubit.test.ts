import { captureDebugLog } from '@/lib/debugLog';
import type { StoredFile } from '@/platform/fileStore/types';
import { fakeWallpaper } from '@/platform/wallpaper/fake';

import { WallpaperCubit, type WallpaperState } from './WallpaperCubit';
import { printedName, WallpaperLocation } from './WallpaperLocation';
import { settle } from '@/testing/settle';

const FILE: StoredFile = {
  name: 'cropped_image.jpg',
  uri: 'file:///cache/cropped_image.jpg',
  revision: 1,
};
const ASSET = { kind: 'asset', path: 'downloaded_assets/g/file_1.png' } as const;
const NETWORK = { kind: 'network', url: 'https://pictures.example/a.png' } as const;

function setup(answers: (number | Error)[] = [], isPreview = false) {
  const platform = fakeWallpaper(answers);
  const cubit = new WallpaperCubit({ wallpaper: platform.facility, isPreview });
  const states: WallpaperState[] = [];
  cubit.subscribe((state) => states.push(state));
  return { cubit, states, calls: platform.calls };
}

const done = { kind: 'WallpaperDone', text: 'Wallpaper set' };
const failed = { kind: 'WallpaperFailed', text: 'There was an error.' };

describe('the set operation', () => {
  test.each([
    [WallpaperLocation.homeScreen, [1]],
    [WallpaperLocation.lockScreen, [2]],
    [WallpaperLocation.both, [1, 2]],
  ])('%s makes the platform calls %p, always with the cropped file', async (location, codes) => {
    const { cubit, states, calls } = setup();
    await cubit.set(FILE, NETWORK, location);
    expect(calls.map((call) => call.location)).toEqual(codes);
    expect(calls.every((call) => call.file === FILE)).toBe(true);
    expect(states).toEqual([{ kind: 'WallpaperSetting' }, done]);
  });

  test.each([
    ['a host answer of 0', WallpaperLocation.homeScreen, [0]],
    ['a negative host answer', WallpaperLocation.lockScreen, [-1]],
    ['a host error', WallpaperLocation.homeScreen, [new Error('open failed: ENOENT')]],
    ['a second call that fails', WallpaperLocation.both, [5, 0]],
    // The home screen did not change: a later success must not report the pair as set.
    ['a first call that fails', WallpaperLocation.both, [0, 7]],
  ])(
    '%s ends in WallpaperFailed, never left in WallpaperSetting',
    async (_n, location, answers) => {
      const { cubit, states } = setup(answers);
      const log = captureDebugLog();
      await cubit.set(FILE, ASSET, location);
      log.restore();
      expect(states).toEqual([{ kind: 'WallpaperSetting' }, failed]);
    },
  );

  test('with both locations the second call waits for the first', async () => {
    let releaseFirst: (answer: string) => void = () => {};
    const calls: number[] = [];
    const cubit = new WallpaperCubit({
      isPreview: false,
      wallpaper: {
        setWallpaperFromFile: (_file, location) => {
          calls.push(location);
          return location === 1
            ? new Promise((resolve) => (releaseFirst = resolve))
            : Promise.resolve('Wallpaper set');
        },
      },
    });
    const running = cubit.set(FILE, ASSET, WallpaperLocation.both);
    await settle();
    expect(calls).toEqual([1]);
    releaseFirst('Wallpaper set');
    await running;
    expect(calls).toEqual([1, 2]);
  });

  test("each location's own words where the platform names them apart, once where they agree", async () => {
    // The browser saves a file per location and names it; a device answers "Wallpaper set".
    const cubit = new WallpaperCubit({
      isPreview: false,
      wallpaper: {
        setWallpaperFromFile: async (_file, location) => `Picture saved as ${location}.png`,
      },
    });
    await cubit.set(FILE, ASSET, WallpaperLocation.both);
    expect(cubit.state).toEqual({
      kind: 'WallpaperDone',
      text: 'Picture saved as 1.png\nPicture saved as 2.png',
    });
  });

  test('a host error is written to the debug log', async () => {
    const { cubit } = setup([new Error('open failed: ENOENT')]);
    const log = captureDebugLog();
    await cubit.set(FILE, ASSET, WallpaperLocation.homeScreen);
    log.restore();
    expect(log.lines).toEqual(['open failed: ENOENT']);
  });

  test('a dismissed location dialog changes nothing and calls nothing', async () => {
    const { cubit, states, calls } = setup();
    await cubit.set(FILE, ASSET, undefined);
    expect(states).toEqual([]);
    expect(calls).toEqual([]);
    expect(cubit.state).toEqual({ kind: 'WallpaperIdle' });
  });

  test('a preview build blocks every attempt anew and never calls the platform', async () => {
    const { cubit, states, calls } = setup([], true);
    await cubit.set(FILE, ASSET, WallpaperLocation.both);
    await cubit.set(FILE, ASSET, undefined);
    await cubit.set(FILE, ASSET, WallpaperLocation.homeScreen);
    // A second attempt straight after the first is a state of its own, not a dropped repeat.
    expect(states).toEqual([
      { kind: 'WallpaperPreviewBlocked', attempt: 1 },
      { kind: 'WallpaperPreviewBlocked', attempt: 2 },
    ]);
    expect(calls).toEqual([]);
  });

  test.each([
    [
      'an image source of another kind',
      { kind: 'memory' },
      WallpaperLocation.homeScreen,
      'Unknown ImageProvider type: memory',
    ],
    [
      'an unknown location',
      ASSET,
      'desktop' as WallpaperLocation,
      'Unknown wallpaper location: WallpaperLocation.desktop',
    ],
  ])('%s fails without a platform call', async (_n, source, location, logged) => {
    const { cubit, states, calls } = setup();
    const log = captureDebugLog();
    await cubit.set(FILE, source, location);
    log.restore();
    expect(calls).toEqual([]);
    expect(states).toEqual([{ kind: 'WallpaperSetting' }, failed]);
    expect(log.lines).toEqual([logged]);
  });

  test('every new operation starts over from any state', async () => {
    const { cubit, states } = setup([0, 1]);
    const log = captureDebugLog();
    await cubit.set(FILE, ASSET, WallpaperLocation.homeScreen);
    await cubit.set(FILE, ASSET, WallpaperLocation.homeScreen);
    log.restore();
    expect(states.map((state) => state.kind)).toEqual([
      'WallpaperSetting',
      'WallpaperFailed',
      'WallpaperSetting',
      'WallpaperDone',
    ]);
  });
});

test('locations print as their enumeration names', () => {
  expect(Object.values(WallpaperLocation).map(printedName)).toEqual([
    'WallpaperLocation.homeScreen',
    'WallpaperLocation.lockScreen',
    'WallpaperLocation.both',
  ]);
});
