/** The fixed kind name each slot kind answers to in a screen's slot-name lists. */
export const INTERSTITIAL_KIND = 'adMobInterstitial';
export const BANNER_KIND = 'adMobBanner';
export const NATIVE_KIND = 'adMobNative';

/** A random source: a number drawn uniformly from [0, 1). */
export type RandomSource = () => number;

/**
 * A uniform shuffle: each position, from the last down to the second, swaps with a position
 * at or before it. Returns a new array.
 */
export function shuffle<T>(items: readonly T[], random: RandomSource): T[] {
  const result = [...items];
  for (let i = result.length - 1; i > 0; i--) {
    const j = Math.floor(random() * (i + 1));
    [result[i], result[j]] = [result[j]!, result[i]!];
  }
  return result;
}
