import { playStoreWebUrl } from './storeUrls';
import type { StoreReviewFacility } from './types';

/**
 * A browser has no review sheet, so the rate prompt shows its own dialog, and "rating" means
 * the store's web page in a new tab.
 */
export const storeReview = {
  async isNativeReviewSupported() {
    return false;
  },
  async requestNativeReview() {
    throw new Error('A browser has no native review dialog');
  },
  async launchStore(appId) {
    if (appId === '') return 'error';
    // No "noopener" feature: with it window.open always returns null, and a blocked pop-up
    // could not be told apart from an opened tab. The opener is cut by hand instead.
    const tab = window.open(playStoreWebUrl(appId), '_blank');
    if (!tab) return 'error';
    tab.opener = null;
    return 'browserOpened';
  },
} satisfies StoreReviewFacility;
