import { thumbnailSize, type Size } from '@/lib/renditions';
import { encodeWebAsset } from '@/lib/webAssetTable';

import {
  candidatesOf,
  chooseAhead,
  type AheadLayout,
  type AheadList,
  type AheadPicture,
} from './aheadList';

const ROOT = {
  exported: '/assets/apps/shop/',
  served: '/assets/?unstable_path=.%2Fapps%2Fshop%2F',
};
const RENDITION = /\.[a-z][a-z0-9_-]*\.[0-9a-f]{32}\.webp$/;
const isRendition = (url: string) => RENDITION.test(url);
const PHONE_PICTURE = { width: 1080, height: 1920 };

/**
 * A listed picture `g/<name>.png` of `shown` size; each rendition weighs `weigh(kind)` bytes
 * (1,000 unless told), the original is never fetched ahead.
 */
function picture(
  layout: AheadLayout,
  name: string,
  shown: Size = PHONE_PICTURE,
  weigh: (kind: string) => number | null = () => 1_000,
): AheadPicture {
  const asset = `g/${name}.png`;
  const md5 = (digit: string) => digit.repeat(32);
  const entry = encodeWebAsset(asset, asset, {
    original: { md5: md5('a'), ...shown },
    thumbnail: { md5: md5('b'), ...thumbnailSize(shown) },
    screen: { md5: md5('c'), width: 360, height: 800 },
  });
  const bytes = candidatesOf(layout, asset, entry, ROOT).map((file) =>
    isRendition(file.uri) ? weigh(kindOf(file.uri)) : null,
  );
  return [layout, asset, entry, bytes];
}

/** `name.kind` of a chosen address, `name.png` for an original. */
function kindOf(url: string): string {
  const file = url.slice(url.lastIndexOf('/') + 1);
  return file.replace(/\.[0-9a-f]{32}\.(webp|png)$/, '').replace(/\.png$/, '') || file;
}

const chosenOf = (list: AheadList, width: number, ratio: number, budget = 1_000_000) =>
  chooseAhead(list, { width, ratio }, ROOT, budget, isRendition).map(
    (file) =>
      `${file.url.replace(/^\/assets\/apps\/shop\/g\//, '').replace(/\.[0-9a-f]{32}\.webp$/, '')}`,
  );

describe('of each picture, the rendition this screen draws it from', () => {
  const list: AheadList = {
    pictures: [
      picture('grid:2', 'tile'),
      picture('cover:2', 'cover'),
      picture('background', 'back'),
      // No larger tile renditions: drawn from the small one, which is its whole size.
      picture('grid:2', 'small', { width: 300, height: 300 }),
      // Wider than the small rendition but short: a grid draws it from the original.
      picture('grid:2', 'strip', { width: 800, height: 300 }),
    ],
    files: [],
  };

  it.each<[number, number, string, string]>([
    // A 412-pixel window's grid cells are 204 wide; the dashboard's covers are 430 at least.
    [412, 1, 'tile.thumb', 'cover.tile540'],
    [412, 2, 'tile.tile540', 'cover.tile1080'],
    [412, 3.5, 'tile.tile720', 'cover.tile1080'],
    // An 800-pixel window's cells are 398 wide, its covers 800.
    [800, 1, 'tile.tile540', 'cover.tile1080'],
    [800, 2, 'tile.tile1080', 'cover.tile1080'],
    [800, 3.5, 'tile.tile1080', 'cover.tile1080'],
  ])('window %d at ratio %d: %s and %s', (width, ratio, tile, cover) => {
    // The strip's original is never fetched ahead; the small picture's only rendition always is.
    expect(chosenOf(list, width, ratio)).toEqual([tile, cover, 'back.screen', 'small.thumb']);
  });

  it('takes the gallery’s columns, and a ratio between steps', () => {
    // The page's tile at 412 and 2.625 (a common phone): 204 x 2.625 = 536 device pixels.
    expect(chosenOf({ pictures: [picture('grid:2', 'tile')], files: [] }, 412, 2.625)).toEqual([
      'tile.tile540',
    ]);
    // Three columns in an 800-pixel window: cells of 264, 528 at ratio 2.
    expect(chosenOf({ pictures: [picture('grid:3', 'tile')], files: [] }, 800, 2)).toEqual([
      'tile.tile540',
    ]);
  });
});

describe('the budget', () => {
  it('holds: a file that does not fit is passed over for smaller ones after it, and the others come last', () => {
    const weights: Record<string, number> = { thumb: 100, tile540: 300, tile720: 500 };
    const weigh = (kind: string) => weights[kind.split('.')[1]!] ?? 900;
    const list: AheadList = {
      pictures: [
        picture('grid:2', 'a', PHONE_PICTURE, weigh),
        picture('grid:2', 'b', PHONE_PICTURE, weigh),
        // 540 by 540: its own tile540 is its full size, drawn wherever nothing covers.
        picture('grid:2', 'c', { width: 540, height: 540 }, () => 150),
        picture('grid:2', 'd', PHONE_PICTURE, weigh),
      ],
      files: [['/assets/apps/shop/g/other.thumb.dddddddddddddddddddddddddddddddd.webp', 50]],
    };
    // At ratio 2 the tiles are tile540s of 300 bytes: a, b, then c (150) fits where d does not.
    const chosen = chooseAhead(list, { width: 412, ratio: 2 }, ROOT, 800, isRendition);
    expect(chosenOf(list, 412, 2, 800)).toEqual([
      'a.tile540',
      'b.tile540',
      'c.tile540',
      'other.thumb',
    ]);
    expect(chosen.reduce((sum, file) => sum + file.bytes, 0)).toBe(800);
    // At ratio 1 the same budget takes every thumbnail.
    expect(chosenOf(list, 412, 1, 800)).toEqual([
      'a.thumb',
      'b.thumb',
      'c.thumb',
      'd.thumb',
      'other.thumb',
    ]);
    expect(chooseAhead(list, { width: 412, ratio: 2 }, ROOT, 99, isRendition)).toEqual([
      { url: '/assets/apps/shop/g/other.thumb.dddddddddddddddddddddddddddddddd.webp', bytes: 50 },
    ]);
  });

  it('counts a file named twice once, and nothing the list gives no bytes for or that is no rendition', () => {
    const installed = picture('grid:2', 'first', PHONE_PICTURE, (kind) =>
      kind.endsWith('thumb') ? null : 1_000,
    );
    const list: AheadList = {
      pictures: [picture('grid:2', 'a'), installed, picture('grid:2', 'a'), picture('grid:2', 'b')],
      files: [['/index.html', 10]],
    };
    expect(chosenOf(list, 412, 1, 2_000)).toEqual(['a.thumb', 'b.thumb']);
    // The first screen installed the thumbnail; a larger screen's choice is still fetched.
    expect(chosenOf(list, 412, 2, 3_000)).toEqual(['a.tile540', 'first.tile540', 'b.tile540']);
  });
});
