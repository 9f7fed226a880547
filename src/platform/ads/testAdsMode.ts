/**
 * What the browser's test-ad service answers to every request:
 * - "fill": each ad loads after a short delay (the default);
 * - "fail": each load fails after the same delay, as when the network has no ad to give;
 * - "none": each load fails at once, for runs that want no ad at all.
 * The page's URL query `?ads=fill|fail|none` wins over the build setting
 * `EXPO_PUBLIC_TEST_ADS=fill|fail|none`; anything else means "fill".
 * `?adsDelay=<ms>` changes how long a load takes in the "fill" and "fail" modes.
 */
export type TestAdsMode = 'fill' | 'fail' | 'none';

const MODES: readonly string[] = ['fill', 'fail', 'none'];

function asMode(value: string | null | undefined): TestAdsMode | null {
  const text = value?.trim().toLowerCase();
  return text && MODES.includes(text) ? (text as TestAdsMode) : null;
}

export function testAdsMode(search: string, buildSetting: string | undefined): TestAdsMode {
  return asMode(new URLSearchParams(search).get('ads')) ?? asMode(buildSetting) ?? 'fill';
}

/** The load time asked for with `?adsDelay=<ms>` (0 to 10 minutes), else `fallback`. */
export function testAdsDelayMs(search: string, fallback: number): number {
  const text = new URLSearchParams(search).get('adsDelay');
  if (text === null || !/^\d+$/.test(text)) return fallback;
  return Math.min(Number(text), 10 * 60 * 1000);
}
