import * as StoreReview from 'expo-store-review';
import { Linking, Platform } from 'react-native';

import { debugLog } from '@/lib/debugLog';

import { appStoreAppUrl, appStoreWebUrl, playStoreAppUrl, playStoreWebUrl } from './storeUrls';
import type { StoreLaunchResult, StoreReviewFacility } from './types';

/**
 * Opens the store app's page and falls back to the store's web page. `openURL` is tried
 * directly instead of asking `canOpenURL` first, because on Android 11+ the latter answers
 * false for schemes the manifest does not declare in `<queries>`.
 */
async function openStorePage(appUrl: string, webUrl: string): Promise<StoreLaunchResult> {
  try {
    await Linking.openURL(appUrl);
    return 'storeOpened';
  } catch (error) {
    debugLog(`Store app did not open ${appUrl}: ${String(error)}`);
  }
  try {
    await Linking.openURL(webUrl);
    return 'browserOpened';
  } catch (error) {
    debugLog(`Store page did not open ${webUrl}: ${String(error)}`);
    return 'error';
  }
}

async function openConfiguredStorePage(): Promise<StoreLaunchResult> {
  const url = StoreReview.storeUrl();
  if (!url) return 'error';
  try {
    await Linking.openURL(url);
    return 'storeOpened';
  } catch (error) {
    debugLog(`Store page did not open ${url}: ${String(error)}`);
    return 'error';
  }
}

export const storeReview = {
  async isNativeReviewSupported() {
    try {
      return (await StoreReview.isAvailableAsync()) === true;
    } catch (error) {
      debugLog(`Native review availability unknown: ${String(error)}`);
      return false;
    }
  },
  async requestNativeReview() {
    await StoreReview.requestReview();
  },
  async launchStore(appId) {
    // The App Store knows an app by a number that the configuration does not carry; an
    // empty id leaves the choice to the store address configured for this build.
    if (appId === '') return openConfiguredStorePage();
    if (Platform.OS === 'ios') return openStorePage(appStoreAppUrl(appId), appStoreWebUrl(appId));
    return openStorePage(playStoreAppUrl(appId), playStoreWebUrl(appId));
  },
} satisfies StoreReviewFacility;
