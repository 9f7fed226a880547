import type { Browser, Page } from 'playwright-core';

import { collectPageErrors, launchBrowser, openApp, screenshot } from './support/browser';
import { routeServices } from './support/services';

/** The sample's first gallery: four pictures, two columns. */
const GALLERY = 'photogallery_1608121497_65269e0d37';
const TITLES = ['16', '15', '14', '13'];
const TILE = '[role="button"][data-hero-tag]';
const INDICATOR = '[data-testid="gallery-refresh-indicator"]';

let browser: Browser;
let page: Page;
let errors: string[];

beforeAll(async () => {
  browser = await launchBrowser();
});

afterAll(async () => {
  await browser?.close();
});

afterEach(async () => {
  await page.close();
  expect(errors).toEqual([]);
});

async function openGallery(height: number, options: { hasTouch?: boolean } = {}) {
  const context = await browser.newContext({ viewport: { width: 412, height }, ...options });
  page = await context.newPage();
  page.once('close', () => void context.close());
  errors = collectPageErrors(page).filter(Boolean);
  await routeServices(page);
  // Records whether the progress indicator was ever drawn: with bundled pictures it shows for
  // a moment only, too short to catch by polling.
  await page.addInitScript(() => {
    const seen = new Set<string>();
    (window as unknown as { __seen: Set<string> }).__seen = seen;
    new MutationObserver(() => {
      if (document.querySelector('[data-testid="gallery-progress"]')) seen.add('progress');
      if (document.querySelector('[role="button"][data-hero-tag]')) seen.add('tile');
      if (document.querySelector('[data-testid="gallery-refresh-indicator"]')) seen.add('pull');
    }).observe(document, { childList: true, subtree: true, attributes: true });
  });
  await openApp(page, `/${GALLERY}`);
  await page.waitForSelector(`${TILE}[data-hero-tag="3"]`);
}

const seen = () =>
  page.evaluate(() => [...(window as unknown as { __seen: Set<string> }).__seen].sort());

type Tile = { title: string; tag: string; x: number; y: number; width: number; height: number };

function tiles(): Promise<Tile[]> {
  return page.$$eval(TILE, (elements) =>
    elements.map((element) => {
      const box = element.getBoundingClientRect();
      return {
        title: element.getAttribute('aria-label') ?? '',
        tag: (element as HTMLElement).dataset.heroTag ?? '',
        x: Math.round(box.x),
        y: Math.round(box.y),
        width: Math.round(box.width),
        height: Math.round(box.height),
      };
    }),
  );
}

describe('gallery screen', () => {
  test('shows the progress indicator, then two columns and two rows of square tiles in order', async () => {
    await openGallery(800);
    await page.waitForTimeout(1200); // let the pictures fade in for the screenshot
    await screenshot(page, 'gallery-grid');

    expect(await seen()).toEqual(expect.arrayContaining(['progress', 'tile']));
    expect(await page.locator('[data-testid="gallery-progress"]').count()).toBe(0);

    const grid = await tiles();
    expect(grid.map((tile) => tile.title)).toEqual(TITLES);
    expect(grid.map((tile) => tile.tag)).toEqual(['0', '1', '2', '3']);
    for (const tile of grid) expect(tile.height).toBe(tile.width);
    const [a, b, c, d] = grid as [Tile, Tile, Tile, Tile];
    expect([a.y, c.y]).toEqual([b.y, d.y]);
    expect([a.x, b.x]).toEqual([c.x, d.x]);
    // Two columns across the width, 4 px apart in both directions.
    expect(b.x - (a.x + a.width)).toBe(4);
    expect(c.y - (a.y + a.height)).toBe(4);
    expect(a.width * 2 + 4).toBe(412);
    // The tiles show the small renditions the build makes, not the originals.
    const sources = await page.$$eval(`${TILE} img`, (images) =>
      images.map((image) => (image as HTMLImageElement).src),
    );
    expect(sources).toHaveLength(4);
    for (const source of sources) expect(source).toMatch(/\.thumb\.[0-9a-f]+\.webp$/);
  });

  test('tapping the third tile opens the viewer at index 2 from the tile tagged "2"', async () => {
    await openGallery(800);
    const third = page.getByRole('button', { name: '14', exact: true });
    expect(await third.getAttribute('data-hero-tag')).toBe('2');
    await third.click();
    // A history push, not a page load. The gallery parameter is the route name, whose leading
    // "/" the URL may carry escaped.
    await page.waitForFunction(
      (pattern) => new RegExp(pattern).test(location.pathname),
      `^/viewer/(%2F)?${GALLERY}/2$`,
    );
    await page.getByText('14', { exact: true }).first().waitFor();
    await screenshot(page, 'gallery-opened-viewer');
  });

  test.each(['mouse', 'touch'] as const)(
    'a %s drag down at the top shows the refresh indicator and ends with the same pictures',
    async (pointer) => {
      // Short window: the grid is taller than the screen, so it can be pulled.
      await openGallery(400, { hasTouch: pointer === 'touch' });
      await page.waitForTimeout(1200);
      const box = (await page.locator(`${TILE}[data-hero-tag="0"]`).boundingBox())!;
      const x = box.x + box.width / 2;
      const y = box.y + 20;

      const drag = pointer === 'mouse' ? mouseDrag(x, y) : await touchDrag(x, y);
      await drag.start();
      await drag.moveBy(120);
      await page.locator(INDICATOR).waitFor();
      await screenshot(page, `gallery-pull-${pointer}`);
      await drag.end();

      await page.locator(INDICATOR).waitFor({ state: 'detached' });
      await page.waitForTimeout(300);
      await screenshot(page, `gallery-pulled-${pointer}`);
      expect((await tiles()).map((tile) => tile.title)).toEqual(TITLES);
      // The drag was a pull, not a tap on the tile under it.
      expect(new URL(page.url()).pathname).toBe(`/${GALLERY}`);
    },
  );

  test('a grid that fits the screen cannot be pulled', async () => {
    await openGallery(800);
    const box = (await page.locator(`${TILE}[data-hero-tag="0"]`).boundingBox())!;
    const drag = mouseDrag(box.x + 50, box.y + 20);
    await drag.start();
    await drag.moveBy(150);
    await drag.end();
    expect(await seen()).not.toContain('pull');
  });
});

type Drag = { start(): Promise<void>; moveBy(dy: number): Promise<void>; end(): Promise<void> };

function mouseDrag(x: number, y: number): Drag {
  let current = y;
  return {
    start: async () => {
      await page.mouse.move(x, y);
      await page.mouse.down();
    },
    moveBy: async (dy) => {
      for (let step = 1; step <= 10; step++) await page.mouse.move(x, y + (dy * step) / 10);
      current = y + dy;
    },
    end: async () => {
      await page.mouse.move(x, current);
      await page.mouse.up();
    },
  };
}

/** Playwright taps but does not drag a finger; the DevTools protocol does. */
async function touchDrag(x: number, y: number): Promise<Drag> {
  const cdp = await page.context().newCDPSession(page);
  let current = y;
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', atY: number) =>
    cdp.send('Input.dispatchTouchEvent', {
      type,
      touchPoints: type === 'touchEnd' ? [] : [{ x, y: atY }],
    });
  return {
    start: async () => {
      await touch('touchStart', y);
    },
    moveBy: async (dy) => {
      for (let step = 1; step <= 10; step++) await touch('touchMove', y + (dy * step) / 10);
      current = y + dy;
    },
    end: async () => {
      await touch('touchMove', current);
      await touch('touchEnd', current);
    },
  };
}
