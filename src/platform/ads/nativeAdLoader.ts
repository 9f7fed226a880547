import { useEffect, useState } from 'react';

import { Store } from '@/lib/StateHolder';

import type { NativeAdController, NativeAdLoadState } from './types';

/** Starts loading one ad and answers once; may return how to cancel the load. */
export type NativeAdLoad<Ad> = (answer: {
  loaded(ad: Ad): void;
  failed(error: unknown): void;
}) => (() => void) | void;

/**
 * A native ad slot's controller on every platform: the twins differ only in how one ad is
 * loaded and how a loaded ad is released.
 */
export class LoadingNativeAd<Ad> implements NativeAdController {
  ad: Ad | null = null;
  private readonly loadState = new Store<NativeAdLoadState | null>(null);
  private started = false;
  private cancel: (() => void) | void = undefined;

  constructor(
    private readonly startLoad: NativeAdLoad<Ad>,
    private readonly release: (ad: Ad) => void = () => {},
  ) {}

  load(): void {
    if (this.started || this.loadState.isClosed) return;
    this.started = true;
    this.loadState.set('loading');
    this.cancel = this.startLoad({
      loaded: (ad) => {
        // An ad that arrives after its slot went away is never shown.
        if (this.loadState.isClosed) return this.release(ad);
        this.ad = ad;
        this.loadState.set('loadCompleted');
      },
      failed: () => this.loadState.set('loadError'),
    });
  }

  subscribe(listener: (state: NativeAdLoadState) => void): () => void {
    return this.loadState.subscribe((state) => state && listener(state));
  }

  dispose(): void {
    this.loadState.close();
    this.cancel?.();
    if (this.ad) this.release(this.ad);
    this.ad = null;
  }
}

/** The controller's ad once it has loaded; null before. */
export function useLoadedAd<Ad>(controller: NativeAdController): Ad | null {
  const loader = controller as LoadingNativeAd<Ad>;
  const [ad, setAd] = useState(loader.ad);
  useEffect(
    () =>
      loader.subscribe((state) => {
        if (state === 'loadCompleted') setAd(loader.ad);
      }),
    [loader],
  );
  return ad;
}
