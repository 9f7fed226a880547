import type { ComponentType } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/** What every ad request carries: the app sets nothing else in it. */
export type AdRequest = { nonPersonalizedAds: boolean };

export type AdError = { code: string; message: string };

/** The events of an interstitial that is being shown. */
export type FullScreenCallbacks = {
  impression(): void;
  dismissed(): void;
  failedToShow(error: AdError): void;
};

/** A loaded interstitial. Each loaded ad is shown at most once, then disposed. */
export type InterstitialAd = {
  /** Registers the callbacks of the show; a later call replaces them. */
  setCallbacks(callbacks: FullScreenCallbacks): void;
  /** Puts the ad on screen; the outcome arrives through the callbacks. */
  show(): void;
  /** Releases the ad; no callback fires afterwards. */
  dispose(): void;
};

export type InterstitialLoadCallbacks = {
  loaded(ad: InterstitialAd): void;
  failedToLoad(error: AdError): void;
};

export type BannerViewProps = { adUnitId: string; request: AdRequest };

/** The load reports of a native ad controller. */
export type NativeAdLoadState = 'loading' | 'loadError' | 'loadCompleted';

/** Loads one native ad and feeds the view that shows it. */
export type NativeAdController = {
  /** Starts loading; reports arrive through `subscribe`. */
  load(): void;
  subscribe(listener: (state: NativeAdLoadState) => void): () => void;
  dispose(): void;
};

/** One text of the native ad layout. Colours are "#" and the lower-case ARGB hex digits. */
export type NativeAdTextOptions = {
  backgroundColor: string | null;
  fontSize: number;
  androidTypeface: null;
  iosTypeface: null;
  color: string;
  isVisible: boolean;
};

export type NativeAdOptions = {
  showMediaContent: boolean;
  ratingColor: string;
  backgroundColor: string | null;
  adLabelTextStyle: NativeAdTextOptions;
  headlineTextStyle: NativeAdTextOptions;
  advertiserTextStyle: NativeAdTextOptions;
  bodyTextStyle: NativeAdTextOptions;
  storeTextStyle: NativeAdTextOptions;
  priceTextStyle: NativeAdTextOptions;
  callToActionStyle: NativeAdTextOptions;
};

export type NativeAdViewProps = {
  controller: NativeAdController;
  options: NativeAdOptions;
  style?: StyleProp<ViewStyle>;
};

/** The banner size every banner of the app uses. */
export const BANNER_WIDTH = 320;
export const BANNER_HEIGHT = 50;

/** The mobile ads SDK as the app uses it. */
export type AdsFacility = {
  /** Starts the SDK; the answer is not needed, so nothing is returned. */
  initialize(): void;
  loadInterstitial(
    adUnitId: string,
    request: AdRequest,
    callbacks: InterstitialLoadCallbacks,
  ): void;
  /** A 320 x 50 banner that starts loading when it is mounted; its events are not used. */
  BannerView: ComponentType<BannerViewProps>;
  createNativeAdController(adUnitId: string, request: AdRequest): NativeAdController;
  /** Shows the ad of a controller once it has loaded; empty while loading or after an error. */
  NativeAdView: ComponentType<NativeAdViewProps>;
};
