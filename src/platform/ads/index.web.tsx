import { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { debugLog } from '@/lib/debugLog';
import { launchQuery } from '@/lib/launchQuery';

import { LoadingNativeAd, useLoadedAd } from './nativeAdLoader';
import { nativeAdTextStyle, optionColorToCss } from './nativeAdColor';
import { testAdsDelayMs, testAdsMode, type TestAdsMode } from './testAdsMode';
import type {
  AdRequest,
  AdsFacility,
  BannerViewProps,
  FullScreenCallbacks,
  InterstitialAd,
  InterstitialLoadCallbacks,
  NativeAdViewProps,
} from './types';
import { BANNER_HEIGHT, BANNER_WIDTH } from './types';

/**
 * The browser twin: a small test-ad service that behaves like the SDK (asynchronous loads
 * that fill or fail, a full-screen ad with impression and dismissal, a banner, a native ad)
 * and never requests a real ad, so a builder's preview in the browser shows only these.
 * What it answers is set by `?ads=fill|fail|none` or `EXPO_PUBLIC_TEST_ADS` (testAdsMode.ts).
 */

/** How long a test ad takes to load or to fail in the "fill" and "fail" modes. */
export const TEST_AD_LOAD_DELAY_MS = 2000;

let mode: TestAdsMode | null = null;
let loadDelayMs: number | null = null;

/** Read once, like the mode. */
function currentLoadDelayMs(): number {
  loadDelayMs ??= testAdsDelayMs(launchQuery(), TEST_AD_LOAD_DELAY_MS);
  return loadDelayMs;
}

/** Read from the query the page was opened with: the app's navigation later drops it. */
export function currentTestAdsMode(): TestAdsMode {
  mode ??= testAdsMode(launchQuery(), process.env.EXPO_PUBLIC_TEST_ADS);
  return mode;
}

/** Answers one load request the way the current mode says. */
function answerLoad(onFill: () => void, onFail: () => void): () => void {
  const current = currentTestAdsMode();
  const timer = setTimeout(
    current === 'fill' ? onFill : onFail,
    current === 'none' ? 0 : currentLoadDelayMs(),
  );
  return () => clearTimeout(timer);
}

const NO_FILL = { code: 'no-fill', message: 'the test ad service has no ad to give' };

/**
 * The test service serves the same ads either way, so what a request asked for is only seen
 * here: `?debugLog` shows each request's non-personalised flag on the console.
 */
function logRequest(
  kind: 'interstitial' | 'banner' | 'native',
  adUnitId: string,
  request: AdRequest,
) {
  debugLog(
    `Test ${kind} ad requested for ${adUnitId}, nonPersonalized ${request.nonPersonalizedAds}`,
  );
}

function loadInterstitial(
  adUnitId: string,
  request: AdRequest,
  load: InterstitialLoadCallbacks,
): void {
  logRequest('interstitial', adUnitId, request);
  answerLoad(
    () => load.loaded(testInterstitial()),
    () => load.failedToLoad(NO_FILL),
  );
}

function testInterstitial(): InterstitialAd {
  let callbacks: FullScreenCallbacks | null = null;
  let phase: 'loaded' | 'showing' | 'done' = 'loaded';
  let overlay: HTMLElement | null = null;
  let onKey: ((event: KeyboardEvent) => void) | null = null;

  const remove = () => {
    overlay?.remove();
    overlay = null;
    if (onKey) document.removeEventListener('keydown', onKey, true);
    onKey = null;
  };
  const close = () => {
    if (phase !== 'showing') return;
    phase = 'done';
    remove();
    callbacks?.dismissed();
  };

  return {
    setCallbacks(next) {
      callbacks = next;
    },
    show() {
      if (phase !== 'loaded' || typeof document === 'undefined') {
        phase = 'done';
        callbacks?.failedToShow({ code: 'not-ready', message: 'the test ad cannot be shown' });
        return;
      }
      phase = 'showing';
      overlay = interstitialOverlay(close);
      document.body.appendChild(overlay);
      overlay.querySelector('button')?.focus();
      // Escape plays the part of the system back key, which closes a full-screen ad.
      onKey = (event) => {
        if (event.key !== 'Escape') return;
        event.stopPropagation();
        close();
      };
      document.addEventListener('keydown', onKey, true);
      callbacks?.impression();
    },
    dispose() {
      phase = 'done';
      remove();
    },
  };
}

/**
 * Plain DOM rather than a React tree: the ad lies over the whole app, outside its navigator,
 * as the SDK's own full-screen view does on a phone.
 */
function interstitialOverlay(onClose: () => void): HTMLElement {
  const overlay = document.createElement('div');
  overlay.setAttribute('role', 'dialog');
  overlay.setAttribute('aria-modal', 'true');
  overlay.setAttribute('aria-label', 'Test ad');
  overlay.dataset.testid = 'test-interstitial';
  Object.assign(overlay.style, {
    position: 'fixed',
    inset: '0',
    zIndex: '2147483647',
    display: 'flex',
    flexDirection: 'column',
    alignItems: 'center',
    justifyContent: 'center',
    gap: '12px',
    background: '#202124',
    color: '#ffffff',
    fontFamily: 'Roboto, Arial, sans-serif',
  } satisfies Partial<CSSStyleDeclaration>);

  const label = document.createElement('div');
  label.textContent = 'Test ad';
  Object.assign(label.style, {
    padding: '2px 8px',
    borderRadius: '4px',
    background: '#ffcc66',
    color: '#202124',
    fontSize: '14px',
    fontWeight: '500',
  });
  const title = document.createElement('div');
  title.textContent = 'Interstitial';
  Object.assign(title.style, { fontSize: '28px' });
  const note = document.createElement('div');
  note.textContent = 'No real ad is requested in the browser.';
  Object.assign(note.style, { fontSize: '14px', opacity: '0.7' });

  const button = document.createElement('button');
  button.type = 'button';
  button.setAttribute('aria-label', 'Close ad');
  button.textContent = '\u2715';
  Object.assign(button.style, {
    position: 'absolute',
    top: '12px',
    right: '12px',
    width: '44px',
    height: '44px',
    border: 'none',
    borderRadius: '22px',
    background: 'rgba(255, 255, 255, 0.16)',
    color: '#ffffff',
    fontSize: '20px',
    cursor: 'pointer',
  });
  button.addEventListener('click', onClose);

  overlay.append(label, title, note, button);
  return overlay;
}

function BannerView({ adUnitId, request }: BannerViewProps) {
  const [state, setState] = useState<'loading' | 'loaded' | 'failed'>('loading');
  const { nonPersonalizedAds } = request;
  useEffect(() => {
    logRequest('banner', adUnitId, { nonPersonalizedAds });
    return answerLoad(
      () => setState('loaded'),
      () => setState('failed'),
    );
  }, [adUnitId, nonPersonalizedAds]);
  // As with the SDK, a failed banner leaves its box empty.
  if (state !== 'loaded') return <View style={styles.banner} />;
  return (
    <View style={[styles.banner, styles.bannerFilled]} testID="test-banner">
      <Text style={styles.badge}>Test ad</Text>
      <Text style={styles.bannerText} numberOfLines={1}>
        Banner 320 x 50
      </Text>
    </View>
  );
}

function NativeAdView({ controller, options, style }: NativeAdViewProps) {
  const loaded = useLoadedAd<true>(controller);
  if (!loaded) return <View style={style} />;
  const text = (key: keyof NativeAdOptionsTexts, value: string, lines: number) =>
    options[key].isVisible && (
      <Text style={nativeAdTextStyle(options[key])} numberOfLines={lines}>
        {value}
      </Text>
    );
  const cta = options.callToActionStyle;
  return (
    <View
      style={[styles.native, { backgroundColor: optionColorToCss(options.backgroundColor) }, style]}
      testID="test-native-ad"
    >
      <View style={styles.row}>
        {options.adLabelTextStyle.isVisible && (
          <Text style={[styles.badge, nativeAdTextStyle(options.adLabelTextStyle)]}>Test ad</Text>
        )}
        {text('advertiserTextStyle', 'Test advertiser', 1)}
      </View>
      {text('headlineTextStyle', 'Test native ad', 2)}
      {options.showMediaContent && <View style={styles.media} />}
      {text('bodyTextStyle', 'A native ad appears here, among the tiles.', 3)}
      <View style={styles.row}>
        <Text style={{ color: optionColorToCss(options.ratingColor) }}>{'\u2605'.repeat(5)}</Text>
        {text('storeTextStyle', 'Test store', 1)}
        {text('priceTextStyle', 'Free', 1)}
      </View>
      {/* A test ad has nowhere to open: its call to action is drawn, not offered as a button
          that the keyboard cannot reach and that would do nothing. */}
      {cta.isVisible && <Text style={[styles.callToAction, nativeAdTextStyle(cta)]}>Open</Text>}
    </View>
  );
}

type NativeAdOptionsTexts = Omit<
  NativeAdViewProps['options'],
  'showMediaContent' | 'ratingColor' | 'backgroundColor'
>;

const styles = StyleSheet.create({
  banner: { width: BANNER_WIDTH, height: BANNER_HEIGHT },
  bannerFilled: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    paddingHorizontal: 8,
    backgroundColor: '#eceff1',
    borderWidth: 1,
    borderColor: '#b0bec5',
  },
  badge: {
    paddingHorizontal: 4,
    borderRadius: 2,
    backgroundColor: '#ffcc66',
    color: '#202124',
    fontSize: 12,
  },
  bannerText: { flex: 1, fontSize: 14, color: '#37474f' },
  native: { flex: 1, padding: 8, gap: 4, overflow: 'hidden' },
  row: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  media: { flex: 1, minHeight: 24, borderRadius: 4, backgroundColor: '#cfd8dc' },
  callToAction: {
    textAlign: 'center',
    paddingVertical: 6,
    borderRadius: 4,
    overflow: 'hidden',
  },
});

export const ads = {
  // The test service needs no start-up; it is ready once this module has loaded.
  initialize() {},
  loadInterstitial,
  BannerView,
  createNativeAdController: (adUnitId, request) =>
    new LoadingNativeAd<true>(({ loaded, failed }) => {
      logRequest('native', adUnitId, request);
      return answerLoad(
        () => loaded(true),
        () => failed(new Error('no test ad')),
      );
    }),
  NativeAdView,
} satisfies AdsFacility;

export type * from './types';
