import type { AppConfig } from '@/app/config/schema';
import { NavigationService } from '@/app/navigation/NavigationService';
import { appConfig } from '@/generated/app';
import { captureDebugLog } from '@/lib/debugLog';
import { fakeAds } from '@/platform/ads/fake';

import { AdConsentProvider } from './AdConsentProvider';
import { resetAdsInitialization } from './adsSdk';
import { BannerAdManager } from './BannerAdManager';
import { InterstitialAdManager } from './InterstitialAdManager';
import { NativeAdManager } from './NativeAdManager';
import { startAds } from './startAds';
import { settle } from '@/testing/settle';

const gallery = appConfig.activities.find((a) => a.kind === 'photoGallery')!.config;

function start(config: AppConfig = appConfig, random = () => 0.5, consentValue?: boolean) {
  const ads = fakeAds();
  const consent = new AdConsentProvider();
  if (consentValue !== undefined) jest.spyOn(consent, 'start').mockResolvedValue(consentValue);
  const deps = {
    ads: ads.facility,
    consent,
    navigation: new NavigationService(),
    nativeManager: new NativeAdManager(),
    bannerManager: new BannerAdManager(),
    random,
  };
  const interstitial = new InterstitialAdManager({
    ads: ads.facility,
    builderService: () => ({ enabled: true, reportImpression: async () => {} }),
  });
  startAds(config, interstitial, deps);
  return { ...deps, interstitial, fake: ads };
}

let log: ReturnType<typeof captureDebugLog>;
beforeEach(() => {
  resetAdsInitialization();
  log = captureDebugLog();
});
afterEach(() => log.restore());

describe('startAds', () => {
  test('registers every slot, the interstitial manager before the banner manager', () => {
    const { navigation, interstitial, bannerManager, nativeManager, fake } = start();
    expect(navigation.listenerList).toEqual([interstitial, bannerManager]);
    expect(interstitial.slots.map((s) => s.adUnitId)).toEqual(
      appConfig.interstitialSlots.map((s) => s.adUnitId),
    );
    expect(interstitial.slots.every((s) => s.manager === interstitial)).toBe(true);
    expect(bannerManager.slots.every((s) => s.manager === bannerManager)).toBe(true);
    expect(nativeManager.slots).toHaveLength(appConfig.nativeSlots.length);
    expect(interstitial.minimumDelayMs).toBe(appConfig.interstitialDelayMs);
    expect(interstitial.countGateEnabled).toBe(false);
    // Loading starts at once, before the consent value has arrived: non-personalised.
    expect(fake.state.interstitialLoads.map((l) => l.request)).toEqual([
      { nonPersonalizedAds: true },
    ]);
    expect(fake.state.initializations).toBe(1);
  });

  test.each([
    [0, 4],
    [0.5, 7],
    [0.999999, 10],
  ])('random %d draws the navigation-count threshold %i', (random, threshold) => {
    expect(start(appConfig, () => random).interstitial.countThreshold).toBe(threshold);
  });

  test('each slot takes the consent value when it arrives', async () => {
    const { interstitial, bannerManager, nativeManager } = start(appConfig, () => 0, true);
    const slots = [...interstitial.slots, ...bannerManager.slots, ...nativeManager.slots];
    expect(slots.map((s) => s.personalizedAds)).toEqual(slots.map(() => false));
    await settle();
    expect(slots.map((s) => s.personalizedAds)).toEqual(slots.map(() => true));
  });

  test('without interstitial slots the manager is no listener and loads nothing', () => {
    const config = { ...appConfig, interstitialSlots: [] };
    const { navigation, interstitial, bannerManager, fake } = start(config);
    expect(navigation.listenerList).toEqual([bannerManager]);
    expect(interstitial.slots).toHaveLength(0);
    expect(fake.state.interstitialLoads).toHaveLength(0);
  });

  test('with native slots only the SDK is never initialised', () => {
    const config = { ...appConfig, interstitialSlots: [], bannerSlots: [] };
    const { navigation, fake } = start(config);
    expect(navigation.listenerList).toEqual([]);
    expect(fake.state.initializations).toBe(0);
  });

  test('a navigation held behind the ad is carried out once, when the ad is closed', async () => {
    const { navigation, fake } = start();
    const action = jest.fn();
    await navigation.navigate(gallery, action); // the slot is still loading
    expect(action).toHaveBeenCalledTimes(1);

    const ad = fake.lastLoad().fill();
    await navigation.navigate(gallery, action);
    expect(ad.shows).toBe(1);
    expect(action).toHaveBeenCalledTimes(1);
    ad.impression();
    ad.dismiss();
    expect(action).toHaveBeenCalledTimes(2);
  });
});
