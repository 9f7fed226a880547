import type { Page } from 'playwright-core';

import {
  collectPageErrors,
  openApp,
  PHONE_VIEWPORT,
  screenshot,
  sharedBrowser,
  variantUrl,
} from './support/browser';
import { pageSettled, tilePicturesShown, watchScroll } from './support/pageSigns';
import { routeServices } from './support/services';
import { VIEWER_TITLE } from './support/viewerSteps';

/** The sample's first gallery, grown to 1,000 pictures by the "large-gallery" variant. */
const GALLERY = 'photogallery_1608121497_65269e0d37';
const COUNT = 1000;
const TILE = '[data-grid-tile]';
const GRID = '[data-testid="gallery-grid"]';

const browser = sharedBrowser();
let page: Page;
let errors: string[];

beforeEach(async () => {
  const context = await browser().newContext({ viewport: PHONE_VIEWPORT });
  page = await context.newPage();
  errors = collectPageErrors(page);
  await routeServices(page);
  await openApp(page, variantUrl('large-gallery', `/${GALLERY}`));
  await page.locator(`${TILE}[data-hero-tag="0"] img`).waitFor();
});

afterEach(async () => {
  // The page's own context, awaited: a close still under way when the last test ends is cut off
  // by the browser's, and its rejection would fail the file after every test passed.
  await page.context().close();
  expect(errors).toEqual([]);
});

type Focused = {
  /** The focused tile's index, or null when the focus is not on a tile. */
  tile: number | null;
  inGrid: boolean;
  /** Whether the tile lies wholly inside the grid's viewport (its top, if it is taller). */
  inView: boolean;
  /** Whether the tile draws its focus ring. */
  ringed: boolean;
};

function focused(): Promise<Focused> {
  return page.evaluate((selector) => {
    const grid = document.querySelector(selector)!;
    const element = document.activeElement as HTMLElement | null;
    const tag = element?.dataset.gridTile;
    if (!element || tag === undefined) {
      return {
        tile: null,
        inGrid: !!element && grid.contains(element),
        inView: false,
        ringed: false,
      };
    }
    const box = element.getBoundingClientRect();
    const view = grid.getBoundingClientRect();
    const ring = getComputedStyle(element, '::after');
    return {
      tile: Number(tag),
      inGrid: grid.contains(element),
      inView:
        box.height > view.height
          ? Math.abs(box.top - view.top) <= 1
          : box.top >= view.top - 1 && box.bottom <= view.bottom + 1,
      ringed: ring.content !== 'none' && ring.boxShadow.includes('inset'),
    };
  }, GRID);
}

/** The index of the first tile any of whose picture shows in the grid's viewport. */
function firstShown(): Promise<number> {
  return page.evaluate(
    ({ grid, tile }) => {
      const view = document.querySelector(grid)!.getBoundingClientRect();
      const shown = Array.from(document.querySelectorAll<HTMLElement>(tile)).filter((element) => {
        const box = element.getBoundingClientRect();
        return box.bottom > view.top + 0.5 && box.top < view.bottom - 0.5;
      });
      return Math.min(...shown.map((element) => Number(element.dataset.gridTile)));
    },
    { grid: GRID, tile: TILE },
  );
}

/** Until the tiles are `side` pixels wide: the grid has taken its new width. */
const tilesOfSide = (side: number) =>
  page.waitForFunction(
    ({ selector, side }) => {
      const tiles = Array.from(document.querySelectorAll(selector));
      return (
        tiles.length > 0 &&
        tiles.every((tile) => Math.abs(tile.getBoundingClientRect().width - side) < 0.5)
      );
    },
    { selector: TILE, side },
  );

/** Wheels the grid down by `distance` and waits until it has come to rest there. */
async function scrollDown(distance: number) {
  const scroll = await watchScroll(page, GRID);
  await page.mouse.move(206, 450);
  await page.mouse.wheel(0, distance);
  await scroll.settled({ atLeast: distance });
}

/** Tabs from wherever the focus is until it is in the grid; fails after a few stops. */
async function tabIntoGrid(): Promise<Focused> {
  for (let stop = 0; stop < 10; stop++) {
    await page.keyboard.press('Tab');
    const now = await focused();
    if (now.inGrid) return now;
  }
  throw new Error('Tab never reached the grid');
}

async function press(key: string): Promise<Focused> {
  await page.keyboard.press(key);
  return focused();
}

describe('the gallery grid with the keyboard', () => {
  test('after a scroll, Tab enters the grid at the first tile in view, and the keys walk it in picture order', async () => {
    await scrollDown(4000);
    const first = await firstShown();
    expect(first).toBeGreaterThan(20);
    const entered = await tabIntoGrid();
    expect(entered).toEqual({ tile: first, inGrid: true, inView: true, ringed: true });

    // Thirty steps on, rows scrolling in as the focus goes down: every one the next picture.
    const walked: Focused[] = [];
    for (let step = 0; step < 30; step++) walked.push(await press('ArrowRight'));
    expect(walked).toEqual(
      walked.map((_, step) => ({
        tile: first + step + 1,
        inGrid: true,
        inView: true,
        ringed: true,
      })),
    );
    await screenshot(page, 'gallery-keyboard-walk');

    // By rows, both ways, and to the ends: the far end is not drawn until the grid gets there.
    const last = first + 30;
    expect((await press('ArrowDown')).tile).toBe(last + 2);
    expect((await press('ArrowUp')).tile).toBe(last);
    expect((await press('ArrowLeft')).tile).toBe(last - 1);
    // A page is the rows wholly in view: several, in the same column, and back again.
    const paged = await press('PageDown');
    expect(paged).toMatchObject({ inGrid: true, inView: true, ringed: true });
    expect((paged.tile! - (last - 1)) % 2).toBe(0);
    expect(paged.tile! - (last - 1)).toBeGreaterThanOrEqual(4);
    expect((await press('PageUp')).tile).toBe(last - 1);
    expect(await press('End')).toEqual({
      tile: COUNT - 1,
      inGrid: true,
      inView: true,
      ringed: true,
    });
    await tilePicturesShown(page, TILE, { inView: true, faded: true });
    await screenshot(page, 'gallery-keyboard-end');
    expect(await press('Home')).toEqual({ tile: 0, inGrid: true, inView: true, ringed: true });
    await screenshot(page, 'gallery-keyboard-home');

    // The grid is one stop: out of it backwards, and back in at the tile focused last.
    await page.keyboard.press('ArrowRight');
    expect((await press('Shift+Tab')).inGrid).toBe(false);
    expect(await press('Tab')).toEqual({ tile: 1, inGrid: true, inView: true, ringed: true });
    expect((await press('Tab')).inGrid).toBe(false);
  });

  test('a tile scrolled away by the wheel takes the focus with it, not onto another picture', async () => {
    const entered = await tabIntoGrid();
    expect(entered.tile).toBe(0);
    await scrollDown(6000);
    // Its element now shows another row's picture: the focus stays in the grid but on no tile.
    expect(await focused()).toMatchObject({ tile: null, inGrid: true });
    // The keys go on from the tile focused last, and bring it back into view.
    expect(await press('ArrowRight')).toEqual({
      tile: 1,
      inGrid: true,
      inView: true,
      ringed: true,
    });
  });

  test.each([
    [
      "the app bar's back button, by the keyboard",
      async () => {
        await page.locator(`#root [aria-label="Back"]:visible`).focus();
        await page.keyboard.press('Enter');
      },
    ],
    ["the browser's back button", () => page.goBack()],
  ])('the tile opened with Enter has the focus again after %s', async (_name, goBack) => {
    await scrollDown(3000);
    const entered = await tabIntoGrid();
    await page.keyboard.press('ArrowDown');
    await page.keyboard.press('ArrowDown');
    const opened = (await press('ArrowRight')).tile!;
    expect(opened).toBe(entered.tile! + 5);
    await page.keyboard.press('Enter');
    await page.waitForURL((url) => url.pathname === `/viewer/${GALLERY}/${opened}`);
    await page.locator(VIEWER_TITLE).waitFor();

    await goBack();
    await page.waitForURL((url) => url.pathname === `/${GALLERY}`);
    await page.waitForFunction(
      (tag) => document.activeElement?.getAttribute('data-grid-tile') === tag,
      String(opened),
    );
    expect(await focused()).toEqual({ tile: opened, inGrid: true, inView: true, ringed: true });
    await screenshot(page, 'gallery-keyboard-back');
    // And the keys go on from it.
    expect((await press('ArrowRight')).tile).toBe(opened + 1);
  });
});

test('after a scroll, screen readers meet the tiles in picture order', async () => {
  await scrollDown(4000);
  const cdp = await page.context().newCDPSession(page);
  const { nodes } = (await cdp.send('Accessibility.getFullAXTree')) as {
    nodes: {
      nodeId: string;
      parentId?: string;
      childIds?: string[];
      role?: { value: string };
      name?: { value: string };
    }[];
  };
  const byId = new Map(nodes.map((node) => [node.nodeId, node]));
  const titles: string[] = [];
  const walk = (id: string) => {
    const node = byId.get(id);
    if (!node) return;
    if (node.role?.value === 'button' && /^\d+$/.test(node.name?.value ?? '')) {
      titles.push(node.name!.value);
    }
    for (const child of node.childIds ?? []) walk(child);
  };
  walk(nodes.find((node) => !node.parentId)!.nodeId);
  // The variant titles picture i "1000 - i".
  const indices = titles.map((title) => COUNT - Number(title));
  expect(indices.length).toBeGreaterThan(10);
  expect(indices[0]).toBeGreaterThan(20);
  expect(indices).toEqual(indices.map((_, at) => indices[0]! + at));
});

describe('the gallery grid across a resize', () => {
  test('made wider and narrower again, it keeps the same first picture in view', async () => {
    // Into the twentieth row, partly scrolled out.
    await scrollDown(20 * 208 + 60);
    const first = await firstShown();
    expect(first).toBe(40);
    // A tile focused keeps the focus: the grid's rows are made anew for another height.
    expect((await tabIntoGrid()).tile).toBe(first);

    await page.setViewportSize({ width: 800, height: PHONE_VIEWPORT.height });
    await tilesOfSide((800 - 4) / 2);
    await pageSettled(page);
    expect(await firstShown()).toBe(first);
    expect(await focused()).toEqual({ tile: first, inGrid: true, inView: true, ringed: true });
    await tilePicturesShown(page, TILE, { inView: true, faded: true });
    await screenshot(page, 'gallery-resized-wide');

    await page.setViewportSize(PHONE_VIEWPORT);
    await tilesOfSide((PHONE_VIEWPORT.width - 4) / 2);
    await pageSettled(page);
    expect(await firstShown()).toBe(first);
    expect((await focused()).tile).toBe(first);
  });

  test('turned while the viewer covers it, the grid comes back with the opened tile in view and focused', async () => {
    await scrollDown(3000);
    const first = await firstShown();
    // A tile in the last row wholly in view: off screen once the phone lies on its side, unless
    // the grid brings it back.
    const opened = await page.evaluate(
      ({ grid, tile }) => {
        const view = document.querySelector(grid)!.getBoundingClientRect();
        const inView = Array.from(document.querySelectorAll<HTMLElement>(tile)).filter(
          (element) => {
            const box = element.getBoundingClientRect();
            return box.top >= view.top && box.bottom <= view.bottom;
          },
        );
        return Math.max(...inView.map((element) => Number(element.dataset.gridTile)));
      },
      { grid: GRID, tile: TILE },
    );
    expect(opened).toBeGreaterThan(first + 4);
    await page.locator(`${TILE}[data-hero-tag="${opened}"]`).click();
    await page.locator(VIEWER_TITLE).waitFor();
    await page.locator(`[data-testid="viewer-page-${opened}"]`).waitFor();

    await page.setViewportSize({ width: PHONE_VIEWPORT.height, height: PHONE_VIEWPORT.width });
    await page.goBack();
    await page.waitForURL((url) => url.pathname === `/${GALLERY}`);
    await page.waitForFunction(
      (tag) => document.activeElement?.getAttribute('data-grid-tile') === tag,
      String(opened),
    );
    await tilesOfSide((PHONE_VIEWPORT.height - 4) / 2);
    await pageSettled(page);
    // Opened by a tap: in view and focused, without the keyboard's ring.
    expect(await focused()).toEqual({ tile: opened, inGrid: true, inView: true, ringed: false });
    await tilePicturesShown(page, TILE, { inView: true, faded: true });
    await screenshot(page, 'gallery-turned-under-viewer');
  });
});
