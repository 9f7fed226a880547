/** @jest-environment node */
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import sharp from 'sharp';

import type { AppConfig } from '../../src/app/config/schema';
import { validateDocument } from '../../src/app/config/validate';
import { iconSource, type IconSource } from './appIcon';
import { encodeWebAsset } from '../../src/lib/webAssetTable';
import type { AheadLayout } from '../../src/platform/serviceWorker/aheadList';
import { aheadList, originalPictureTest, renderIcons, shortName, webManifest } from './webApp';

const SAMPLE = path.join(__dirname, '../../apps/sample');
const checked = validateDocument(readFileSync(path.join(SAMPLE, 'config.json'), 'utf8'));
if (!checked.ok) throw new Error(checked.problems.join('\n'));
const sample: AppConfig = checked.config;

let dir: string;
beforeEach(() => {
  dir = mkdtempSync(path.join(tmpdir(), 'web-app-'));
});
afterEach(() => rmSync(dir, { recursive: true, force: true }));

test.each([
  ['Wallpapers', 'Wallpapers'],
  ['"Tavrik Wallpaper"', 'Tavrik'],
  ['Sea & Sky Wallpapers HD', 'Sea & Sky'],
  ['Supercalifragilistic', 'Supercalifra'],
  ['  Calm  ', 'Calm'],
  ['Ünïcödé Wällpäpers', 'Ünïcödé'],
])('the short name of %j is %j', (name, expected) => {
  expect(shortName(name)).toBe(expected);
});

test('the icon is the app folder’s icon.png, else the picture of the first dashboard tile', async () => {
  const dashboard = sample.activities.find((entry) => entry.kind === 'dashboard')!;
  if (dashboard.kind !== 'dashboard') throw new Error('the sample has a dashboard');
  const first = dashboard.config.items[0]!;
  const gallery = sample.activities.find((entry) => entry.config.route === first.route)!;
  if (gallery.kind !== 'photoGallery') throw new Error('the first tile opens a gallery');

  expect(iconSource(dir, sample)).toEqual({
    file: path.join(dir, gallery.tiles[first.tileKey]!.image),
    kind: 'picture',
  });
  await sharp({ create: { width: 8, height: 8, channels: 4, background: '#fff' } })
    .png()
    .toFile(path.join(dir, 'icon.png'));
  expect(iconSource(dir, sample)).toEqual({ file: path.join(dir, 'icon.png'), kind: 'icon' });
});

const PROJECT = path.join(__dirname, '../..');
const HASH = '0123456789abcdef0123456789abcdef';
test.each([
  ['an app in the project', 'apps/shop', `assets/apps/shop/g/file_1.${HASH}.png`, true],
  ['its grid rendition', 'apps/shop', `assets/apps/shop/g/file_1.thumb.${HASH}.webp`, false],
  ['its background rendition', 'apps/shop', `assets/apps/shop/g/file_1.screen.${HASH}.webp`, false],
  ['an app beside the project', '../shop', `assets/_shop/g/file_1.${HASH}.png`, true],
  ['two folders up', '../../elsewhere/shop', `assets/__elsewhere/shop/g/file_1.${HASH}.png`, true],
  ['a font', 'apps/shop', `assets/src/generated/fonts/Lato.${HASH}.woff2`, false],
])('%s: is %j an original picture? %j', (_, appDir, url, expected) => {
  expect(originalPictureTest(path.resolve(PROJECT, appDir))(url)).toBe(expected);
});

const ROOT = {
  exported: '/assets/apps/shop/',
  served: '/assets/?unstable_path=.%2Fapps%2Fshop%2F',
};
/** A picture of 1080 x 1920 in the browser's table: a small rendition and three larger ones. */
const entryOf = (asset: string) =>
  encodeWebAsset(asset, asset, {
    original: { md5: HASH, width: 1080, height: 1920 },
    thumbnail: { md5: HASH, width: 360, height: 640 },
  });

test('the list ahead takes each screen’s pictures in turn with the bytes of their renditions, until the smallest outweigh the budget', () => {
  const a: [AheadLayout, string][] = [
    ['cover:2', 'g1/1.png'],
    ['grid:2', 'g1/1.png'],
    ['grid:2', 'g1/2.png'],
    // Named twice in one layout: listed once.
    ['grid:2', 'g1/2.png'],
    ['grid:2', 'g1/3.png'],
  ];
  const b: [AheadLayout, string][] = [
    ['grid:2', 'unknown.png'],
    ['grid:2', 'g2/1.png'],
  ];
  const entries = Object.fromEntries(
    ['g1/1.png', 'g1/2.png', 'g1/3.png', 'g2/1.png'].map((asset) => [asset, entryOf(asset)]),
  );
  // Every rendition weighs 10 bytes, but the first screen installed g1/1's 540.
  const bytesOf = (url: string) => (url.includes('g1/1.tile540') ? undefined : 10);
  const others = [{ url: `assets/apps/shop/x.thumb.${HASH}.webp`, bytes: 5 }];
  const list = aheadList([a, b], entries, ROOT, bytesOf, others, 1000);
  expect(list.pictures.map(([layout, asset]) => `${layout} ${asset}`)).toEqual([
    'cover:2 g1/1.png',
    'grid:2 g1/1.png',
    'grid:2 g2/1.png',
    'grid:2 g1/2.png',
    'grid:2 g1/3.png',
  ]);
  // Thumbnail, 540, 720, 1080, original: the original is never fetched ahead.
  expect(list.pictures[0]![3]).toEqual([10, null, 10, 10, null]);
  expect(list.pictures[1]![3]).toEqual([10, null, 10, 10, null]);
  expect(list.pictures[2]![3]).toEqual([10, 10, 10, 10, null]);
  expect(list.files).toEqual([[`/assets/apps/shop/x.thumb.${HASH}.webp`, 5]]);
  // 25 bytes: g1/1's thumbnail counts once for its cover and its grid tile (it is fetched once),
  // so the fourth picture's smallest file passes the budget and the list ends with it.
  expect(
    aheadList([a, b], entries, ROOT, bytesOf, [], 25).pictures.map(([, asset]) => asset),
  ).toEqual(['g1/1.png', 'g1/1.png', 'g2/1.png', 'g1/2.png']);
});

/** The colour of the pixel at (x, y) as "#rrggbbaa". */
async function pixel(file: string, x: number, y: number): Promise<string> {
  const { data, info } = await sharp(file)
    .ensureAlpha()
    .raw()
    .toBuffer({ resolveWithObject: true });
  const at = (y * info.width + x) * 4;
  return `#${[...data.subarray(at, at + 4)].map((byte) => byte.toString(16).padStart(2, '0')).join('')}`;
}

test('a logo keeps a transparent ground, and sits inside the safe area on the theme colour when maskable', async () => {
  // A red square with a transparent border of 4 of its 64 pixels.
  const logo = path.join(dir, 'icon.png');
  const red = await sharp({ create: { width: 56, height: 56, channels: 4, background: '#ff0000' } })
    .png()
    .toBuffer();
  await sharp({ create: { width: 64, height: 64, channels: 4, background: '#00000000' } })
    .composite([{ input: red, top: 4, left: 4 }])
    .png()
    .toFile(logo);
  const source: IconSource = { file: logo, kind: 'icon' };
  await renderIcons(source, dir, '#123456');
  const icons = webManifest(sample, 'icon').icons;
  const any = path.join(dir, icons.find((icon) => icon.purpose === 'any')!.src);
  const maskable = path.join(
    dir,
    icons.find((icon) => icon.purpose === 'maskable' && icon.sizes === '512x512')!.src,
  );

  // Transparent (the palette leaves any colour under an alpha of 0).
  expect((await pixel(any, 0, 0)).slice(-2)).toBe('00');
  expect(await pixel(any, 96, 96)).toBe('#ff0000ff');
  // In 512 pixels the logo takes the middle 80% (51 to 461), its red part 77 to 435; around it the
  // theme colour, never transparency, which a mask would show as black.
  for (const [x, expected] of [
    [0, '#123456ff'],
    [40, '#123456ff'],
    [64, '#123456ff'],
    [90, '#ff0000ff'],
    [256, '#ff0000ff'],
    [422, '#ff0000ff'],
    [448, '#123456ff'],
  ] as const) {
    expect([x, await pixel(maskable, x, 256)]).toEqual([x, expected]);
  }
  expect(await pixel(path.join(dir, 'icons/apple-touch-icon.png'), 0, 0)).toBe('#123456ff');
});

test.each<[string, IconSource['kind'], string[]]>([
  // A picture fills the square, so a mask only trims its edges: the same files serve both.
  [
    'made from a picture',
    'picture',
    ['/icons/icon-192.png', '/icons/icon-512.png', '/icons/icon-192.png', '/icons/icon-512.png'],
  ],
  [
    'of its own (icon.png)',
    'icon',
    [
      '/icons/icon-192.png',
      '/icons/icon-512.png',
      '/icons/icon-maskable-192.png',
      '/icons/icon-maskable-512.png',
    ],
  ],
])('the manifest lists the icon files of an icon %s', (_name, kind, files) => {
  expect(webManifest(sample, kind).icons.map((icon) => icon.src)).toEqual(files);
});
