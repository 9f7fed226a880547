import type { InterstitialSlotConfig } from '@/app/config/schema';

/** An interstitial slot as the manager tracks it at run time. */
export type InterstitialSlot = InterstitialSlotConfig & {
  loaded: boolean;
  loading: boolean;
  personalizedAds: boolean | null;
};

/**
 * Paces full-screen ads between screens. Created first at start-up so the builder service
 * client can hand it the remote minimum delay.
 */
export class InterstitialAdManager {
  readonly slots: InterstitialSlot[] = [];
  /** Minimum time between two interstitials, ms. */
  minimumDelayMs = 0;
  navigationCount = 0;
  countThreshold = 0;
  countGateEnabled = true;
  lastShownAt = 0;
  lastShownSlot: InterstitialSlot | null = null;
}
