// A camera's photographs, as a builder uploads them: a JPEG in each of the eight EXIF
// orientations and every encoding the check accepts, each of one scene whose top left quarter
// is a yellow marker (scripts/lib/photographs.mjs). Each must show as it was taken in its grid
// tile and in the viewer, and the stored crop must be the framed part of the picture as taken;
// a photograph the gallery names by its web address too.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import type { Page } from 'playwright-core';
import sharp from 'sharp';

import {
  NETWORK_PHOTOGRAPH,
  PHOTOGRAPHS,
  SCENE,
  markerCorners,
  photographFile,
} from '../scripts/lib/photographs.mjs';
import { openApp, pagePerTest, screenshot, variantUrl } from './support/browser';
import { shownOpaque } from './support/pageSigns';
import * as steps from './support/viewerSteps';

/** The variant's first gallery, which holds the photographs. */
const GALLERY = 'photogallery_1608121497_65269e0d37';
const TITLES = [...PHOTOGRAPHS, NETWORK_PHOTOGRAPH.title];
const CASES = TITLES.map((title, index) => [title, index] as const);
/** The photograph at `index` as the builder uploaded it, or as its web address serves it. */
const original = async (index: number) =>
  index === PHOTOGRAPHS.length
    ? NETWORK_PHOTOGRAPH.bytes()
    : readFileSync(
        join(
          __dirname,
          'artifacts',
          'apps',
          'photographs',
          'downloaded_assets',
          GALLERY,
          photographFile(index),
        ),
      );

// The offline worker would fetch pictures itself, past the route below.
const current = pagePerTest({ acceptDownloads: true, serviceWorkers: 'block' });
let page: Page;
let errors: string[];

beforeEach(async () => {
  ({ page, errors } = current());
  const network = await NETWORK_PHOTOGRAPH.bytes();
  await page.route(NETWORK_PHOTOGRAPH.url, (route) =>
    route.fulfill({ status: 200, contentType: 'image/jpeg', body: network }),
  );
});

afterEach(() => {
  expect(errors).toEqual([]);
});

const open = (path: string) => openApp(page, variantUrl('photographs', path));

/** The mean difference per channel value between two pictures of one size, 0 to 255. */
async function meanDifference(a: Buffer, b: Buffer): Promise<number> {
  const pixels = (bytes: Buffer) =>
    sharp(bytes).toColourspace('srgb').removeAlpha().raw().toBuffer();
  const [left, right] = [await pixels(a), await pixels(b)];
  if (left.length !== right.length) throw new Error('The pictures differ in size');
  let total = 0;
  for (let at = 0; at < left.length; at++) total += Math.abs(left[at]! - right[at]!);
  return total / left.length;
}

test('every grid tile shows its photograph as it was taken', async () => {
  await open(`/${GALLERY}`);
  const seen: Record<string, unknown> = {};
  for (const title of TITLES) {
    const tile = page.getByRole('button', { name: title, exact: true });
    await tile.scrollIntoViewIfNeeded();
    const picture = tile.locator('img');
    await picture.evaluate((image: HTMLImageElement) =>
      image.decode().catch(() => {
        throw new Error(`${image.alt}: the tile's picture did not decode`);
      }),
    );
    await shownOpaque(picture);
    seen[title] = await markerCorners(await tile.screenshot());
  }
  await screenshot(page, 'photographs-grid');
  // A square tile shows the middle of the landscape scene: the marker in its own top left.
  const upright = { corners: ['top left'], landscape: false };
  expect(seen).toEqual(Object.fromEntries(TITLES.map((title) => [title, upright])));
});

test.each(CASES)(
  '%s: the viewer shows it as taken, the stored crop is the framed part',
  async (title, index) => {
    await open(`/viewer/${GALLERY}/${index}`);
    await steps.viewerReady(page, index);
    const shown = page.locator(`${steps.pageSelector(index)} img`);
    // The picture's element has the proportions of the picture as taken, so zoom and pan work
    // from the size a user sees.
    const box = (await shown.boundingBox())!;
    expect(box.width / box.height).toBeCloseTo(SCENE.width / SCENE.height, 1);
    expect(await markerCorners(await shown.screenshot())).toEqual({
      corners: ['top left'],
      landscape: true,
    });

    const downloads = await steps.recordDownloads(page);
    await steps.openCropScreen(page);
    await screenshot(page, `photographs-crop-${index}`);
    await steps.cropToLocationDialog(page);
    await page.getByText('Home screen', { exact: true }).click();
    await downloads.reported(1);
    const [download] = await downloads.all();
    const crop = readFileSync((await download!.path())!);

    // The frame starts in the middle of the picture, the whole height of the landscape scene
    // and the screen's proportions wide: the same part of the scene as taken, pixel for pixel.
    const { width, height } = await sharp(crop).metadata();
    expect(height).toBe(SCENE.height);
    expect(width! / height!).toBeCloseTo(412 / 915, 1);
    const framed = await sharp(await original(index))
      .rotate()
      .extract({
        left: Math.round((SCENE.width - width!) / 2),
        top: 0,
        width: width!,
        height: height!,
      })
      .png()
      .toBuffer();
    // Colour engines turn CMYK into screen colours by their own rendering intent: Chromium's and
    // sharp's differ by about 11 here, where every other encoding agrees within 0.25.
    expect(await meanDifference(crop, framed)).toBeLessThan(/CMYK/.test(title) ? 16 : 6);
  },
);
