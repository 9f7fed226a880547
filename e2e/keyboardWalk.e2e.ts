// One walk through the app with the keyboard alone, as someone who uses no pointer meets it:
// dashboard, a gallery walked tile by tile after a scroll, the viewer and back, the drawer,
// About, the rate prompt and the wallpaper location dialog. Every stop must show where the
// focus is, and every surface must give the focus back when it goes.
import type { Page } from 'playwright-core';

import { openApp, pagePerTest, screenshot, variantUrl } from './support/browser';
import { openedDrawer } from './support/drawer';
import { pageSettled } from './support/pageSigns';

const config = require('../apps/sample/config.json');
const galleryTitle = (index: number): string =>
  config.activities.filter((a: { kind: string }) => a.kind === 'photoGallery')[index].config.title;
/** The variant's first gallery holds 1,000 pictures; the second carries the drawer. */
const VARIANT = 'large-gallery';
const GRID = '[data-testid="gallery-grid"]';

const session = pagePerTest();
let page: Page;
let errors: string[];

beforeEach(() => {
  ({ page, errors } = session());
});

afterEach(() => {
  expect(errors).toEqual([]);
});

type Focus = {
  /** The focused control's name as a screen reader says it (label, else its text). */
  name: string;
  /** The grid tile's index when a tile has the focus. */
  tile: number | null;
  /** Whether a focus ring shows around it (see `focus`). */
  ringed: boolean;
  /** Whether it lies inside the window. */
  inWindow: boolean;
  /** The modal surface it is inside, if any. */
  surface: 'dialog' | 'drawer' | null;
};

function focus(): Promise<Focus> {
  return page.evaluate(() => {
    const element = document.activeElement as HTMLElement | null;
    if (!element || element === document.body) {
      return { name: '(page)', tile: null, ringed: false, inWindow: false, surface: null };
    }
    const name = (element.getAttribute('aria-label') ?? element.innerText ?? '')
      .replace(/[\ue000-\uf8ff]/g, '')
      .replace(/\s+/g, ' ')
      .trim();
    // A ring is an outline (the browser's own, or the app's white band), on the control or on
    // the card around it, or the grid tile's inset band over its picture. A card's elevation
    // shadow is no ring.
    const outlined = (style: CSSStyleDeclaration) =>
      style.outlineStyle !== 'none' && parseFloat(style.outlineWidth) > 0;
    const frames: HTMLElement[] = [];
    for (
      let node: HTMLElement | null = element;
      node && frames.length < 4;
      node = node.parentElement
    ) {
      frames.push(node);
    }
    const ringed =
      frames.some((node) => outlined(getComputedStyle(node))) ||
      getComputedStyle(element, '::after').boxShadow.includes('inset');
    const box = element.getBoundingClientRect();
    const tag = element.dataset.gridTile;
    return {
      name,
      tile: tag === undefined ? null : Number(tag),
      ringed,
      inWindow:
        box.width > 0 &&
        box.top >= -1 &&
        box.left >= -1 &&
        box.bottom <= innerHeight + 1 &&
        box.right <= innerWidth + 1,
      surface: element.closest('[data-testid="navigation-drawer"]')
        ? 'drawer'
        : element.closest('[role="dialog"]')
          ? 'dialog'
          : null,
    };
  });
}

/** Presses Tab until the focus is on a control whose name `matches`; fails after `stops`. */
async function tabTo(matches: (focused: Focus) => boolean, what: string, stops = 40) {
  const seen: string[] = [];
  for (let stop = 0; stop < stops; stop++) {
    await page.keyboard.press('Tab');
    const now = await focus();
    seen.push(now.name);
    if (matches(now)) return now;
  }
  throw new Error(`Tab never reached ${what}; it went ${seen.join(' > ')}`);
}

const named = (name: string) => (focused: Focus) => focused.name === name;

async function focusOn(name: string) {
  await page.waitForFunction((expected) => {
    const element = document.activeElement as HTMLElement | null;
    const label = (element?.getAttribute('aria-label') ?? element?.innerText ?? '')
      .replace(/[\ue000-\uf8ff]/g, '')
      .replace(/\s+/g, ' ')
      .trim();
    return element !== document.body && label === expected;
  }, name);
}

/** Waits until the dashboard shows its gallery tiles and has settled. */
async function dashboardShown() {
  await page
    .getByRole('button', { name: galleryTitle(0) })
    .first()
    .waitFor();
  await pageSettled(page);
}

/** Opens a gallery from the dashboard with the keyboard; resolves once its tiles are there. */
async function openGallery(index: number) {
  const tile = await tabTo(
    (focused) => focused.name.startsWith(galleryTitle(index)),
    `the ${galleryTitle(index)} tile`,
  );
  expect(tile).toMatchObject({ ringed: true, inWindow: true });
  await screenshot(page, `keyboard-walk-dashboard-tile-${index}`);
  await page.keyboard.press('Enter');
  await page.locator(`${GRID} [data-grid-tile] img`).first().waitFor();
  await pageSettled(page);
}

/** Tab `stops` times: every stop stays in the open `surface` and shows its ring. */
async function tabStaysIn(surface: Focus['surface'], stops: number) {
  for (let stop = 0; stop < stops; stop++) {
    await page.keyboard.press('Tab');
    expect(await focus()).toMatchObject({ surface, ringed: true });
  }
}

/** Opens the drawer from its focused button; resolves once the focus has moved into it. */
async function openDrawer() {
  await page.keyboard.press('Enter');
  await openedDrawer(page);
  await page.waitForFunction(() =>
    document.activeElement?.closest('[data-testid="navigation-drawer"]'),
  );
}

async function backWithKeyboard() {
  const back = await tabTo((focused) => /^(Navigate up|Back|Go back)$/i.test(focused.name), 'Back');
  expect(back.ringed).toBe(true);
  await page.keyboard.press('Enter');
}

test('the whole app with the keyboard alone', async () => {
  await openApp(page, variantUrl(VARIANT, '/'));
  await dashboardShown();

  // Dashboard: every stop on the way to the first gallery tile shows its ring.
  await openGallery(0);
  await screenshot(page, 'keyboard-walk-gallery');

  // Gallery: into the grid, a scroll with the keys, then thirty steps in picture order.
  const entered = await tabTo((focused) => focused.tile !== null, 'the grid');
  expect(entered.ringed).toBe(true);
  for (let page_ = 0; page_ < 3; page_++) await page.keyboard.press('PageDown');
  const start = (await focus()).tile!;
  expect(start).toBeGreaterThan(entered.tile! + 6);
  const visited: number[] = [];
  for (let move = 0; move < 30; move++) {
    await page.keyboard.press('ArrowRight');
    const now = await focus();
    expect(now).toMatchObject({ ringed: true, inWindow: true });
    visited.push(now.tile!);
  }
  expect(visited).toEqual(Array.from({ length: 30 }, (_, step) => start + step + 1));
  await screenshot(page, 'keyboard-walk-grid-ring');

  // The viewer opens on that tile, and its Back gives the focus back to it.
  const opened = visited.at(-1)!;
  await page.keyboard.press('Enter');
  await page.locator(`[data-testid="viewer-page-${opened}"] img`).waitFor();
  await backWithKeyboard();
  await page.waitForFunction(
    (index) => (document.activeElement as HTMLElement | null)?.dataset.gridTile === String(index),
    opened,
  );
  expect(await focus()).toMatchObject({ tile: opened, inWindow: true });

  // Back to the dashboard, then the gallery that carries the drawer.
  await backWithKeyboard();
  await dashboardShown();
  await openGallery(1);

  // The drawer takes the focus, keeps Tab inside and goes with Escape.
  const drawerButton = await tabTo(named('Open navigation menu'), 'the drawer button');
  expect(drawerButton.ringed).toBe(true);
  await openDrawer();
  await tabStaysIn('drawer', 8);
  await screenshot(page, 'keyboard-walk-drawer');
  await page.keyboard.press('Escape');
  await page.locator('[data-testid="navigation-drawer"]').waitFor({ state: 'detached' });
  await focusOn('Open navigation menu');

  // Again, to About: its title takes the focus.
  await openDrawer();
  const about = await tabTo(named('About'), 'the About row', 10);
  expect(about.surface).toBe('drawer');
  await page.keyboard.press('Enter');
  await page.getByText("DEVELOPER'S PAGE (AD)").waitFor();
  await page.waitForFunction(() => document.activeElement?.getAttribute('role') === 'heading');
  await screenshot(page, 'keyboard-walk-about');

  // A later launch on About, with the rate prompt due: it takes the focus, Escape lets it go.
  await page.evaluate(() => localStorage.setItem('rateApp_minimumDate', '1'));
  await page.reload();
  await page.getByText('Rate app', { exact: true }).waitFor();
  await page.waitForFunction(() => document.activeElement?.closest('[role="dialog"]'));
  await tabStaysIn('dialog', 4);
  await page.keyboard.press('Escape');
  await page.getByText('Rate app', { exact: true }).waitFor({ state: 'detached' });
  expect((await focus()).surface).toBeNull();

  // About's back to the dashboard, a gallery, a picture, the crop screen, the location dialog.
  await backWithKeyboard();
  await dashboardShown();
  await openGallery(0);
  const tile = await tabTo((focused) => focused.tile !== null, 'the grid');
  await page.keyboard.press('Enter');
  await page.locator(`[data-testid="viewer-page-${tile.tile}"] img`).waitFor();
  await tabTo(named('SET AS WALLPAPER'), 'SET AS WALLPAPER');
  await page.keyboard.press('Enter');
  await page.locator('[data-testid="crop-frame"]').waitFor();
  await page.waitForFunction(() => {
    const image = document.querySelector<HTMLImageElement>('[data-testid="crop-screen"] img');
    return !!image && image.complete && image.naturalWidth > 0;
  });
  await tabTo(named('Crop and set as wallpaper'), 'the crop button');
  await page.keyboard.press('Enter');
  await page.getByText('Set wallpaper', { exact: true }).waitFor();
  await focusOn('Home screen');
  await tabStaysIn('dialog', 4);
  await screenshot(page, 'keyboard-walk-location-dialog');
  await page.keyboard.press('Escape');
  await page.getByText('Set wallpaper', { exact: true }).waitFor({ state: 'detached' });
  expect((await focus()).surface).toBeNull();
});
