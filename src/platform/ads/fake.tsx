import { View } from 'react-native';

import type {
  AdRequest,
  AdsFacility,
  BannerViewProps,
  FullScreenCallbacks,
  InterstitialAd,
  InterstitialLoadCallbacks,
  NativeAdController,
  NativeAdLoadState,
  NativeAdOptions,
} from './types';

export type FakeInterstitial = InterstitialAd & {
  shows: number;
  disposed: boolean;
  callbacks: FullScreenCallbacks | null;
  /** The SDK's notices of a show. */
  impression(): void;
  dismiss(): void;
  failToShow(): void;
};

export type FakeInterstitialLoad = {
  adUnitId: string;
  request: AdRequest;
  /** Answers the load with a loaded ad. */
  fill(): FakeInterstitial;
  fail(): void;
};

export type FakeNativeController = NativeAdController & {
  adUnitId: string;
  request: AdRequest;
  loads: number;
  disposed: boolean;
  report(state: NativeAdLoadState): void;
};

/** An ads facility whose loads wait until the test answers them. */
export function fakeAds() {
  const state = {
    initializations: 0,
    interstitialLoads: [] as FakeInterstitialLoad[],
    /** Every ad that was handed out, in load order. */
    interstitials: [] as FakeInterstitial[],
    banners: [] as BannerViewProps[],
    nativeControllers: [] as FakeNativeController[],
    nativeViews: [] as { controller: NativeAdController; options: NativeAdOptions }[],
    /** When set, the next `show` throws this, as an SDK call may. */
    showError: null as Error | null,
  };

  const interstitial = (): FakeInterstitial => {
    const ad: FakeInterstitial = {
      shows: 0,
      disposed: false,
      callbacks: null,
      setCallbacks(callbacks) {
        ad.callbacks = callbacks;
      },
      show() {
        if (state.showError) {
          const error = state.showError;
          state.showError = null;
          throw error;
        }
        ad.shows += 1;
      },
      dispose() {
        ad.disposed = true;
      },
      impression: () => ad.callbacks?.impression(),
      dismiss: () => ad.callbacks?.dismissed(),
      failToShow: () => ad.callbacks?.failedToShow({ code: 'fake', message: 'show failed' }),
    };
    state.interstitials.push(ad);
    return ad;
  };

  const facility: AdsFacility = {
    initialize() {
      state.initializations += 1;
    },
    loadInterstitial(adUnitId: string, request: AdRequest, callbacks: InterstitialLoadCallbacks) {
      state.interstitialLoads.push({
        adUnitId,
        request,
        fill() {
          const ad = interstitial();
          callbacks.loaded(ad);
          return ad;
        },
        fail: () => callbacks.failedToLoad({ code: 'no-fill', message: 'no fill' }),
      });
    },
    BannerView(props: BannerViewProps) {
      state.banners.push(props);
      return <View testID="fake-banner" style={{ width: 320, height: 50 }} />;
    },
    createNativeAdController(adUnitId, request) {
      const listeners = new Set<(s: NativeAdLoadState) => void>();
      const controller: FakeNativeController = {
        adUnitId,
        request,
        loads: 0,
        disposed: false,
        load() {
          controller.loads += 1;
        },
        subscribe(listener) {
          listeners.add(listener);
          return () => listeners.delete(listener);
        },
        dispose() {
          controller.disposed = true;
          listeners.clear();
        },
        report(loadState) {
          for (const listener of [...listeners]) listener(loadState);
        },
      };
      state.nativeControllers.push(controller);
      return controller;
    },
    NativeAdView({ controller, options }) {
      state.nativeViews.push({ controller, options });
      return <View testID="fake-native-ad" />;
    },
  };

  /** The latest interstitial load still waiting for an answer. */
  const lastLoad = () => state.interstitialLoads[state.interstitialLoads.length - 1]!;

  return { facility, state, lastLoad };
}
