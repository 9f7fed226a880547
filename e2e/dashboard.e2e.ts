import type { Page } from 'playwright-core';

import { collectPageErrors, sharedBrowser, openApp, screenshot } from './support/browser';
import { routeServices } from './support/services';

const GALLERIES = ['Mountains', 'Ocean', 'Forest', 'City Lights', 'Abstract'];
const FOREST_PATH = '/photogallery_1608121571_0936f675cc';
const TOOLBAR_HEIGHT = 56;
const BAND_HEIGHT = 120;

const browser = sharedBrowser();
let page: Page;
let errors: string[];

beforeEach(async () => {
  page = await browser().newPage({ viewport: { width: 412, height: 915 } });
  errors = collectPageErrors(page);
  await routeServices(page);
  await openApp(page, '/');
  await page.waitForSelector('[data-testid="first-screen"]');
});

afterEach(async () => {
  await page.close();
});

const galleryTiles = () => page.locator('[data-testid="dashboard-gallery-tile"]');
const grid = () => page.locator('[data-testid="dashboard-grid"]');
const gridScrollTop = () => grid().evaluate((element) => element.scrollTop);

describe('dashboard', () => {
  test('shows the galleries in their configured order under the app bar', async () => {
    await screenshot(page, 'dashboard-home');

    const tiles = galleryTiles();
    await expect(
      tiles.evaluateAll((all) => all.map((t) => t.getAttribute('aria-label'))),
    ).resolves.toEqual(GALLERIES);
    // Captions are drawn, not only announced, and the tiles stack downwards in that order.
    let previousTop = -Infinity;
    for (const [index, caption] of GALLERIES.entries()) {
      const tile = tiles.nth(index);
      await expect(tile.innerText()).resolves.toContain(caption);
      const box = (await tile.boundingBox())!;
      expect(box.y).toBeGreaterThan(previousTop);
      previousTop = box.y;
    }

    const firstTile = (await tiles.first().boundingBox())!;
    expect(firstTile.y).toBeGreaterThanOrEqual(TOOLBAR_HEIGHT + BAND_HEIGHT);

    for (const label of ['Add link here', 'Tap to edit']) {
      const button = page.getByRole('button', { name: label, exact: true });
      await expect(button.isVisible()).resolves.toBe(true);
      const box = (await button.boundingBox())!;
      expect(box.y).toBeGreaterThanOrEqual(TOOLBAR_HEIGHT);
      expect(box.y + box.height).toBeLessThanOrEqual(TOOLBAR_HEIGHT + BAND_HEIGHT);
      expect(box.height).toBeGreaterThanOrEqual(56);
    }

    const about = page.getByRole('button', { name: 'About', exact: true });
    const aboutBox = (await about.boundingBox())!;
    expect(aboutBox.y + aboutBox.height).toBeLessThanOrEqual(TOOLBAR_HEIGHT);
    expect(errors).toEqual([]);
  });

  test('a tile opens its gallery, and back returns to the same scroll position', async () => {
    const forest = page.getByRole('button', { name: 'Forest', exact: true });
    await page.mouse.move(206, 600);
    await page.mouse.wheel(0, 900);
    await page.waitForFunction(
      () => (document.querySelector('[data-testid="dashboard-grid"]')?.scrollTop ?? 0) > 800,
      undefined,
      { timeout: 5_000 },
    );
    const scrolledTo = await gridScrollTop();
    const forestBefore = (await forest.boundingBox())!;
    await screenshot(page, 'dashboard-scrolled');

    await forest.click();
    await page.waitForURL((url) => url.pathname === FOREST_PATH);
    await expect(forest.isVisible()).resolves.toBe(false);

    await page.goBack();
    await page.waitForURL((url) => url.pathname !== FOREST_PATH);
    await forest.waitFor({ state: 'visible' });
    await page.waitForFunction(
      (expected) =>
        document.querySelector('[data-testid="dashboard-grid"]')?.scrollTop === expected,
      scrolledTo,
      { timeout: 5_000 },
    );
    expect(await forest.boundingBox()).toEqual(forestBefore);
    expect(errors).toEqual([]);
  });

  /** Each grid cell in order: "gallery", or "native" with the text it shows. */
  const cells = () =>
    page
      .locator('[data-testid^="dashboard-tile-"]')
      .evaluateAll((all) =>
        all.map((cell) =>
          cell.querySelector('[data-testid="dashboard-gallery-tile"]')
            ? 'gallery'
            : `native:${(cell as HTMLElement).innerText.includes('Test native ad') ? 'ad' : 'empty'}`,
        ),
      );

  test('native cards whose ads fail leave the grid, so only the galleries remain', async () => {
    // The page was opened with test ads off: every native ad fails at once.
    await page.waitForTimeout(500);
    expect(await cells()).toEqual(GALLERIES.map(() => 'gallery'));
    // No hole where a card was: each tile starts where the one above it ends.
    const boxes = await page
      .locator('[data-testid^="dashboard-tile-"]')
      .evaluateAll((all) => all.map((cell) => cell.getBoundingClientRect()));
    for (let index = 1; index < boxes.length; index += 1) {
      expect(boxes[index]!.top).toBeCloseTo(boxes[index - 1]!.bottom, 0);
    }
  });

  test('with test ads on, the native cards sit between the galleries as the links say', async () => {
    await openApp(page, '/?ads=fill');
    await page.waitForFunction(
      () =>
        Array.from(document.querySelectorAll('[data-testid^="dashboard-tile-"]')).filter((cell) =>
          (cell as HTMLElement).innerText.includes('Test native ad'),
        ).length === 3,
      undefined,
      { timeout: 10_000 },
    );
    const ad = 'native:ad';
    expect(await cells()).toEqual([
      'gallery',
      ad,
      'gallery',
      'gallery',
      ad,
      'gallery',
      ad,
      'gallery',
    ]);
    await page.locator('[data-testid="dashboard-tile-1"]').scrollIntoViewIfNeeded();
    await screenshot(page, 'dashboard-native-card');
    expect(errors).toEqual([]);
  });
});
