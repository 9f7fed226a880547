import type { ActivityConfig, BannerSlotConfig } from '@/app/config/schema';
import type { NavigationListener } from '@/app/navigation/NavigationService';
import { debugLog } from '@/lib/debugLog';
import { BANNER_HEIGHT, BANNER_WIDTH, type AdRequest } from '@/platform/ads/types';

import { BANNER_KIND, shuffle, type RandomSource } from './adKinds';

export class BannerAdSlot {
  readonly adUnitId: string;
  manager: BannerAdManager | null = null;
  /** False until the consent value arrives. */
  personalizedAds = false;

  constructor(config: Pick<BannerSlotConfig, 'adUnitId'>) {
    this.adUnitId = config.adUnitId;
  }
}

/** One banner: what the banner area mounts, a 320 x 50 view that loads at once. */
export type AdmobBanner = {
  slot: BannerAdSlot;
  adUnitId: string;
  request: AdRequest;
  width: number;
  height: number;
};

/** Holds the banner slots and picks one for each banner area. Never takes a navigation over. */
export class BannerAdManager implements NavigationListener {
  readonly slots: BannerAdSlot[] = [];

  constructor(private readonly random: RandomSource = Math.random) {}

  link(slot: BannerAdSlot): void {
    slot.manager = this;
    if (!this.slots.includes(slot)) this.slots.push(slot);
  }

  bannerFor(activity: ActivityConfig): AdmobBanner | null {
    if (this.slots.length === 0) return null;
    const candidates = activity.bannerSlotNames.includes(BANNER_KIND) ? this.slots : [];
    if (candidates.length === 0) return null;
    const slot = shuffle(candidates, this.random)[0]!;
    debugLog(`AdmobBanner _personalizedAds is ${slot.personalizedAds}`);
    return {
      slot,
      adUnitId: slot.adUnitId,
      request: { nonPersonalizedAds: !slot.personalizedAds },
      width: BANNER_WIDTH,
      height: BANNER_HEIGHT,
    };
  }

  offer(_target: ActivityConfig, _proceed: () => void): boolean {
    return false;
  }

  notify(_target: ActivityConfig): void {}
}
