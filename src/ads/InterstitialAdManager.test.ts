import type { ActivityConfig } from '@/app/config/schema';
import { captureDebugLog } from '@/lib/debugLog';
import { fakeAds } from '@/platform/ads/fake';

import {
  InterstitialAdManager,
  InterstitialAdSlot,
  SHOW_ANSWER_TIMEOUT_MS,
  type InterstitialService,
} from './InterstitialAdManager';

const gallery = { interstitialSlotNames: ['adMobInterstitial'] } as ActivityConfig;
const about = { interstitialSlotNames: [] as string[] } as ActivityConfig;

function setup({ slots = 1 } = {}) {
  const ads = fakeAds();
  const clock = { now: 1_700_000_000_000 };
  const service: InterstitialService & { enabled: boolean } = {
    enabled: true,
    reportImpression: jest.fn(async () => {}),
  };
  const manager = new InterstitialAdManager({
    ads: ads.facility,
    now: () => clock.now,
    builderService: () => service,
  });
  manager.minimumDelayMs = 60_000;
  const slotList = Array.from({ length: slots }, (_, i) => {
    const slot = new InterstitialAdSlot({ adUnitId: `ca-app-pub-0000000000000000/000000000${i}` });
    manager.link(slot);
    manager.load(slot);
    return slot;
  });
  /** Answers the pending load of `slot` with an ad. */
  const fill = (slot: InterstitialAdSlot) => {
    const load = [...ads.state.interstitialLoads]
      .reverse()
      .find((l) => l.adUnitId === slot.adUnitId);
    return load!.fill();
  };
  const offer = (target: ActivityConfig = gallery) => {
    const proceed = jest.fn();
    return { taken: manager.offer(target, proceed), proceed };
  };
  return { ads, clock, service, manager, slots: slotList, fill, offer };
}

let log: ReturnType<typeof captureDebugLog>;
beforeEach(() => {
  jest.useFakeTimers();
  log = captureDebugLog();
});
afterEach(() => {
  log.restore();
  jest.useRealTimers();
});

describe('offer', () => {
  test('declines while the only slot is still loading, and the navigation goes on at once', () => {
    const { offer, ads } = setup();
    const { taken, proceed } = offer();
    expect(taken).toBe(false);
    expect(proceed).not.toHaveBeenCalled();
    expect(ads.state.interstitialLoads).toHaveLength(1);
  });

  test('shows a loaded ad and holds the navigation until the ad is closed', () => {
    const { offer, fill, slots, ads, service } = setup();
    const ad = fill(slots[0]!);
    const { taken, proceed } = offer();
    expect(taken).toBe(true);
    expect(ad.shows).toBe(1);
    ad.impression();
    expect(service.reportImpression).toHaveBeenCalledTimes(1);
    expect(proceed).not.toHaveBeenCalled();

    ad.dismiss();
    expect(proceed).toHaveBeenCalledTimes(1);
    expect(ad.disposed).toBe(true);
    // Reloaded at once, and a late duplicate notice changes nothing.
    expect(ads.state.interstitialLoads).toHaveLength(2);
    expect(slots[0]!.loading).toBe(true);
    ad.dismiss();
    ad.failToShow();
    expect(proceed).toHaveBeenCalledTimes(1);
    expect(ads.state.interstitialLoads).toHaveLength(2);
  });

  test.each([
    ['the SDK reports it', (ad: ReturnType<ReturnType<typeof setup>['fill']>) => ad.failToShow()],
    ['the ad never answers', () => jest.advanceTimersByTime(SHOW_ANSWER_TIMEOUT_MS)],
  ])('a show that fails (%s) lets the held navigation go on and reloads', (_, fail) => {
    const { offer, fill, slots, ads } = setup();
    const ad = fill(slots[0]!);
    const { proceed } = offer();
    expect(proceed).not.toHaveBeenCalled();
    fail(ad);
    expect(proceed).toHaveBeenCalledTimes(1);
    expect(ad.disposed).toBe(true);
    expect(ads.state.interstitialLoads).toHaveLength(2);
  });

  test('a show that throws lets the navigation go on', () => {
    const { offer, fill, slots, ads } = setup();
    fill(slots[0]!);
    ads.state.showError = new Error('not loaded');
    const { taken, proceed } = offer();
    expect(taken).toBe(true);
    expect(proceed).toHaveBeenCalledTimes(1);
    expect(ads.state.interstitialLoads).toHaveLength(2);
  });

  test('once the ad is on screen, the wait for its dismissal has no time limit', () => {
    const { offer, fill, slots } = setup();
    const ad = fill(slots[0]!);
    const { proceed } = offer();
    ad.impression();
    jest.advanceTimersByTime(10 * SHOW_ANSWER_TIMEOUT_MS);
    expect(proceed).not.toHaveBeenCalled();
    ad.dismiss();
    expect(proceed).toHaveBeenCalledTimes(1);
  });

  test.each([
    [59_000, false],
    [60_000, true],
  ])('%i ms after the last show: ad shown %s', (elapsed, shown) => {
    const { offer, fill, slots, clock } = setup();
    const first = fill(slots[0]!);
    offer();
    first.impression();
    clock.now += 30_000; // the delay counts from the show, not from the dismissal
    first.dismiss();
    const second = fill(slots[0]!);
    clock.now += elapsed - 30_000;
    expect(offer().taken).toBe(shown);
    expect(second.shows).toBe(shown ? 1 : 0);
  });

  test('the remote switch stops interstitials until it is on again', () => {
    const { offer, fill, slots, service } = setup();
    const ad = fill(slots[0]!);
    service.enabled = false;
    expect(offer().taken).toBe(false);
    expect(offer().taken).toBe(false);
    service.enabled = true;
    expect(offer().taken).toBe(true);
    expect(ad.shows).toBe(1);
  });

  test('a missing builder service client fails the offer', () => {
    const ads = fakeAds();
    const manager = new InterstitialAdManager({
      ads: ads.facility,
      builderService: () => {
        throw new Error('No initialized');
      },
    });
    const slot = new InterstitialAdSlot({ adUnitId: 'ca-app-pub-0000000000000000/0000000000' });
    manager.link(slot);
    manager.load(slot);
    ads.lastLoad().fill();
    expect(() => manager.offer(gallery, () => {})).toThrow('No initialized');
  });

  test.each([
    ['an empty list', about],
    ['another kind only', { interstitialSlotNames: ['adMobBanner'] } as ActivityConfig],
  ])('a target with %s never gets an ad', (_, target) => {
    const { offer, fill, slots, ads } = setup();
    fill(slots[0]!);
    expect(offer(target).taken).toBe(false);
    expect(ads.state.interstitials[0]!.shows).toBe(0);
  });

  test.each([
    [3, false],
    [4, true],
  ])('with the count gate on and %i navigations: ad shown %s', (count, shown) => {
    const { manager, offer, fill, slots } = setup();
    fill(slots[0]!);
    manager.countGateEnabled = true;
    manager.countThreshold = 4;
    for (let i = 0; i < count; i++) manager.notify(gallery);
    expect(offer().taken).toBe(shown);
  });

  test('a failed load leaves the slot idle and the next offer loads it again', () => {
    const { offer, ads, slots } = setup();
    ads.lastLoad().fail();
    expect(slots[0]!.loading).toBe(false);
    expect(offer().taken).toBe(false);
    expect(ads.state.interstitialLoads).toHaveLength(2);
  });

  test('a slot whose ad is on screen is not loaded again by another offer', () => {
    const { offer, fill, slots, ads, manager } = setup();
    fill(slots[0]!);
    offer();
    manager.minimumDelayMs = 0;
    expect(offer().taken).toBe(false);
    expect(ads.state.interstitialLoads).toHaveLength(1);
  });

  test('prefers a loaded slot other than the last one shown, else shows that one again', () => {
    const { offer, fill, slots, manager } = setup({ slots: 2 });
    manager.minimumDelayMs = 0;
    const [a, b] = slots as [InterstitialAdSlot, InterstitialAdSlot];
    const a1 = fill(a);
    const b1 = fill(b);
    offer();
    expect([a1.shows, b1.shows]).toEqual([1, 0]);
    a1.dismiss();
    const a2 = fill(a);

    offer(); // a is ready again, but b was not the last one shown
    expect([a2.shows, b1.shows]).toEqual([0, 1]);
    expect(manager.lastShownSlot).toBe(b);
    b1.dismiss();

    offer(); // only a is ready: the first candidate other than b
    expect(a2.shows).toBe(1);
    a2.dismiss();
    const a3 = fill(a);

    offer(); // a is the last one shown and b is still loading: a is the fallback
    expect(a3.shows).toBe(1);
    expect(manager.lastShownSlot).toBe(a);
  });

  test('with one slot the same slot is shown each time it has reloaded', () => {
    const { offer, fill, slots, manager, clock } = setup();
    for (let round = 0; round < 3; round++) {
      const ad = fill(slots[0]!);
      expect(offer().taken).toBe(true);
      expect(ad.shows).toBe(1);
      ad.dismiss();
      clock.now += manager.minimumDelayMs;
    }
  });

  test.each([
    [false, true],
    [true, false],
  ])('with personalizedAds %s the request asks for non-personalised ads: %s', (consent, np) => {
    const ads = fakeAds();
    const manager = new InterstitialAdManager({ ads: ads.facility });
    const slot = new InterstitialAdSlot({ adUnitId: 'ca-app-pub-0000000000000000/0000000000' });
    slot.personalizedAds = consent;
    manager.load(slot);
    expect(ads.lastLoad().request).toEqual({ nonPersonalizedAds: np });
  });
});
