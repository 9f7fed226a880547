import * as StoreReview from 'expo-store-review';
import { Linking, Platform } from 'react-native';

import { captureDebugLog } from '@/lib/debugLog';

import { storeReview as device } from './index';

jest.mock('expo-store-review', () => ({
  isAvailableAsync: jest.fn(),
  requestReview: jest.fn(),
  storeUrl: jest.fn(),
}));

const APP_ID = 'com.example.gallery';
const MARKET = `market://details?id=${APP_ID}`;
const PLAY_WEB = `https://play.google.com/store/apps/details?id=${APP_ID}`;

let log: ReturnType<typeof captureDebugLog>;
beforeEach(() => {
  log = captureDebugLog();
  jest.clearAllMocks();
});
afterEach(() => {
  log.restore();
  jest.restoreAllMocks();
});

describe('device store launch on Android', () => {
  beforeEach(() => jest.replaceProperty(Platform, 'OS', 'android'));

  /** Lets `openURL` succeed only for the given addresses. */
  function openable(...urls: string[]) {
    return jest.spyOn(Linking, 'openURL').mockImplementation(async (url) => {
      if (!urls.includes(url)) throw new Error(`cannot open ${url}`);
    });
  }

  test.each([
    ['the store app opens', [MARKET], 'storeOpened', [MARKET]],
    ['only the web page opens', [PLAY_WEB], 'browserOpened', [MARKET, PLAY_WEB]],
    ['nothing opens', [], 'error', [MARKET, PLAY_WEB]],
  ])('when %s', async (_label, urls, result, tried) => {
    const openURL = openable(...urls);
    await expect(device.launchStore(APP_ID)).resolves.toBe(result);
    expect(openURL.mock.calls.map(([url]) => url)).toEqual(tried);
  });
});

describe('device store launch without an id', () => {
  test.each([
    ['a configured store address', 'https://apps.apple.com/app/id123', 'storeOpened'],
    ['no configured store address', null, 'error'],
  ])('with %s', async (_label, configured, result) => {
    jest.mocked(StoreReview.storeUrl).mockReturnValue(configured);
    const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(undefined);
    await expect(device.launchStore('')).resolves.toBe(result);
    expect(openURL).toHaveBeenCalledTimes(configured ? 1 : 0);
  });
});

test('a failing availability check means no native review', async () => {
  jest.mocked(StoreReview.isAvailableAsync).mockRejectedValue(new Error('no module'));
  await expect(device.isNativeReviewSupported()).resolves.toBe(false);
});
