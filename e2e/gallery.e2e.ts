import type { Page } from 'playwright-core';

import {
  collectPageErrors,
  sharedBrowser,
  openApp,
  screenshot,
  variantUrl,
} from './support/browser';
import { recordConsole, type ConsoleRecorder } from './support/consoleLog';
import { tilePicturesShown, watchScroll } from './support/pageSigns';
import { routeServices } from './support/services';

/** The sample's first gallery: four pictures, two columns. */
const GALLERY = 'photogallery_1608121497_65269e0d37';
const TITLES = ['16', '15', '14', '13'];
const TILE = '[role="button"][data-hero-tag]';
const INDICATOR = '[data-testid="gallery-refresh-indicator"]';
const PROGRESS = '[data-testid="gallery-progress"]';
const GRID = '[data-testid="gallery-grid"]';
const EMPTY_TITLE = 'No pictures found';
const EMPTY_TEXT = 'No pictures have been added yet. Please, contact the developer.';
/** The bundled font's "error" glyph, drawn in place of a picture that failed. */
const ERROR_GLYPH = String.fromCodePoint(57344);

const browser = sharedBrowser();
let page: Page;
let errors: string[];

afterEach(async () => {
  // The page's own context, awaited: a close still under way when the last test ends is cut off
  // by the browser's, and its rejection would fail the file after every test passed.
  await page.context().close();
  expect(errors).toEqual([]);
});

type OpenOptions = {
  hasTouch?: boolean;
  /** Keeps the developer log on the console ("?debugLog"), where `log` records it. */
  debugLog?: boolean;
  /** A full address (an app variant's) instead of the sample's gallery. */
  url?: string;
  /** Runs after the page is made and before the app is opened (routes, say). */
  before?: (page: Page) => Promise<unknown>;
};

let log: ConsoleRecorder;
let consoleMarks: number;

/** Opens the page on the gallery without waiting for its grid. */
async function openPage(height: number, options: OpenOptions = {}) {
  const context = await browser().newContext({
    viewport: { width: 412, height },
    hasTouch: options.hasTouch,
  });
  page = await context.newPage();
  errors = collectPageErrors(page).filter(Boolean);
  log = recordConsole(page);
  consoleMarks = 0;
  await routeServices(page);
  await options.before?.(page);
  // Records what was ever added to the page: with bundled pictures the progress indicator
  // shows for a moment only, too short to catch by polling. The records themselves are read,
  // not the page when the observer runs, so an indicator that came and went still counts.
  await page.addInitScript(() => {
    const seen = new Set<string>();
    (window as unknown as { __seen: Set<string> }).__seen = seen;
    const marks: [string, string][] = [
      ['progress', '[data-testid="gallery-progress"]'],
      ['tile', '[role="button"][data-hero-tag]'],
      ['pull', '[data-testid="gallery-refresh-indicator"]'],
    ];
    new MutationObserver((records) => {
      for (const record of records) {
        for (const node of Array.from(record.addedNodes)) {
          if (!(node instanceof Element)) continue;
          for (const [name, selector] of marks) {
            if (node.matches(selector) || node.querySelector(selector)) seen.add(name);
          }
        }
      }
    }).observe(document, { childList: true, subtree: true });
  });
  const path = `/${GALLERY}${options.debugLog ? '?debugLog' : ''}`;
  await openApp(page, options.url ?? path);
}

async function openGallery(height: number, options: OpenOptions = {}) {
  await openPage(height, options);
  await page.waitForSelector(`${TILE}[data-hero-tag="3"]`);
}

const seen = () =>
  page.evaluate(() => [...(window as unknown as { __seen: Set<string> }).__seen].sort());
const forget = () =>
  page.evaluate(() => (window as unknown as { __seen: Set<string> }).__seen.clear());
const paginationLines = () => log.lines.filter((line) => line === 'onPaginationTriggered');

/** The pictures of all tiles decoded and faded in, the grid as a screenshot should show it. */
const picturesShown = () => tilePicturesShown(page, TILE, { faded: true });

const CONSOLE_MARK = 'e2e: console caught up';
/**
 * Resolves once every console line the page wrote so far has reached the test: a line of its
 * own, written now, arrives after them.
 */
async function consoleCaughtUp() {
  await page.evaluate((mark) => console.log(mark), CONSOLE_MARK);
  await log.waitFor(CONSOLE_MARK, { count: ++consoleMarks });
}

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
    await picturesShown();
    await screenshot(page, 'gallery-grid');

    expect(await seen()).toEqual(expect.arrayContaining(['progress', 'tile']));
    expect(await page.locator(PROGRESS).count()).toBe(0);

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

  test('tapping the third tile opens the viewer at index 2 with the hero tag "2"', async () => {
    await openGallery(800);
    const third = page.getByRole('button', { name: '14', exact: true });
    expect(await third.getAttribute('data-hero-tag')).toBe('2');
    await third.click();
    // A history push, not a page load: viewer/<gallery route without its "/">/<index>.
    await page.waitForFunction((path) => location.pathname === path, `/viewer/${GALLERY}/2`);
    // The viewer's page for the picture carries the tag the tile had.
    const viewerPage = page.locator('[data-testid="viewer-page-2"]');
    await viewerPage.waitFor();
    expect(await viewerPage.getAttribute('data-hero-tag')).toBe('2');
    await page.getByText('14', { exact: true }).first().waitFor();
    await screenshot(page, 'gallery-opened-viewer');
  });

  test.each(['mouse', 'touch'] as const)(
    'a %s drag down at the top shows the refresh indicator and ends with the same pictures',
    async (pointer) => {
      // Short window: the grid is taller than the screen, so it can be pulled.
      await openGallery(400, { hasTouch: pointer === 'touch' });
      await picturesShown();
      const box = (await page.locator(`${TILE}[data-hero-tag="0"]`).boundingBox())!;
      const x = box.x + box.width / 2;
      const y = box.y + 20;

      const drag = pointer === 'mouse' ? mouseDrag(x, y) : await touchDrag(x, y);
      await drag.start();
      await drag.moveBy(120);
      await page.locator(INDICATOR).waitFor();
      await screenshot(page, `gallery-pull-${pointer}`);
      await drag.end();

      // Gone once the refresh has ended and the disc has shrunk away; the pictures stay.
      await page.locator(INDICATOR).waitFor({ state: 'detached' });
      await picturesShown();
      await screenshot(page, `gallery-pulled-${pointer}`);
      expect((await tiles()).map((tile) => tile.title)).toEqual(TITLES);
      // The drag was a pull, not a tap on the tile under it.
      expect(new URL(page.url()).pathname).toBe(`/${GALLERY}`);
    },
  );

  test('a grid that fits the screen can be neither pulled nor paged', async () => {
    await openGallery(800, { debugLog: true });
    const scroll = await watchScroll(page, GRID);
    const box = (await page.locator(`${TILE}[data-hero-tag="0"]`).boundingBox())!;
    const drag = mouseDrag(box.x + 50, box.y + 20);
    await drag.start();
    await drag.moveBy(150);
    await drag.end();
    await page.mouse.move(box.x + 50, box.y + 50);
    await page.mouse.wheel(0, 600);
    // The drag and the wheel handled, what they rendered committed, and any line they made
    // logged: only then does nothing having come mean something.
    await scroll.settled('top');
    await consoleCaughtUp();
    expect(await seen()).not.toContain('pull');
    expect(paginationLines()).toEqual([]);
  });

  test.each(['wheel', 'touch'] as const)(
    'scrolling a tall grid to its end by %s logs "onPaginationTriggered" once per arrival and changes nothing else',
    async (how) => {
      await openGallery(400, { debugLog: true, hasTouch: how === 'touch' });
      await picturesShown();
      const scroll = await watchScroll(page, GRID);
      const box = (await page.locator(`${TILE}[data-hero-tag="0"]`).boundingBox())!;
      const x = box.x + box.width / 2;
      const y = box.y + box.height / 2;
      const toEnd = async () => {
        if (how === 'wheel') {
          await page.mouse.move(x, y);
          await page.mouse.wheel(0, 1000);
        } else {
          const drag = await touchDrag(x, y + 100);
          await drag.start();
          await drag.moveBy(-300);
          await drag.end();
        }
        // At rest at the end, with the lines of the scroll that got there (or of none) logged.
        await scroll.settled('end');
        await consoleCaughtUp();
      };
      const toTop = async () => {
        await page.mouse.move(x, y);
        await page.mouse.wheel(0, -1000);
        await scroll.settled('top');
      };
      const grid = await tiles();
      // Only the developer log's own line ever appears; without ?debugLog there would be none.
      expect(paginationLines()).toEqual([]);

      await toEnd();
      expect(paginationLines()).toEqual(['onPaginationTriggered']);
      // Pushing on at the end is no new arrival.
      await toEnd();
      expect(paginationLines()).toHaveLength(1);
      await screenshot(page, `gallery-paged-${how}`);

      // Same pictures in the same cells, no indicator below them, no message, no navigation.
      const after = await tiles();
      expect(after.map((tile) => [tile.title, tile.tag])).toEqual(
        grid.map((tile) => [tile.title, tile.tag]),
      );
      expect(after[0]!.y).toBeLessThan(grid[0]!.y);
      expect(await page.locator(PROGRESS).count()).toBe(0);
      expect(await page.getByRole('alert').count()).toBe(0);
      expect(new URL(page.url()).pathname).toBe(`/${GALLERY}`);

      await toTop();
      await toEnd();
      expect(paginationLines()).toHaveLength(2);
    },
  );

  test('a picture whose file cannot be decoded shows the error glyph in its tile only', async () => {
    // The tile's small rendition of "15" (index 1), learnt from a first visit, then broken.
    await openGallery(800);
    const broken = await page
      .locator(`${TILE}[data-hero-tag="1"] img`)
      .evaluate((image) => (image as HTMLImageElement).src);
    await page.context().close();

    await openGallery(800, {
      before: (page) =>
        page.route(broken, (route) =>
          route.fulfill({
            status: 200,
            contentType: 'image/webp',
            body: Buffer.from('this is not a picture'),
          }),
        ),
    });
    const failed = page.locator(`${TILE}[data-hero-tag="1"] [data-testid="gallery-tile-failed"]`);
    await failed.waitFor();
    expect(await failed.textContent()).toBe(ERROR_GLYPH);
    // The other three decoded (or failed too): only then is one failed tile all there is.
    await picturesShown();
    await screenshot(page, 'gallery-broken-picture');

    expect(await page.locator('[data-testid="gallery-tile-failed"]').count()).toBe(1);
    // The other three decoded and show their pictures; the broken tile has none.
    const decoded = await page.$$eval(`${TILE}`, (elements) =>
      elements.map((tile) => {
        const image = tile.querySelector('img');
        return [tile.getAttribute('aria-label'), image ? image.naturalWidth > 0 : null];
      }),
    );
    expect(decoded).toEqual([
      ['16', true],
      ['15', null],
      ['14', true],
      ['13', true],
    ]);
  });

  test('a gallery without pictures explains itself, and "Try again" shows the same card again', async () => {
    await openPage(800, { url: variantUrl('empty-gallery', `/${GALLERY}`) });
    const title = page.getByText(EMPTY_TITLE, { exact: true });
    const text = page.getByText(EMPTY_TEXT, { exact: true });
    const retry = page.getByRole('button', { name: 'Try again' });
    await title.waitFor();
    await text.waitFor();
    expect(await seen()).toContain('progress');
    expect(await page.locator(TILE).count()).toBe(0);
    // As drawn, not only as written in the page.
    expect(await retry.innerText()).toBe('Try again');
    await screenshot(page, 'gallery-empty');

    await forget();
    // The card shown now is not the one the retry brings back: wait for that one.
    const shownCard = await title.elementHandle();
    await retry.click();
    await page.waitForFunction((card) => !card?.isConnected, shownCard);
    await title.waitFor();
    // The first page was loaded again: the progress indicator came and went.
    expect(await seen()).toContain('progress');
    expect(await title.count()).toBe(1);
    expect(await text.count()).toBe(1);
    expect(await retry.count()).toBe(1);
    expect(await page.locator(TILE).count()).toBe(0);
    await screenshot(page, 'gallery-empty-again');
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
