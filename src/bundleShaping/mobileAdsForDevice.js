// Stand-in for the mobile ads SDK's index in the device build, checked with
// react-native-google-mobile-ads 16.5.0 (deviceLibraryRedirects.js hands it to the ads twin,
// src/platform/ads/index.tsx). The twin starts the SDK and shows interstitials, banners and
// native ads; those come from the modules that define them. The rest of the index is left out
// and throws when used: rewarded and app-open ads and their hooks, the ad manager's ads, and the
// consent API (the app asks for consent through its own provider).
import { leftOut } from './leftOutOfDevice';

export { version as SDK_VERSION } from 'react-native-google-mobile-ads/src/version';
export { default, MobileAds } from 'react-native-google-mobile-ads/src/MobileAds';
export { AdEventType } from 'react-native-google-mobile-ads/src/AdEventType';
export { BannerAdSize } from 'react-native-google-mobile-ads/src/BannerAdSize';
export { NativeAdEventType } from 'react-native-google-mobile-ads/src/NativeAdEventType';
export { InterstitialAd } from 'react-native-google-mobile-ads/src/ads/InterstitialAd';
export { BannerAd } from 'react-native-google-mobile-ads/src/ads/BannerAd';
export { NativeAd } from 'react-native-google-mobile-ads/src/ads/native-ad/NativeAd';
export { NativeAdView } from 'react-native-google-mobile-ads/src/ads/native-ad/NativeAdView';
export { NativeMediaView } from 'react-native-google-mobile-ads/src/ads/native-ad/NativeMediaView';
export {
  NativeAsset,
  NativeAssetType,
} from 'react-native-google-mobile-ads/src/ads/native-ad/NativeAsset';
// The request options' enums (the rest of the types' modules holds only types).
export * from 'react-native-google-mobile-ads/src/types';

const left = (name) => leftOut(`${name} of the mobile ads SDK`, 'deviceLibraryRedirects.js');

export const AdsConsent = left('AdsConsent');
export const AdsConsentDebugGeography = left('AdsConsentDebugGeography');
export const AdsConsentPrivacyOptionsRequirementStatus = left(
  'AdsConsentPrivacyOptionsRequirementStatus',
);
export const AdsConsentPurposes = left('AdsConsentPurposes');
export const AdsConsentSpecialFeatures = left('AdsConsentSpecialFeatures');
export const AdsConsentStatus = left('AdsConsentStatus');
export const AppOpenAd = left('AppOpenAd');
export const GAMAdEventType = left('GAMAdEventType');
export const GAMBannerAd = left('GAMBannerAd');
export const GAMBannerAdSize = left('GAMBannerAdSize');
export const GAMInterstitialAd = left('GAMInterstitialAd');
export const MaxAdContentRating = left('MaxAdContentRating');
export const RevenuePrecisions = left('RevenuePrecisions');
export const RewardedAd = left('RewardedAd');
export const RewardedAdEventType = left('RewardedAdEventType');
export const RewardedInterstitialAd = left('RewardedInterstitialAd');
export const TestIds = left('TestIds');
export const useAppOpenAd = left('useAppOpenAd');
export const useForeground = left('useForeground');
export const useInterstitialAd = left('useInterstitialAd');
export const useRewardedAd = left('useRewardedAd');
export const useRewardedInterstitialAd = left('useRewardedInterstitialAd');
