import type { Page } from 'playwright-core';

import { openApp, pagePerTest, screenshot } from './support/browser';
import { openedDrawer } from './support/drawer';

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
    const name = element.getAttribute('aria-label') ?? (element as HTMLElement).innerText.trim();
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
    const label = element.getAttribute('aria-label') ?? (element as HTMLElement).innerText.trim();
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
    expect(await walk('Tab', DRAWER_ROWS.length)).toEqual([...DRAWER_ROWS.slice(1), DRAWER_ROWS[0]]);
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
    await page.waitForFunction((old) => {
      const element = document.activeElement;
      return (
        element?.getAttribute('role') === 'heading' &&
        element !== old &&
        element.closest('[role="banner"]') !== null
      );
    }, before);
    expect(await focusedName()).toBe(row);
  });
});
