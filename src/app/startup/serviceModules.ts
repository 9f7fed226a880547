/**
 * The start-up services that the first screen does not draw: the ads and their managers, the
 * builder service client, analytics, the rate prompt and the launch notice. The device has
 * them in its one bundle; the browser fetches them as one chunk once the first screen is up
 * (serviceLoader.web.ts). Reach them through `appServices`, never by importing them from
 * screen code: a module that a later chunk imports as well would leave this chunk waiting for
 * the chunk of shared modules.
 */
export { initializeAdsForConfig } from '@/ads/adsSdk';
export { bannerAdManager, nativeAdManager } from '@/ads/adManagers';
export { nativeAdOptions } from '@/ads/nativeAdOptions';
export { startAds } from '@/ads/startAds';
export { runLaunchNoticeCheck } from '@/app/LaunchNotice';
export { ratePrompt } from '@/engagement/RatePrompt';
export { ads } from '@/platform/ads';

export { AnalyticsListener } from './AnalyticsListener';
export { startServices } from './startServices';
