import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import type { Download, Page } from 'playwright-core';
import sharp from 'sharp';

import {
  collectPageErrors,
  sharedBrowser,
  openApp,
  screenshot,
  variantUrl,
} from './support/browser';
import { routeServices } from './support/services';

/** The sample's first gallery: pictures "16", "15", "14", "13" of 1080 x 1920 pixels. */
const GALLERY = 'photogallery_1608121497_65269e0d37';
const VIEWPORT = { width: 412, height: 915 };
const DEVICE_SCALE = 2;
const TITLE = '[data-testid="viewer-title"]';
const ASSETS = join(__dirname, '..', 'apps', 'sample', 'downloaded_assets', GALLERY);
const MESSAGES = [/^Wallpaper set/, 'There was an error.', /^An error has occurred/, /^Could not/];

const browser = sharedBrowser();
let page: Page;
let errors: string[];

beforeEach(async () => {
  const context = await browser().newContext({
    viewport: VIEWPORT,
    deviceScaleFactor: DEVICE_SCALE,
    acceptDownloads: true,
  });
  page = await context.newPage();
  page.once('close', () => void context.close());
  errors = collectPageErrors(page);
  await routeServices(page);
});

afterEach(async () => {
  await page.close();
  expect(errors).toEqual([]);
});

const title = () => page.locator(TITLE).innerText();

/** The scale the zoom component applies to the page of `index`. */
function pageScale(index: number): Promise<number> {
  return page.$eval(`[data-testid="viewer-page-${index}"]`, (element) => {
    const transform = getComputedStyle(element.parentElement!).transform;
    return transform === 'none' ? 1 : new DOMMatrixReadOnly(transform).a;
  });
}

async function dragLeft(fromX: number, y: number, distance: number) {
  await page.mouse.move(fromX, y);
  await page.mouse.down();
  for (let step = 1; step <= 10; step++) await page.mouse.move(fromX - (distance * step) / 10, y);
  await page.mouse.up();
}

/** Waits until the page of `index` shows its picture and the pager answers gestures. */
async function viewerReady(index: number) {
  await page.locator(TITLE).waitFor();
  await page.waitForFunction((selector) => {
    const image = document.querySelector<HTMLImageElement>(selector);
    return !!image && image.complete && image.naturalWidth > 0;
  }, `[data-testid="viewer-page-${index}"] img`);
  await page.waitForTimeout(300);
}

/** Opens the viewer by its address, as a reload or a shared link does. */
async function openViewer(index: number, address = `/viewer/${GALLERY}/${index}`) {
  await openApp(page, address);
  await viewerReady(index);
}

async function openCropScreen() {
  await page.getByText('SET AS WALLPAPER').click();
  await page.locator('[data-testid="crop-frame"]').waitFor();
  await page.waitForTimeout(300);
}

async function cropToLocationDialog() {
  await page.getByText('Crop and set as wallpaper').click();
  await page.getByText('Set wallpaper', { exact: true }).waitFor();
}

async function expectNoMessage() {
  for (const message of MESSAGES) expect(await page.getByText(message).count()).toBe(0);
}

async function openViewerFromGallery(tileTitle: string) {
  await openApp(page, `/${GALLERY}`);
  const tile = page.getByRole('button', { name: tileTitle, exact: true });
  await tile.waitFor();
  await tile.click();
  await page.locator(TITLE).waitFor();
}

async function pngSize(download: Download) {
  const metadata = await sharp(await download.path()).metadata();
  return { format: metadata.format, width: metadata.width!, height: metadata.height! };
}

describe('picture viewer', () => {
  test('the third tile opens the viewer at its picture; a drag swipes and the wheel zooms', async () => {
    await openViewerFromGallery('14');
    expect(new URL(page.url()).pathname).toMatch(new RegExp(`^/viewer/(%2F)?${GALLERY}/2$`));
    expect(await title()).toBe('14');
    await viewerReady(2);
    // The page carries the tag of the tile it was opened from.
    expect(await page.locator('[data-testid="viewer-page-2"][data-hero-tag="2"]').count()).toBe(1);
    await screenshot(page, 'viewer-opened');

    await dragLeft(320, 400, 260);
    await page.waitForFunction(
      (selector) => document.querySelector(selector)?.textContent === '13',
      TITLE,
    );
    await screenshot(page, 'viewer-swiped');

    await page.mouse.move(206, 400);
    for (let notch = 0; notch < 5; notch++) await page.mouse.wheel(0, -100);
    await page.waitForTimeout(200);
    expect(await pageScale(3)).toBeGreaterThan(1.2);
    await screenshot(page, 'viewer-wheel-zoomed');

    // A trackpad pinch outwards (ctrl + wheel) zooms back below fitted, which springs back.
    await page.keyboard.down('Control');
    for (let step = 0; step < 10; step++) await page.mouse.wheel(0, 60);
    await page.keyboard.up('Control');
    await page.waitForFunction(
      () => {
        const element = document.querySelector('[data-testid="viewer-page-3"]')?.parentElement;
        const transform = element ? getComputedStyle(element).transform : 'none';
        return transform === 'none' || Math.abs(new DOMMatrixReadOnly(transform).a - 1) < 0.01;
      },
      undefined,
      { timeout: 5000 },
    );
  });

  test('a tap hides the controls on black, a second brings them back', async () => {
    await openViewer(0);
    await page.mouse.click(206, 400);
    await page.locator(TITLE).waitFor({ state: 'detached' });
    expect(await page.getByText('SET AS WALLPAPER').count()).toBe(0);
    const background = await page.$eval(
      '[data-testid="viewer-pager"]',
      (element) => getComputedStyle(element).backgroundColor,
    );
    expect(background).toBe('rgb(0, 0, 0)');
    await screenshot(page, 'viewer-controls-hidden');
    await page.mouse.click(206, 400);
    await page.locator(TITLE).waitFor();
  });

  /** The covering scale of a 1080 x 1920 picture fitted into the pager as it is now. */
  async function coveringScale() {
    const pager = (await page.locator('[data-testid="viewer-pager"]').boundingBox())!;
    const fittedHeight = Math.min(pager.height, pager.width * (1920 / 1080));
    const fittedWidth = fittedHeight * (1080 / 1920);
    return Math.max(pager.width / fittedWidth, pager.height / fittedHeight);
  }

  test('double clicks go from fitted to covering and back', async () => {
    await openViewer(0);
    const covering = await coveringScale();
    await page.mouse.dblclick(206, 400);
    await page.waitForTimeout(700);
    expect(await pageScale(0)).toBeCloseTo(covering, 2);
    await screenshot(page, 'viewer-double-tap-covering');
    await page.mouse.dblclick(206, 400);
    await page.waitForTimeout(700);
    expect(await pageScale(0)).toBeCloseTo(1, 2);
  });

  test('the zoom button covers the screen and hides the controls', async () => {
    await openViewer(0);
    const covering = await coveringScale();
    await page.getByLabel('Zoom', { exact: true }).click();
    await page.locator(TITLE).waitFor({ state: 'detached' });
    expect(await page.getByText('SET AS WALLPAPER').count()).toBe(0);
    await page.waitForTimeout(700);
    expect(await pageScale(0)).toBeCloseTo(covering, 2);
    await screenshot(page, 'viewer-zoom-button');
  });

  test('set as wallpaper: crop to the screen, choose "Both", a PNG per location is handed over', async () => {
    await openViewer(1);
    await openCropScreen();
    await screenshot(page, 'viewer-crop-screen');
    // The frame has the screen's proportions.
    const frame = (await page.locator('[data-testid="crop-frame"]').boundingBox())!;
    expect(frame.width / frame.height).toBeCloseTo(VIEWPORT.width / VIEWPORT.height, 2);
    expect(await page.locator('[data-testid="crop-handle"]').count()).toBe(1);

    await cropToLocationDialog();
    for (const entry of ['Home screen', 'Lock screen', 'Both']) {
      expect(await page.getByText(entry, { exact: true }).count()).toBe(1);
    }
    await screenshot(page, 'viewer-location-dialog');

    const downloads: Download[] = [];
    page.on('download', (download) => downloads.push(download));
    await page.getByText('Both', { exact: true }).click();
    await page.getByText('Wallpaper set', { exact: true }).waitFor();
    await page.getByText('Set wallpaper', { exact: true }).waitFor({ state: 'detached' });
    await page.waitForTimeout(300);
    await screenshot(page, 'viewer-wallpaper-done');

    expect(downloads.map((download) => download.suggestedFilename())).toEqual([
      'home-screen-wallpaper.png',
      'lock-screen-wallpaper.png',
    ]);
    for (const download of downloads) {
      const size = await pngSize(download);
      expect(size.format).toBe('png');
      // Whole pixels of the picture: the ratio holds to within a pixel's rounding.
      expect(Math.abs(size.width / size.height - VIEWPORT.width / VIEWPORT.height)).toBeLessThan(
        0.002,
      );
      expect(size.height).toBe(1920);
    }
    expect(await page.getByText('SET AS WALLPAPER').count()).toBe(1);
  });

  test('dismissing the location dialog shows nothing and hands nothing over', async () => {
    await openViewer(1);
    await openCropScreen();
    await cropToLocationDialog();
    const downloads: Download[] = [];
    page.on('download', (download) => downloads.push(download));
    // A tap beside the dialog, on its backdrop.
    await page.mouse.click(20, 20);
    await page.getByText('Set wallpaper', { exact: true }).waitFor({ state: 'detached' });
    await page.waitForTimeout(1000);
    await expectNoMessage();
    expect(downloads).toEqual([]);
    expect(await title()).toBe('15');
    expect(await page.getByText('SET AS WALLPAPER').count()).toBe(1);
    await screenshot(page, 'viewer-location-dismissed');
  });

  test('share hands the shown picture over under its file name, byte for byte', async () => {
    await openViewer(1);
    const download = page.waitForEvent('download');
    await page.getByLabel('Share', { exact: true }).click();
    const file = await download;
    expect(file.suggestedFilename()).toBe('15.png');
    const shared = readFileSync(await file.path());
    expect(shared.equals(readFileSync(join(ASSETS, 'file_1608121593647.png')))).toBe(true);
    await page.getByText('Sharing', { exact: true }).waitFor({ state: 'detached' });
    await screenshot(page, 'viewer-shared');
  });

  test('the crop screen back button returns to the pager without a message', async () => {
    await openViewer(2);
    await openCropScreen();
    await page.getByTestId('viewer-top-bar').getByLabel('Back', { exact: true }).click();
    await page.getByText('SET AS WALLPAPER').waitFor();
    expect(await title()).toBe('14');
    await expectNoMessage();
  });
});

describe("a builder's preview", () => {
  test('choosing a location opens "Unavailable in preview" and hands nothing over', async () => {
    await openViewer(0, variantUrl('preview', `/viewer/${GALLERY}/0`));
    await openCropScreen();
    await cropToLocationDialog();
    const downloads: Download[] = [];
    page.on('download', (download) => downloads.push(download));
    await page.getByText('Both', { exact: true }).click();
    await page.getByText('Unavailable in preview', { exact: true }).waitFor();
    await screenshot(page, 'viewer-preview-notice');
    await page.getByText('Got it!', { exact: true }).click();
    await page.getByText('Unavailable in preview', { exact: true }).waitFor({ state: 'detached' });
    await page.waitForTimeout(500);
    expect(downloads).toEqual([]);
    await expectNoMessage();
  });
});
