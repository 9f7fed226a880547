import type { AppConfig } from '@/app/config/schema';
import { ads as platformAds } from '@/platform/ads';
import type { AdsFacility } from '@/platform/ads/types';

let initialized = false;

/** Asks the SDK to start, at most once per process; the answer is not awaited. */
export function initializeAdsOnce(ads: AdsFacility = platformAds): void {
  if (initialized) return;
  initialized = true;
  ads.initialize();
}

/**
 * Starts the SDK when the configuration has interstitial or banner slots, as their slot lists
 * are built; native slots alone do not need it. Call it with the configuration, before the
 * start-up's Android API-level gate.
 */
export function initializeAdsForConfig(
  config: Pick<AppConfig, 'interstitialSlots' | 'bannerSlots'>,
  ads: AdsFacility = platformAds,
): void {
  if (config.interstitialSlots.length > 0) initializeAdsOnce(ads);
  if (config.bannerSlots.length > 0) initializeAdsOnce(ads);
}

/** Forgets the initialisation, so that a test starts from a fresh process. */
export function resetAdsInitialization(): void {
  initialized = false;
}
