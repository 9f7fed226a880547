import { StyleSheet, Text, View } from 'react-native';
import type * as MobileAdsSdk from 'react-native-google-mobile-ads';

import { debugLog } from '@/lib/debugLog';
import { lifecycle } from '@/platform/lifecycle';

import { watchForLostDismissal } from './fullScreenSafety';
import { LoadingNativeAd, useLoadedAd } from './nativeAdLoader';
import { nativeAdTextStyle, optionColorToCss } from './nativeAdColor';
import type {
  AdError,
  AdRequest,
  AdsFacility,
  BannerViewProps,
  FullScreenCallbacks,
  InterstitialAd,
  InterstitialLoadCallbacks,
  NativeAdTextOptions,
  NativeAdViewProps,
} from './types';

/**
 * The SDK's JavaScript side looks its native module up when it is first imported and throws
 * where there is none (unit tests, any host without the native code). Requiring it on first
 * use keeps this module importable everywhere; only an actual ad call needs the native side.
 */
function sdk(): typeof MobileAdsSdk {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  return require('react-native-google-mobile-ads') as typeof MobileAdsSdk;
}

function requestOptions(request: AdRequest) {
  return { requestNonPersonalizedAdsOnly: request.nonPersonalizedAds };
}

function toAdError(payload: unknown): AdError {
  if (payload && typeof payload === 'object') {
    const { code, message } = payload as { code?: unknown; message?: unknown };
    return { code: String(code ?? 'unknown'), message: String(message ?? '') };
  }
  return { code: 'unknown', message: String(payload) };
}

function loadInterstitial(
  adUnitId: string,
  request: AdRequest,
  load: InterstitialLoadCallbacks,
): void {
  const { InterstitialAd: SdkInterstitial, AdEventType } = sdk();
  const ad = SdkInterstitial.createForAdRequest(adUnitId, requestOptions(request));
  let phase: 'loading' | 'loaded' | 'showing' | 'done' = 'loading';
  let show: FullScreenCallbacks | null = null;
  let stopSafety: (() => void) | null = null;

  const finish = () => {
    phase = 'done';
    stopSafety?.();
    stopSafety = null;
    ad.removeAllListeners();
  };
  const failShow = (error: AdError) => {
    if (phase !== 'showing') return;
    finish();
    show?.failedToShow(error);
  };
  const dismissed = () => {
    if (phase !== 'showing') return;
    finish();
    show?.dismissed();
  };

  const handle: InterstitialAd = {
    setCallbacks(callbacks) {
      show = callbacks;
    },
    show() {
      if (phase !== 'loaded') {
        failShow({ code: 'not-ready', message: 'the interstitial is not loaded' });
        return;
      }
      phase = 'showing';
      // The ad is an activity of its own on Android: a return to ours without a dismissal
      // notice still ends the show.
      stopSafety = watchForLostDismissal(lifecycle, () => {
        debugLog('Interstitial dismissal not reported; ending the show');
        dismissed();
      });
      try {
        ad.show().catch((error: unknown) => failShow(toAdError(error)));
      } catch (error) {
        failShow(toAdError(error));
      }
    },
    dispose() {
      finish();
    },
  };

  ad.addAdEventsListener(({ type, payload }) => {
    switch (type) {
      case AdEventType.LOADED:
        if (phase !== 'loading') return;
        phase = 'loaded';
        load.loaded(handle);
        return;
      case AdEventType.ERROR:
        if (phase === 'loading') {
          finish();
          load.failedToLoad(toAdError(payload));
        } else {
          failShow(toAdError(payload));
        }
        return;
      case AdEventType.OPENED:
        // The SDK bridge forwards no impression notice for full-screen ads; the ad counts
        // from the moment it covers the screen.
        if (phase === 'showing') show?.impression();
        return;
      case AdEventType.CLOSED:
        dismissed();
        return;
    }
  });
  ad.load();
}

function BannerView({ adUnitId, request }: BannerViewProps) {
  const { BannerAd, BannerAdSize } = sdk();
  return (
    <BannerAd
      unitId={adUnitId}
      size={BannerAdSize.BANNER}
      requestOptions={requestOptions(request)}
    />
  );
}

type LoadedNativeAd = MobileAdsSdk.NativeAd;

function NativeAdView({ controller, options, style }: NativeAdViewProps) {
  const ad = useLoadedAd<LoadedNativeAd>(controller);
  if (!ad) return <View style={style} />;

  const { NativeAdView: SdkNativeAdView, NativeAsset, NativeAssetType, NativeMediaView } = sdk();
  const show = (text: NativeAdTextOptions, value: string | null | undefined) =>
    text.isVisible && !!value;
  const cta = options.callToActionStyle;
  return (
    <SdkNativeAdView
      nativeAd={ad}
      style={[styles.ad, { backgroundColor: optionColorToCss(options.backgroundColor) }, style]}
    >
      <View style={styles.row}>
        {options.adLabelTextStyle.isVisible && (
          <Text style={[styles.adLabel, nativeAdTextStyle(options.adLabelTextStyle)]}>Ad</Text>
        )}
        {show(options.headlineTextStyle, ad.headline) && (
          <NativeAsset assetType={NativeAssetType.HEADLINE}>
            <Text
              numberOfLines={2}
              style={[styles.grow, nativeAdTextStyle(options.headlineTextStyle)]}
            >
              {ad.headline}
            </Text>
          </NativeAsset>
        )}
      </View>
      {show(options.advertiserTextStyle, ad.advertiser) && (
        <NativeAsset assetType={NativeAssetType.ADVERTISER}>
          <Text numberOfLines={1} style={nativeAdTextStyle(options.advertiserTextStyle)}>
            {ad.advertiser}
          </Text>
        </NativeAsset>
      )}
      {options.showMediaContent && ad.mediaContent && (
        <NativeMediaView resizeMode="contain" style={styles.media} />
      )}
      {show(options.bodyTextStyle, ad.body) && (
        <NativeAsset assetType={NativeAssetType.BODY}>
          <Text numberOfLines={3} style={nativeAdTextStyle(options.bodyTextStyle)}>
            {ad.body}
          </Text>
        </NativeAsset>
      )}
      <View style={styles.row}>
        {ad.starRating != null && ad.starRating > 0 && (
          <NativeAsset assetType={NativeAssetType.STAR_RATING}>
            <Text style={{ color: optionColorToCss(options.ratingColor) }}>
              {'★'.repeat(Math.round(ad.starRating))}
            </Text>
          </NativeAsset>
        )}
        {show(options.storeTextStyle, ad.store) && (
          <NativeAsset assetType={NativeAssetType.STORE}>
            <Text style={nativeAdTextStyle(options.storeTextStyle)}>{ad.store}</Text>
          </NativeAsset>
        )}
        {show(options.priceTextStyle, ad.price) && (
          <NativeAsset assetType={NativeAssetType.PRICE}>
            <Text style={nativeAdTextStyle(options.priceTextStyle)}>{ad.price}</Text>
          </NativeAsset>
        )}
      </View>
      {show(cta, ad.callToAction) && (
        <NativeAsset assetType={NativeAssetType.CALL_TO_ACTION}>
          <Text
            style={[
              styles.callToAction,
              { fontSize: cta.fontSize, color: optionColorToCss(cta.color) },
              { backgroundColor: optionColorToCss(cta.backgroundColor) },
            ]}
          >
            {ad.callToAction}
          </Text>
        </NativeAsset>
      )}
    </SdkNativeAdView>
  );
}

const styles = StyleSheet.create({
  ad: { flex: 1, padding: 8, gap: 4 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  grow: { flex: 1 },
  adLabel: { paddingHorizontal: 4, borderRadius: 2 },
  media: { flex: 1, minHeight: 60 },
  callToAction: {
    alignSelf: 'stretch',
    textAlign: 'center',
    paddingVertical: 8,
    borderRadius: 4,
    overflow: 'hidden',
  },
});

/** The device twin: the mobile ads SDK. Only this file may import it (it breaks the web bundle). */
export const ads = {
  initialize() {
    // Called while the configuration is built, before error reporting is up: a host without
    // the SDK's native side must not stop the app from starting, only its ads.
    try {
      sdk()
        .default()
        .initialize()
        .catch((error: unknown) => debugLog(error));
    } catch (error) {
      debugLog(error);
    }
  },
  loadInterstitial,
  BannerView,
  createNativeAdController: (adUnitId, request) =>
    new LoadingNativeAd<LoadedNativeAd>(
      ({ loaded, failed }) => {
        sdk()
          .NativeAd.createForAdRequest(adUnitId, requestOptions(request))
          .then(loaded, (error: unknown) => {
            debugLog(`Native ad failed to load: ${toAdError(error).message}`);
            failed(error);
          });
      },
      (ad) => ad.destroy(),
    ),
  NativeAdView,
} satisfies AdsFacility;

export type * from './types';
