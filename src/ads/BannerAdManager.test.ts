import type { ActivityConfig } from '@/app/config/schema';
import { captureDebugLog } from '@/lib/debugLog';

import { BannerAdManager, BannerAdSlot } from './BannerAdManager';

const screen = (bannerSlotNames: string[]) => ({ bannerSlotNames }) as ActivityConfig;

/** A random source that plays back the given draws. */
const draws = (...values: number[]) => {
  const queue = [...values];
  return () => queue.shift()!;
};

function managerWith(random: () => number, names = ['a', 'b', 'c']) {
  const manager = new BannerAdManager(random);
  for (const name of names) manager.link(new BannerAdSlot({ adUnitId: name }));
  return manager;
}

describe('bannerFor', () => {
  // Three slots: the last position swaps with floor(r1 * 3), then the second with floor(r2 * 2).
  test.each([
    [[0, 0.99], 'c'],
    [[0.99, 0], 'b'],
    [[0.5, 0.99], 'a'],
  ])('draws %j pick slot %s', (values, picked) => {
    const log = captureDebugLog();
    try {
      expect(managerWith(draws(...values)).bannerFor(screen(['adMobBanner']))?.adUnitId).toBe(
        picked,
      );
    } finally {
      log.restore();
    }
  });

  test('asks for non-personalised ads and logs the slot setting', () => {
    const log = captureDebugLog();
    try {
      const banner = managerWith(() => 0, ['only']).bannerFor(screen(['adMobBanner']));
      expect(banner).toMatchObject({
        adUnitId: 'only',
        request: { nonPersonalizedAds: true },
        width: 320,
        height: 50,
      });
      expect(log.lines).toEqual(['AdmobBanner _personalizedAds is false']);
    } finally {
      log.restore();
    }
  });

  test.each([
    ['no slots', new BannerAdManager(), ['adMobBanner']],
    ['an empty list', managerWith(() => 0), []],
    ['another kind', managerWith(() => 0), ['adMobNative']],
  ])('gives none with %s', (_, manager, names) => {
    expect(manager.bannerFor(screen(names))).toBeNull();
  });

  test('never takes a navigation over', () => {
    const proceed = jest.fn();
    expect(managerWith(() => 0).offer(screen(['adMobBanner']), proceed)).toBe(false);
    expect(proceed).not.toHaveBeenCalled();
  });
});
