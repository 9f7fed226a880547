/** @jest-environment node */
import { pickRendition, tileSteps, type Size } from '@/lib/renditions';
import { coverCellOf } from '@/screens/dashboard/gridItems';

import { coverRule, type CoverCandidate } from './firstScreenCovers';
import { pickCover } from './firstScreenPage';

/** A picture's files as the app lists them: the small rendition, its tile steps, the original. */
function filesOf(original: Size): CoverCandidate[] {
  const thumbnail = { width: 360, height: Math.round((original.height * 360) / original.width) };
  return [thumbnail, ...tileSteps(original).map(({ size }) => size), original].map(
    ({ width, height }, index): CoverCandidate => [`/file${index}`, width, height],
  );
}

const PICTURES: Size[] = [
  { width: 4000, height: 3000 }, // every step
  { width: 1200, height: 1800 }, // upright, steps up to its own size
  { width: 700, height: 700 }, // no step covers a large cover: the largest rendition
];
const WIDTHS = [320, 360, 412, 430, 600, 800, 1024, 1280, 1920, 2880];
const RATIOS = [1, 1.5, 2, 2.625, 3, 3.5];

test.each([1, 2, 3, 4])(
  'the page picks the cover the app draws, for every window and pixel ratio (%i columns)',
  (columns) => {
    const rule = coverRule(columns);
    for (const picture of PICTURES) {
      const files = filesOf(picture);
      const sized = files.map(([url, width, height]) => ({ url, width, height }));
      for (const width of WIDTHS) {
        for (const ratio of RATIOS) {
          const app = pickRendition(sized, coverCellOf(width, columns), ratio)?.url;
          expect([width, ratio, pickCover(files, width, ratio, rule)?.[0]]).toEqual([
            width,
            ratio,
            app,
          ]);
        }
      }
    }
  },
);

test('a cover on the edge of a step takes that step, float noise and all', () => {
  const rule = coverRule(2);
  const files = filesOf({ width: 4000, height: 3000 });
  // The shorter side is the step. 430 × 2.5116… is 1080 but for float noise; a 412 window
  // gets the widest phone's cell, 430.
  expect(pickCover(files, 412, 1080 / 430, rule)?.[2]).toBe(1080);
  expect(pickCover(files, 412, 1, rule)?.[2]).toBe(540);
  expect(pickCover([], 412, 1, rule)).toBeUndefined();
});
