import type { AppConfig } from '@/app/config/schema';
import { navigationService, type NavigationService } from '@/app/navigation/NavigationService';
import { ads as platformAds } from '@/platform/ads';
import type { AdsFacility } from '@/platform/ads/types';

import { type RandomSource } from './adKinds';
import { attachConsent, type AdConsentProvider } from './AdConsentProvider';
import { adConsentProvider, bannerAdManager, nativeAdManager } from './adManagers';
import { initializeAdsForConfig } from './adsSdk';
import { BannerAdSlot, type BannerAdManager } from './BannerAdManager';
import { InterstitialAdSlot, type InterstitialAdManager } from './InterstitialAdManager';
import { NativeAdSlotState, type NativeAdManager } from './NativeAdManager';

export type StartAdsDeps = {
  consent: AdConsentProvider;
  nativeManager: NativeAdManager;
  bannerManager: BannerAdManager;
  /** Where the managers join the navigation listeners. */
  navigation: Pick<NavigationService, 'addListener'>;
  /** A number drawn uniformly from [0, 1). */
  random: RandomSource;
  ads: AdsFacility;
};

/** The navigation-count threshold is drawn from these whole numbers, both included. */
export const COUNT_THRESHOLD_MIN = 4;
export const COUNT_THRESHOLD_MAX = 10;

/**
 * Starts consent and the native, interstitial and banner ads, in that order. Runs after the
 * Android API-level gate; the consent value is still pending while the slots register, and
 * each slot takes it when it arrives.
 */
export function startAds(
  config: AppConfig,
  interstitialManager: InterstitialAdManager,
  deps: Partial<StartAdsDeps> = {},
): void {
  const consent = (deps.consent ?? adConsentProvider()).start();
  const navigation = deps.navigation ?? navigationService();
  const random = deps.random ?? Math.random;
  // Normally done while the configuration is built; repeated here (it runs once) so that the
  // SDK has started before the first request even when nobody did.
  initializeAdsForConfig(config, deps.ads ?? platformAds);

  if (config.nativeSlots.length > 0) {
    const manager = deps.nativeManager ?? nativeAdManager();
    for (const slotConfig of config.nativeSlots)
      manager.slots.push(new NativeAdSlotState(slotConfig));
    for (const slot of manager.slots) attachConsent(slot, consent);
  }

  if (config.interstitialSlots.length > 0) {
    const slots = config.interstitialSlots.map((slotConfig) => new InterstitialAdSlot(slotConfig));
    interstitialManager.slots.push(...slots);
    navigation.addListener(interstitialManager);
    interstitialManager.minimumDelayMs = config.interstitialDelayMs;
    interstitialManager.countGateEnabled = false;
    for (const slot of slots) {
      interstitialManager.link(slot);
      attachConsent(slot, consent);
      interstitialManager.load(slot);
    }
    interstitialManager.countThreshold =
      COUNT_THRESHOLD_MIN + Math.floor(random() * (COUNT_THRESHOLD_MAX - COUNT_THRESHOLD_MIN + 1));
  }

  if (config.bannerSlots.length > 0) {
    const manager = deps.bannerManager ?? bannerAdManager();
    const slots = config.bannerSlots.map((slotConfig) => new BannerAdSlot(slotConfig));
    manager.slots.push(...slots);
    navigation.addListener(manager);
    for (const slot of slots) {
      manager.link(slot);
      attachConsent(slot, consent);
    }
  }
}
