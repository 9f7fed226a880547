import type { Page } from 'playwright-core';

import {
  collectPageErrors,
  openApp,
  screenshot,
  sharedBrowser,
  variantUrl,
} from './support/browser';
import { pageSettled, tilePicturesShown, watchScroll } from './support/pageSigns';
import { routeServices } from './support/services';

/** The sample's first gallery, grown to 1,000 pictures by the "large-gallery" variant. */
const GALLERY = 'photogallery_1608121497_65269e0d37';
const TILE = '[role="button"][data-hero-tag]';
const GRID = '[data-testid="gallery-grid"]';
/** A few screens' worth of tiles: a grid that recycles its cells never holds more. */
const BOUNDED = 60;

const browser = sharedBrowser();
let page: Page;
let errors: string[];

beforeEach(async () => {
  const context = await browser().newContext({ viewport: { width: 412, height: 915 } });
  page = await context.newPage();
  errors = collectPageErrors(page);
  await routeServices(page);
});

afterEach(async () => {
  // The page's own context, awaited: a close still under way when the last test ends is cut off
  // by the browser's, and its rejection would fail the file after every test passed.
  await page.context().close();
  expect(errors).toEqual([]);
});

const mountedTiles = () => page.locator(TILE).count();

type SizeWindow = { __gridSizes: { width: number; height: number }[] };

/**
 * Notes every size the grid's scroller is given from now on. The grid learns its size from a
 * resize observer of its own, made before this one and so told of a change in the same pass
 * and before it: once this one has seen a size, the grid's has handled it.
 */
const watchGridSize = () =>
  page.evaluate((selector) => {
    const sizes: SizeWindow['__gridSizes'] = [];
    (window as unknown as SizeWindow).__gridSizes = sizes;
    new ResizeObserver((entries) => {
      for (const { contentRect } of entries) {
        sizes.push({ width: contentRect.width, height: contentRect.height });
      }
    }).observe(document.querySelector(selector)!);
  }, GRID);

/** Until the grid's last noted size is none (hidden under the viewer) or some (shown again). */
const gridSized = (hidden: boolean) =>
  page.waitForFunction((hidden) => {
    const last = (window as unknown as SizeWindow).__gridSizes.at(-1);
    return !!last && (last.width === 0 && last.height === 0) === hidden;
  }, hidden);

/** Whether the viewer's page of `index` shows its decoded picture. */
const pictureShown = (index: number) =>
  page.waitForFunction(
    (selector) => {
      const image = document.querySelector<HTMLImageElement>(selector);
      return !!image && image.complete && image.naturalWidth > 0;
    },
    `[data-testid="viewer-page-${index}"] img`,
    // With every tile of a covered gallery mounting, the picture took minutes.
    { timeout: 10_000 },
  );

describe('a gallery of 1,000 pictures', () => {
  test('a tapped picture shows within seconds, and the covered grid mounts no further tiles', async () => {
    await openApp(page, variantUrl('large-gallery', `/${GALLERY}`));
    await page.locator(`${TILE}[data-hero-tag="0"] img`).waitFor();
    const onScreen = await mountedTiles();
    expect(onScreen).toBeGreaterThan(0);
    expect(onScreen).toBeLessThan(BOUNDED);
    await watchGridSize();

    await page.locator(`${TILE}[data-hero-tag="1"]`).click();
    await pictureShown(1);
    expect(await page.locator('[data-testid="viewer-title"]').innerText()).toBe('999');
    await screenshot(page, 'large-gallery-viewer');
    // Covered, the grid renders nothing new: the tiles it had are all it has. Counted once the
    // grid has been told it has no size (what made a covered list mount every cell) and the
    // page has then gone idle, by when a render the hidden size set off would be committed.
    await gridSized(true);
    await pageSettled(page);
    expect(await mountedTiles()).toBeLessThanOrEqual(onScreen);

    await page.goBack();
    await page.locator(`${TILE}[data-hero-tag="1"] img`).waitFor({ state: 'visible' });
    // Likewise once the grid has its size back and has done with it.
    await gridSized(false);
    await pageSettled(page);
    expect(await mountedTiles()).toBeLessThan(BOUNDED);
    await tilePicturesShown(page, TILE, { inView: true, faded: true });
    await screenshot(page, 'large-gallery-back');
  });

  test('far down the grid, a recycled tile shows and opens its own picture', async () => {
    await openApp(page, variantUrl('large-gallery', `/${GALLERY}`));
    await page.locator(`${TILE}[data-hero-tag="0"] img`).waitFor();
    // The variant repeats the sample's four pictures in turn: tile i shows the picture of tile i % 4.
    const firstFour = await Promise.all(
      [0, 1, 2, 3].map((tag) =>
        page
          .locator(`${TILE}[data-hero-tag="${tag}"] img`)
          .evaluate((image) => (image as HTMLImageElement).src),
      ),
    );
    expect(new Set(firstFour).size).toBe(4);
    const box = (await page.locator(`${TILE}[data-hero-tag="0"]`).boundingBox())!;
    const scroll = await watchScroll(page, GRID);
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    // Well past the first screens: the cells there are recycled ones.
    const wheels = 20;
    const wheelBy = 2000;
    for (let step = 0; step < wheels; step++) await page.mouse.wheel(0, wheelBy);
    const far = page.locator(TILE).filter({ has: page.locator('img') });
    await page.waitForFunction(
      (selector) =>
        Array.from(document.querySelectorAll<HTMLElement>(selector)).some(
          (tile) => Number(tile.dataset.heroTag) > 100,
        ),
      TILE,
    );
    // Stopped where the wheels took it, and landed: the tiles in view have their pictures.
    await scroll.settled({ atLeast: wheels * wheelBy });
    await tilePicturesShown(page, TILE, { inView: true });
    const target = await far.evaluateAll((tiles) => {
      const visible = tiles.filter((tile) => {
        const rect = tile.getBoundingClientRect();
        return rect.top > 80 && rect.bottom < window.innerHeight - 80;
      });
      const tile = visible[0] as HTMLElement;
      return { tag: tile.dataset.heroTag!, title: tile.getAttribute('aria-label')! };
    });
    expect(Number(target.tag)).toBeGreaterThan(100);
    expect(await mountedTiles()).toBeLessThan(BOUNDED);
    // Every recycled cell shows its own picture under its own title, not its last one's.
    const shown = await page.$$eval(TILE, (tiles) =>
      tiles.flatMap((tile) => {
        const image = tile.querySelector('img');
        if (!image) return [];
        const tag = Number((tile as HTMLElement).dataset.heroTag);
        return [{ tag, title: tile.getAttribute('aria-label'), alt: image.alt, src: image.src }];
      }),
    );
    expect(shown.length).toBeGreaterThan(0);
    for (const tile of shown) {
      expect(tile).toEqual({
        tag: tile.tag,
        title: String(1000 - tile.tag),
        alt: String(1000 - tile.tag),
        src: firstFour[tile.tag % 4],
      });
    }

    await page.locator(`${TILE}[data-hero-tag="${target.tag}"]`).click();
    await pictureShown(Number(target.tag));
    expect(await page.locator('[data-testid="viewer-title"]').innerText()).toBe(target.title);
    expect(Number(target.title)).toBe(1000 - Number(target.tag));
  });
  test('a fast fling asks for no pictures of the rows it flies past, and every tile in view shows its own once it stops', async () => {
    await openApp(page, variantUrl('large-gallery', `/${GALLERY}`));
    await page.locator(`${TILE}[data-hero-tag="0"] img`).waitFor();
    // Every tile that is ever given a picture to fetch, by index.
    await page.evaluate((selector) => {
      const asked = new Set<number>();
      (window as unknown as { __asked: Set<number> }).__asked = asked;
      const note = (image: Element) => {
        const tile = image.closest<HTMLElement>(selector);
        if (tile && image.getAttribute('src')) asked.add(Number(tile.dataset.heroTag));
      };
      document.querySelectorAll(`${selector} img`).forEach(note);
      new MutationObserver((records) => {
        for (const record of records) {
          const target = record.target as Element;
          if (target instanceof HTMLImageElement) note(target);
          else target.querySelectorAll?.('img').forEach(note);
        }
      }).observe(document.body, {
        subtree: true,
        childList: true,
        attributes: true,
        attributeFilter: ['src', 'data-hero-tag'],
      });
    }, TILE);
    const scroll = await watchScroll(page, GRID);
    const cdp = await page.context().newCDPSession(page);
    const distance = 8000;
    await cdp.send('Input.synthesizeScrollGesture', {
      x: 206,
      y: 450,
      yDistance: -distance,
      speed: 4000,
      gestureSourceType: 'mouse',
    });
    // The fling over and the grid landed: the tiles in view have been given their pictures and
    // loaded them, so no tile the fling passed can still be given one.
    await scroll.settled({ atLeast: distance });
    await tilePicturesShown(page, TILE, { inView: true });

    const asked = await page.evaluate(() => [
      ...(window as unknown as { __asked: Set<number> }).__asked,
    ]);
    // Rows of 208 px, two tiles each: the middle of the fling passed tiles 20 to 60.
    const middle = asked.filter((index) => index >= 20 && index < 60);
    expect(middle.length).toBeLessThan(20);
    const inView = await page.$$eval(TILE, (tiles) =>
      tiles
        .filter((tile) => {
          const box = tile.getBoundingClientRect();
          return box.bottom > 60 && box.top < window.innerHeight - 120;
        })
        .map((tile) => {
          const image = tile.querySelector('img');
          return {
            tag: Number((tile as HTMLElement).dataset.heroTag),
            shown:
              !!image &&
              image.complete &&
              image.naturalWidth > 0 &&
              image.alt === tile.getAttribute('aria-label'),
          };
        }),
    );
    expect(inView.length).toBeGreaterThan(4);
    expect(Math.min(...inView.map((tile) => tile.tag))).toBeGreaterThan(60);
    for (const tile of inView) expect(tile).toEqual({ tag: tile.tag, shown: true });
  });
});
