import { AdConsentProvider } from './AdConsentProvider';
import { BannerAdManager } from './BannerAdManager';
import { NativeAdManager } from './NativeAdManager';

/**
 * The process-wide banner and native managers and the consent provider, created on first use.
 * (The interstitial manager is made by start-up, which hands it to the builder service.)
 */
let banner: BannerAdManager | null = null;
let native: NativeAdManager | null = null;
let consent: AdConsentProvider | null = null;

export function bannerAdManager(): BannerAdManager {
  banner ??= new BannerAdManager();
  return banner;
}

export function nativeAdManager(): NativeAdManager {
  native ??= new NativeAdManager();
  return native;
}

export function adConsentProvider(): AdConsentProvider {
  consent ??= new AdConsentProvider();
  return consent;
}

/** Replaces the process-wide instances, so that a test starts from a fresh process. */
export function resetAdManagers(
  next: { banner?: BannerAdManager; native?: NativeAdManager; consent?: AdConsentProvider } = {},
): void {
  banner = next.banner ?? null;
  native = next.native ?? null;
  consent = next.consent ?? null;
}
