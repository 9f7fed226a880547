import type { ActivityConfig, InterstitialSlotConfig } from '@/app/config/schema';
import type { NavigationListener } from '@/app/navigation/NavigationService';
import { debugLog } from '@/lib/debugLog';
import { ads as platformAds } from '@/platform/ads';
import type { AdError, AdsFacility, InterstitialAd } from '@/platform/ads/types';
import { BuilderServiceClient } from '@/service/BuilderServiceClient';

import { INTERSTITIAL_KIND } from './adKinds';

/** An interstitial slot as the manager tracks it at run time. */
export class InterstitialAdSlot {
  readonly adUnitId: string;
  manager: InterstitialAdManager | null = null;
  /** False until the consent value arrives, so early requests ask for non-personalised ads. */
  personalizedAds = false;
  /** A load request is outstanding. */
  loading = false;
  /** An ad is ready to show. */
  loaded = false;
  /** The loaded ad; still held while it is on screen, until it is disposed. */
  ad: InterstitialAd | null = null;

  constructor(config: Pick<InterstitialSlotConfig, 'adUnitId'>) {
    this.adUnitId = config.adUnitId;
  }
}

/** What the manager needs of the builder service. */
export type InterstitialService = { readonly enabled: boolean; reportImpression(): Promise<void> };

export type InterstitialManagerDeps = {
  ads: AdsFacility;
  /** Milliseconds since the Unix epoch. */
  now: () => number;
  /** The process-wide builder service client; throws when there is none. */
  builderService: () => InterstitialService;
  setTimeout: (callback: () => void, ms: number) => unknown;
  clearTimeout: (handle: unknown) => void;
};

/**
 * How long a shown ad may stay silent before the show counts as failed. An ad that comes
 * on screen reports its impression at once; without this limit an SDK that never answers
 * would keep the navigation behind the ad waiting for good.
 */
export const SHOW_ANSWER_TIMEOUT_MS = 5000;

const defaultDeps: InterstitialManagerDeps = {
  ads: platformAds,
  now: () => Date.now(),
  builderService: () => BuilderServiceClient.instance(),
  setTimeout: (callback, ms) => setTimeout(callback, ms),
  clearTimeout: (handle) => clearTimeout(handle as ReturnType<typeof setTimeout>),
};

/** The show in progress: the ad on screen, its slot, and the watch for a silent SDK. */
type Show = { slot: InterstitialAdSlot; ad: InterstitialAd; watch: unknown };

/**
 * Paces full-screen ads between screens. Created first at start-up so the builder service
 * client can hand it the remote minimum delay; start-up then fills its slots and makes it
 * the first navigation listener.
 */
export class InterstitialAdManager implements NavigationListener {
  readonly slots: InterstitialAdSlot[] = [];
  /** Minimum time between two interstitials, ms; measured from the last show. */
  minimumDelayMs = 0;
  /** The `proceed` of the navigation held while an interstitial is up. */
  pendingProceed: (() => void) | null = null;
  /** When the last interstitial was shown (ms since the epoch); 0 means never. */
  lastShownAt = 0;
  lastShownSlot: InterstitialAdSlot | null = null;
  navigationCount = 0;
  countThreshold = 0;
  /** When on, `offer` declines while fewer than `countThreshold` navigations happened. */
  countGateEnabled = false;

  private readonly deps: InterstitialManagerDeps;
  private current: Show | null = null;

  constructor(deps: Partial<InterstitialManagerDeps> = {}) {
    this.deps = { ...defaultDeps, ...deps };
  }

  /** Links a slot to this manager and adds it to the slot list. */
  link(slot: InterstitialAdSlot): void {
    slot.manager = this;
    if (!this.slots.includes(slot)) this.slots.push(slot);
  }

  offer(target: ActivityConfig, proceed: () => void): boolean {
    if (this.countGateEnabled && this.navigationCount < this.countThreshold) return false;
    if (this.slots.length === 0 || target.interstitialSlotNames.length === 0) return false;
    const candidates = target.interstitialSlotNames.includes(INTERSTITIAL_KIND) ? this.slots : [];
    if (candidates.length === 0) return false;

    const now = this.deps.now();
    this.pendingProceed = null;
    if (this.lastShownAt !== 0 && now - this.lastShownAt < this.minimumDelayMs) return false;

    let fallback: InterstitialAdSlot | null = null;
    for (const slot of candidates) {
      // A slot whose ad is on screen is busy, not idle: loading it again would replace the
      // ad whose dismissal is still to come.
      if (!slot.loading && !slot.loaded && !slot.ad) this.load(slot);
      if (!slot.loaded) continue;
      if (!this.deps.builderService().enabled) continue;
      if (slot !== this.lastShownSlot) {
        this.pendingProceed = proceed;
        this.lastShownAt = now;
        this.lastShownSlot = slot;
        this.show(slot);
        return true;
      }
      fallback = slot;
    }
    if (!fallback) return false;
    this.pendingProceed = proceed;
    this.lastShownAt = now;
    this.show(fallback);
    return true;
  }

  notify(_target: ActivityConfig): void {
    this.navigationCount += 1;
  }

  /** Starts loading an ad for the slot; a failure leaves it idle for the next `offer`. */
  load(slot: InterstitialAdSlot): void {
    slot.loading = true;
    slot.loaded = false;
    const failed = (error: AdError) => {
      slot.loading = false;
      slot.loaded = false;
      debugLog(`Interstitial failed to load: ${error.code} ${error.message}`);
    };
    try {
      this.deps.ads.loadInterstitial(
        slot.adUnitId,
        { nonPersonalizedAds: !slot.personalizedAds },
        {
          loaded: (ad) => {
            slot.loaded = true;
            slot.loading = false;
            slot.ad = ad;
            ad.setCallbacks({
              impression: () => this.onImpression(ad),
              dismissed: () => this.onDismissed(slot, ad),
              failedToShow: (error) => this.onFailedToShow(slot, ad, error),
            });
          },
          failedToLoad: failed,
        },
      );
    } catch (error) {
      failed({ code: 'request', message: error instanceof Error ? error.message : String(error) });
    }
  }

  private show(slot: InterstitialAdSlot): void {
    const ad = slot.ad;
    if (!slot.loaded || !ad) return;
    slot.loaded = false;
    const show: Show = { slot, ad, watch: null };
    this.current = show;
    show.watch = this.deps.setTimeout(() => {
      if (this.current !== show) return;
      this.onFailedToShow(slot, ad, { code: 'timeout', message: 'the ad did not come on screen' });
    }, SHOW_ANSWER_TIMEOUT_MS);
    try {
      ad.show();
    } catch (error) {
      this.onFailedToShow(slot, ad, {
        code: 'show',
        message: error instanceof Error ? error.message : String(error),
      });
    }
  }

  private onImpression(ad: InterstitialAd): void {
    // The ad is on screen: from now on only its dismissal (or its failure) ends the show.
    if (this.current?.ad === ad) this.stopWatch();
    void this.deps.builderService().reportImpression();
  }

  private onDismissed(slot: InterstitialAdSlot, ad: InterstitialAd): void {
    if (!this.endShow(ad)) return;
    try {
      this.runPendingProceed();
    } finally {
      this.release(slot, ad);
      this.load(slot);
    }
  }

  private onFailedToShow(slot: InterstitialAdSlot, ad: InterstitialAd, error: AdError): void {
    if (!this.endShow(ad)) return;
    debugLog(`Interstitial failed to show: ${error.code} ${error.message}`);
    this.release(slot, ad);
    this.load(slot);
    this.runPendingProceed();
  }

  /** True when `ad` was the one on screen; its later notices are ignored. */
  private endShow(ad: InterstitialAd): boolean {
    if (this.current?.ad !== ad) return false;
    this.stopWatch();
    this.current = null;
    return true;
  }

  private stopWatch(): void {
    if (this.current?.watch != null) this.deps.clearTimeout(this.current.watch);
    if (this.current) this.current.watch = null;
  }

  private release(slot: InterstitialAdSlot, ad: InterstitialAd): void {
    ad.dispose();
    if (slot.ad === ad) slot.ad = null;
  }

  private runPendingProceed(): void {
    const proceed = this.pendingProceed;
    this.pendingProceed = null;
    proceed?.();
  }
}
