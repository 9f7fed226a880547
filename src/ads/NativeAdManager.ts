import type { DashboardConfig, NativeSlotConfig } from '@/app/config/schema';
import { StateHolder } from '@/lib/StateHolder';

import { NATIVE_KIND, shuffle, type RandomSource } from './adKinds';

export class NativeAdSlotState {
  readonly adUnitId: string;
  /** False until the consent value arrives. */
  personalizedAds = false;

  constructor(config: Pick<NativeSlotConfig, 'adUnitId'>) {
    this.adUnitId = config.adUnitId;
  }
}

export type NativeAdCardState = { loaded: boolean; failed: boolean };

/**
 * The content of one dashboard card: loading, then the ad or the error view. A card whose ad
 * fails before it ever loaded asks, once, to leave the grid; after a load it stays.
 */
export class NativeAdCard extends StateHolder<NativeAdCardState> {
  private gone = false;

  constructor(
    readonly slot: NativeAdSlotState,
    private readonly onGone: () => void,
  ) {
    super({ loaded: false, failed: false });
  }

  onLoaded(): void {
    this.emit({ ...this.state, loaded: true });
  }

  onFailed(): void {
    this.emit({ ...this.state, failed: true });
    if (!this.state.loaded && !this.gone) {
      this.gone = true;
      this.onGone();
    }
  }
}

export class NativeAdManager {
  readonly slots: NativeAdSlotState[] = [];

  constructor(private readonly random: RandomSource = Math.random) {}

  nativeAdFor(dashboard: DashboardConfig, onGone: () => void): NativeAdCard | null {
    if (!dashboard.nativeSlotNames || this.slots.length === 0) return null;
    const candidates = dashboard.nativeSlotNames.includes(NATIVE_KIND) ? this.slots : [];
    if (candidates.length === 0) return null;
    return new NativeAdCard(shuffle(candidates, this.random)[0]!, onGone);
  }
}
