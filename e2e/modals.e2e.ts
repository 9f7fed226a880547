import type { Page } from 'playwright-core';

import { openApp, pagePerTest, screenshot, variantUrl } from './support/browser';
import { openedDrawer } from './support/drawer';
import { pageSettled } from './support/pageSigns';
import * as steps from './support/viewerSteps';

const config = require('../apps/sample/config.json');
/** The sample's first gallery: pictures "16", "15", "14", "13". */
const GALLERY = '/photogallery_1608121497_65269e0d37';
const DASHBOARD = config.activities.find((a: { kind: string }) => a.kind === 'dashboard').config;
const DASHBOARD_TITLE: string = DASHBOARD.title;
const LINK_BUTTON: string = DASHBOARD.linkButtons.buttons[0].text;
/** The sample's second gallery carries the drawer; its rows are the five galleries, then About. */
const DRAWER_GALLERY = '/photogallery_1608121534_5d1818e811';
const DRAWER_ROWS = ['Mountains', 'Ocean', 'Forest', 'City Lights', 'Abstract', 'About'];

const session = pagePerTest();
let page: Page;
let errors: string[];

beforeEach(() => {
  ({ page, errors } = session());
});
afterEach(() => {
  expect(errors).toEqual([]);
});

/** The focused element as a user hears it: its label or its text, and where it sits. */
function focused() {
  return page.evaluate(() => {
    const element = document.activeElement;
    if (!element || element === document.body) return { name: '(page)', inside: [] as string[] };
    const name = (element.getAttribute('aria-label') ?? (element as HTMLElement).innerText)
      .replace(/[\ue000-\uf8ff]/g, '')
      .trim();
    const inside = ['navigation-drawer', 'overflow-menu-layer', 'activity-app-bar']
      .map((id) => (element.closest(`[data-testid="${id}"]`) ? id : ''))
      .concat(element.closest('[role="dialog"]') ? ['dialog'] : [])
      .filter(Boolean);
    return { name, inside };
  });
}

async function focusedName() {
  return (await focused()).name;
}

/** Waits until the element named `name` has the focus. */
async function focusOn(name: string) {
  await page.waitForFunction((expected) => {
    const element = document.activeElement;
    if (!element || element === document.body) return false;
    const label = (element.getAttribute('aria-label') ?? (element as HTMLElement).innerText)
      .replace(/[\ue000-\uf8ff]/g, '')
      .trim();
    return label === expected;
  }, name);
}

/** The names focus visits on `presses` presses of `key`, in order. */
async function walk(key: 'Tab' | 'Shift+Tab', presses: number) {
  const names: string[] = [];
  for (let press = 0; press < presses; press++) {
    await page.keyboard.press(key);
    names.push(await focusedName());
  }
  return names;
}

/**
 * Waits until the title of a newly shown screen, named `name`, has the focus and keeps it once
 * the page has settled (the navigator moves the screens' elements as the new one arrives).
 */
async function titleFocused(name: string, unlike?: unknown) {
  const onTitle = () =>
    page.evaluate(
      ([expected, old]) => {
        const element = document.activeElement;
        return (
          element !== old &&
          element?.getAttribute('role') === 'heading' &&
          element.closest('[role="banner"]') !== null &&
          (element as HTMLElement).innerText === expected
        );
      },
      [name, unlike] as const,
    );
  await page.waitForFunction(
    ([expected, old]) => {
      const element = document.activeElement;
      return (
        element !== old &&
        element?.getAttribute('role') === 'heading' &&
        (element as HTMLElement).innerText === expected
      );
    },
    [name, unlike] as const,
  );
  await pageSettled(page);
  expect(await onTitle()).toBe(true);
}

/** Whether any control outside the open surface can still take the focus or a tap. */
function liveOutside(surface: string) {
  return page.evaluate((selector) => {
    const open = document.querySelector(selector)!;
    return Array.from(document.querySelectorAll('[tabindex="0"], button, a[href], input'))
      .filter((element) => !open.contains(element) && element.getClientRects().length > 0)
      .filter((element) => !element.closest('[inert]'))
      .map((element) => element.getAttribute('aria-label') ?? element.textContent);
  }, surface);
}

describe('the navigation drawer', () => {
  async function openDrawerWithKeyboard() {
    await openApp(page, DRAWER_GALLERY);
    const button = page.locator('[aria-label="Open navigation menu"]:visible');
    await button.focus();
    await page.keyboard.press('Enter');
    await openedDrawer(page);
    await focusOn(DRAWER_ROWS[0]!);
  }

  test('takes the focus, keeps Tab inside, hides the screen, and Escape gives the focus back', async () => {
    await openDrawerWithKeyboard();
    expect((await focused()).inside).toContain('navigation-drawer');
    // Past the last row back to the first, and the other way round.
    expect(await walk('Tab', DRAWER_ROWS.length)).toEqual([
      ...DRAWER_ROWS.slice(1),
      DRAWER_ROWS[0],
    ]);
    expect(await walk('Shift+Tab', 2)).toEqual(['About', 'Abstract']);
    // The panel is a modal dialog; the screen under the shade cannot be reached. The shade
    // itself still closes the drawer on a tap.
    const panel = page.getByTestId('navigation-drawer');
    expect(await panel.getAttribute('role')).toBe('dialog');
    expect(await panel.getAttribute('aria-modal')).toBe('true');
    expect(await liveOutside('[data-testid="navigation-drawer"]')).toEqual([
      'Close navigation menu',
    ]);
    await screenshot(page, 'modals-drawer-focus');

    await page.keyboard.press('Escape');
    await panel.waitFor({ state: 'detached' });
    await focusOn('Open navigation menu');
    expect(await liveOutside('body')).toEqual([]);
  });

  test('a tap on the shade closes it and gives the focus back too', async () => {
    await openDrawerWithKeyboard();
    await page.mouse.click(400, 400);
    await page.getByTestId('navigation-drawer').waitFor({ state: 'detached' });
    await focusOn('Open navigation menu');
  });

  test.each([
    ['a gallery', 'Forest'],
    ['the same gallery', 'Ocean'],
    ['About', 'About'],
  ])('choosing %s puts the focus on the new screen title', async (_, row) => {
    await openDrawerWithKeyboard();
    await page.getByTestId('navigation-drawer').getByRole('button', { name: row }).focus();
    const before = await page.locator('[role="banner"] [role="heading"]:visible').elementHandle();
    await page.keyboard.press('Enter');
    // A fresh screen's title, also when the row names the screen it was chosen on.
    await titleFocused(row, before);
  });
});

describe('the dialogs', () => {
  test('the rate prompt takes the focus, keeps Tab inside, and Escape dismisses it as "later"', async () => {
    // Due at this very launch.
    await page.context().addInitScript(() => localStorage.setItem('rateApp_minimumDate', '1'));
    await openApp(page, '/');
    await page.getByText('Rate app', { exact: true }).waitFor();
    await focusOn('RATE');
    expect(await walk('Tab', 3)).toEqual(['MAYBE LATER', 'NO THANKS', 'RATE']);
    expect(await walk('Shift+Tab', 1)).toEqual(['NO THANKS']);
    // Only the dialog's own backdrop, which a tap closes, is live beside it.
    expect(await liveOutside('[role="dialog"]')).toEqual(['Close modal']);
    const dialog = page.getByRole('dialog', { name: 'Rate app' });
    expect(await dialog.getAttribute('aria-modal')).toBe('true');

    const dismissedAt = await page.evaluate(() => Date.now());
    await page.keyboard.press('Escape');
    await page.getByText('Rate app', { exact: true }).waitFor({ state: 'detached' });
    const minimumDate = Number(
      await page.evaluate(() => localStorage.getItem('rateApp_minimumDate')),
    );
    expect(minimumDate).toBeGreaterThan(dismissedAt);
    expect(await page.evaluate(() => localStorage.getItem('rateApp_doNotOpenAgain'))).toBe('false');
    // Nothing had the focus before the prompt came by itself: the screen's title takes it, and
    // the screen is live again.
    await focusOn(DASHBOARD_TITLE);
    expect(await liveOutside('body')).toEqual([]);
  });

  test('the wallpaper location dialog: focus on its first entry, Tab stays, Escape cancels', async () => {
    await openApp(page, `/viewer/${GALLERY}/1`);
    await steps.viewerReady(page, 1);
    await steps.openCropScreen(page);
    await page.getByTestId('crop').focus();
    await page.keyboard.press('Enter');
    await page.getByText('Set wallpaper', { exact: true }).waitFor();
    await focusOn('Home screen');
    expect(await walk('Tab', 3)).toEqual(['Lock screen', 'Both', 'Home screen']);
    expect(await walk('Shift+Tab', 1)).toEqual(['Both']);
    expect(await liveOutside('[role="dialog"]')).toEqual(['Close modal']);
    await screenshot(page, 'modals-location-dialog');

    const handedOver = await steps.recordDownloads(page);
    await page.keyboard.press('Escape');
    await page.getByText('Set wallpaper', { exact: true }).waitFor({ state: 'detached' });
    await pageSettled(page);
    expect(await handedOver.all()).toEqual([]);
    expect(await page.locator('[data-testid^="message-"]').count()).toBe(0);
    // The crop button went with the crop screen: the viewer's title takes the focus.
    await focusOn('15');
    expect(await focused()).toEqual({ name: '15', inside: [] });
  });

  test('the preview notice takes the focus from its link, and Escape gives it back', async () => {
    await openApp(page, variantUrl('preview', '/'));
    const link = page.getByRole('button', { name: LINK_BUTTON });
    await link.focus();
    await page.keyboard.press('Enter');
    await page.getByText('Unavailable in preview', { exact: true }).waitFor();
    await focusOn('Got it!');
    // Its only control: Tab has nowhere else to go.
    expect(await walk('Tab', 2)).toEqual(['Got it!', 'Got it!']);
    await page.keyboard.press('Escape');
    await page.getByText('Unavailable in preview', { exact: true }).waitFor({ state: 'detached' });
    await focusOn(LINK_BUTTON);
  });

  test('the launch notice stays on Escape and on a tap beside it; its button closes it', async () => {
    await openApp(page, variantUrl('launch-notice', '/'));
    const notice = page.getByRole('dialog', { name: 'Welcome' });
    await notice.waitFor();
    await focusOn('OK');
    await page.keyboard.press('Escape');
    await page.mouse.click(8, 8);
    await pageSettled(page);
    expect(await notice.isVisible()).toBe(true);
    expect(await walk('Tab', 1)).toEqual(['OK']);
    await page.keyboard.press('Enter');
    await notice.waitFor({ state: 'detached' });
    expect(await liveOutside('body')).toEqual([]);
  });
});

describe('the overflow menu', () => {
  /** The index of the focused entry among the menu's entries, or -1. */
  const focusedEntry = () =>
    page.evaluate(() =>
      Array.from(document.querySelectorAll('[role="menuitem"]')).indexOf(document.activeElement!),
    );

  async function openMenuWithKeyboard() {
    await openApp(page, variantUrl('overflow-menu', GALLERY));
    await page.locator('[aria-label="More options"]:visible').focus();
    await page.keyboard.press('Enter');
    await page.getByTestId('overflow-menu-layer').waitFor();
    await page.waitForFunction(() => document.activeElement?.getAttribute('role') === 'menuitem');
  }

  test('takes the focus, keeps Tab among its entries, and Escape gives the focus back', async () => {
    await openMenuWithKeyboard();
    expect(await focusedEntry()).toBe(0);
    const visits: number[] = [];
    for (const key of ['Tab', 'Tab', 'Tab', 'Shift+Tab'] as const) {
      await page.keyboard.press(key);
      visits.push(await focusedEntry());
    }
    expect(visits).toEqual([1, 2, 0, 2]);
    expect(await liveOutside('[role="menu"]')).toEqual(['Close menu']);
    await screenshot(page, 'modals-overflow-menu');
    await page.keyboard.press('Escape');
    await page.getByTestId('overflow-menu-layer').waitFor({ state: 'detached' });
    await focusOn('More options');
  });

  test('an entry that opens a screen puts the focus on its title; the search keeps its field', async () => {
    await openMenuWithKeyboard();
    // The entries: Search, About, About.
    await page.keyboard.press('Tab');
    await page.keyboard.press('Enter');
    await page.getByTestId('overflow-menu-layer').waitFor({ state: 'detached' });
    await titleFocused('About');

    await page.goBack();
    await page.locator('[aria-label="More options"]:visible').focus();
    await page.keyboard.press('Enter');
    await page.getByTestId('overflow-menu-layer').waitFor();
    await page.waitForFunction(() => document.activeElement?.getAttribute('role') === 'menuitem');
    await page.keyboard.press('Enter');
    await page.waitForFunction(() => document.activeElement?.tagName === 'INPUT');
    await pageSettled(page);
    expect(await page.evaluate(() => document.activeElement?.tagName)).toBe('INPUT');
  });
});
