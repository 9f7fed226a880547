import type { Page } from 'playwright-core';

import { openApp, screenshot, variantUrl, pagePerTest } from './support/browser';

const GALLERIES = ['Mountains', 'Ocean', 'Forest', 'City Lights', 'Abstract'];
const FOREST_PATH = '/photogallery_1608121571_0936f675cc';
const TOOLBAR_HEIGHT = 56;
const BAND_HEIGHT = 120;

const session = pagePerTest();
let page: Page;
let errors: string[];

beforeEach(async () => {
  ({ page, errors } = session());
  await openApp(page, '/');
  await page.waitForSelector('[data-testid="first-screen"]');
  // The ads start after the first screen; with test ads off the native cards then leave the
  // grid at once, and the tests below measure the grid as it stays.
  await page.waitForFunction(
    (count) => document.querySelectorAll('[data-testid^="dashboard-tile-"]').length === count,
    GALLERIES.length,
  );
});

const galleryTiles = () => page.locator('[data-testid="dashboard-gallery-tile"]');
const grid = () => page.locator('[data-testid="dashboard-grid"]');
const LINK_LABELS = ['Add link here', 'Tap to edit'];

/**
 * Turns the wheel over the grid and resolves with the grid's offset once its scroll has ended: a
 * wheel scrolls smoothly, over many frames, and the browser says when it has come to rest.
 */
async function wheelGrid(deltaY: number): Promise<number> {
  // Listening before the wheel turns, so an end that comes quickly is not missed.
  const scroll = await grid().evaluateHandle(
    (element, delta) => ({
      ended: new Promise<number>((resolve, reject) => {
        element.addEventListener('scrollend', () => resolve(element.scrollTop), { once: true });
        // Only a bound for a scroll that never comes, so the failure says what was awaited.
        setTimeout(() => reject(new Error(`no end of a scroll after a wheel of ${delta}`)), 20_000);
      }),
    }),
    deltaY,
  );
  await page.mouse.wheel(0, deltaY);
  const offset = await scroll.evaluate((handle) => handle.ended);
  await scroll.dispose();
  return offset;
}

/** The label of the button drawn topmost at a point of the page, if any. */
function topmostAt(x: number, y: number): Promise<string | null> {
  return page.evaluate(
    ([px, py]) =>
      document
        .elementFromPoint(px!, py!)
        ?.closest('[role="button"], button')
        ?.getAttribute('aria-label') ?? null,
    [x, y],
  );
}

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

    for (const label of LINK_LABELS) {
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

  test('the link buttons scroll away under the toolbar with the tiles, and come back', async () => {
    const about = page.getByRole('button', { name: 'About', exact: true });
    const aboutAtTop = (await about.boundingBox())!;
    const firstAtTop = (await galleryTiles().first().boundingBox())!;
    await page.mouse.move(206, 600);
    const scrolled = await wheelGrid(BAND_HEIGHT);
    expect(scrolled).toBeGreaterThanOrEqual(BAND_HEIGHT);
    await screenshot(page, 'dashboard-band-collapsed');

    // The toolbar stays; the band went up under it, and the tiles follow it up.
    expect(await about.boundingBox()).toEqual(aboutAtTop);
    for (const label of LINK_LABELS) {
      const box = (await page.getByRole('button', { name: label, exact: true }).boundingBox())!;
      expect(box.y + box.height).toBeLessThanOrEqual(TOOLBAR_HEIGHT);
      expect(await topmostAt(box.x + box.width / 2, TOOLBAR_HEIGHT + 10)).not.toBe(label);
    }
    const first = (await galleryTiles().first().boundingBox())!;
    expect(first.y).toBeCloseTo(firstAtTop.y - scrolled, 0);

    expect(await wheelGrid(-2 * BAND_HEIGHT)).toBe(0);
    for (const label of LINK_LABELS) {
      const box = (await page.getByRole('button', { name: label, exact: true }).boundingBox())!;
      expect(await topmostAt(box.x + box.width / 2, box.y + box.height / 2)).toBe(label);
    }
    expect(errors).toEqual([]);
  });

  test('a tile opens its gallery, and back returns to the same scroll position', async () => {
    const forest = page.getByRole('button', { name: 'Forest', exact: true });
    await page.mouse.move(206, 600);
    const scrolledTo = await wheelGrid(900);
    expect(scrolledTo).toBeGreaterThan(800);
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
    // The page was opened with test ads off: every native ad fails at once, and each card
    // leaves the grid as its ad fails. The grid starts with the cards in it, so the count the
    // set-up waited for (the galleries alone) says every card's ad has been tried and gone.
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

describe("a builder's long link labels", () => {
  const LABELS = [
    'https://www.example.com/a/rather/long/address/of/the/shop',
    'Tap to edit',
    'Shop',
    'Mail',
    'Blog',
  ];

  test.each([
    { width: 412, fits: true },
    { width: 320, fits: false },
  ])('at $width px every button stays on the screen and can be tapped', async ({ width, fits }) => {
    await page.setViewportSize({ width, height: 800 });
    await openApp(page, variantUrl('long-links', '/'));
    await page.waitForSelector('[data-testid="first-screen"]');
    const button = (label: string) => page.getByRole('button', { name: label, exact: true });

    const onScreenAtOnce = [];
    for (const label of LABELS) {
      const box = (await button(label).boundingBox())!;
      onScreenAtOnce.push(box.x >= 0 && box.x + box.width <= width);
    }
    // Either all share the band, or the band scrolls sideways to the ones past its edge, its
    // scroll bar hidden.
    expect(onScreenAtOnce.every(Boolean)).toBe(fits);
    if (!fits) {
      const band = page.getByTestId('link-button-group').locator(':scope > div');
      const bar = await band.evaluate((element) => ({
        overflow: getComputedStyle(element).overflowX,
        bar: getComputedStyle(element).scrollbarWidth,
      }));
      expect(bar).toEqual({ overflow: 'auto', bar: 'none' });
    }
    await screenshot(page, `dashboard-long-links-${width}`);

    for (const label of LABELS) {
      await button(label).scrollIntoViewIfNeeded();
      const box = (await button(label).boundingBox())!;
      // Scrolled into view it may sit at the very edge, off by a fraction of a pixel.
      expect(box.x).toBeGreaterThanOrEqual(-0.5);
      expect(box.x + box.width).toBeLessThanOrEqual(width + 0.5);
      expect(await topmostAt(box.x + box.width / 2, box.y + box.height / 2)).toBe(label);
    }

    // The address is cut with an ellipsis, and its whole text is still what the button says.
    const text = button(LABELS[0]!).getByText(LABELS[0]!, { exact: true });
    const cut = await text.evaluate((element) => ({
      overflow: getComputedStyle(element).textOverflow,
      clipped: element.scrollWidth > element.clientWidth,
    }));
    expect(cut).toEqual({ overflow: 'ellipsis', clipped: true });
    expect(errors).toEqual([]);
  });
});

/** What the keyboard's focus looks like on the focused control. */
type FocusedRing = {
  label: string | null;
  /** The control itself draws the ring, or the card it lies in does. */
  drawnBy: 'control' | 'card' | 'none';
  /** The element drawing the ring clips its own content. */
  clips: boolean;
  outline: string;
  shadow: string;
  /** The ring lies wholly inside the nearest clipping element around it and the window. */
  whole: boolean;
};

/** Runs in the page (handed over as source): the focused control's ring. */
function focusedRing(): FocusedRing | null {
  const control = document.activeElement as HTMLElement | null;
  if (!control || control === document.body) return null;
  let ringed: HTMLElement | null = control;
  for (let steps = 0; ringed && steps < 4; steps++, ringed = ringed.parentElement) {
    if (getComputedStyle(ringed).outlineStyle === 'solid') break;
  }
  const label = control.getAttribute('aria-label');
  if (!ringed || getComputedStyle(ringed).outlineStyle !== 'solid') {
    return { label, drawnBy: 'none', clips: false, outline: '', shadow: '', whole: false };
  }
  const style = getComputedStyle(ringed);
  // How far the ring reaches out of the element's box: the outline past its offset, or the
  // shadow's spread (an inset shadow reaches nothing outside).
  const spread = style.boxShadow.includes('inset')
    ? 0
    : parseFloat(style.boxShadow.match(/([\d.]+)px$/)?.[1] ?? '0');
  const outline = parseFloat(style.outlineOffset) + parseFloat(style.outlineWidth);
  const reach = Math.max(spread, outline, 0);
  const box = ringed.getBoundingClientRect();
  let clip = { left: 0, top: 0, right: innerWidth, bottom: innerHeight };
  for (let at = ringed.parentElement; at; at = at.parentElement) {
    const around = getComputedStyle(at);
    if (around.overflowX !== 'visible' || around.overflowY !== 'visible') {
      const rect = at.getBoundingClientRect();
      clip = {
        left: Math.max(clip.left, rect.left),
        top: Math.max(clip.top, rect.top),
        right: Math.min(clip.right, rect.right),
        bottom: Math.min(clip.bottom, rect.bottom),
      };
    }
  }
  const slack = 0.5;
  return {
    label,
    drawnBy: ringed === control ? 'control' : 'card',
    clips: style.overflow === 'hidden',
    outline: `${style.outlineStyle} ${style.outlineWidth} ${style.outlineOffset}`,
    shadow: style.boxShadow,
    whole:
      box.left - reach >= clip.left - slack &&
      box.top - reach >= clip.top - slack &&
      box.right + reach <= clip.right + slack &&
      box.bottom + reach <= clip.bottom + slack,
  };
}

describe('keyboard focus', () => {
  /** Tabs through the screen, from the top, and gives each stop's ring. */
  async function tabThrough(shot: (ring: FocusedRing) => string | undefined) {
    const stops: FocusedRing[] = [];
    for (let tab = 0; tab < 20; tab++) {
      await page.keyboard.press('Tab');
      const ring = await page.evaluate(focusedRing);
      if (!ring) break;
      const name = shot(ring);
      if (name) await screenshot(page, name);
      stops.push(ring);
    }
    return stops;
  }

  test.each([
    { variant: 'search', width: 412, labels: ['Search', 'About', ...LINK_LABELS, ...GALLERIES] },
    {
      variant: 'long-links',
      width: 320,
      labels: [
        'About',
        expect.stringMatching(/^https:/),
        'Tap to edit',
        'Shop',
        'Mail',
        'Blog',
        ...GALLERIES,
      ],
    },
  ])(
    'in the $variant variant at $width px every control shows its whole ring, a sideways band scrolled to it',
    async ({ variant, width, labels }) => {
      await page.setViewportSize({ width, height: 915 });
      await openApp(page, variantUrl(variant, '/'));
      await page.waitForFunction(
        (count) => document.querySelectorAll('[data-testid^="dashboard-tile-"]').length === count,
        GALLERIES.length,
      );
      const stops = await tabThrough(({ label }) =>
        label === GALLERIES[0] || label === 'Mail' || label === 'About'
          ? `dashboard-focus-${variant}-${label}`
          : undefined,
      );
      expect(stops.map((stop) => stop.label)).toEqual(labels);
      // Named, so a failure says which control it is.
      const ringless = stops.filter((stop) => !stop.whole || !stop.outline.startsWith('solid 2px'));
      expect(ringless).toEqual([]);
      // A tile keeps clipping its picture to its rounded frame: the card draws the ring, outside
      // the frame, where the clipping does not reach.
      const tiles = stops.filter((stop) => GALLERIES.includes(stop.label ?? ''));
      for (const tile of tiles) {
        expect(tile).toMatchObject({
          drawnBy: 'card',
          clips: true,
          outline: 'solid 2px 2px',
          shadow: expect.stringMatching(/ 6px$/),
        });
      }
      expect(errors).toEqual([]);
    },
  );
});
