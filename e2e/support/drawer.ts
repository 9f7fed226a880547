import type { Locator, Page } from 'playwright-core';

const PANEL = '[data-testid="navigation-drawer"]';

/**
 * The navigation drawer's panel once it has slid all the way in. It moves from off the window's
 * edge to the edge itself, and its shade darkens with the same progress, so a panel at the edge
 * is one whose rows and colours are final.
 */
export async function openedDrawer(page: Page): Promise<Locator> {
  const drawer = page.locator(PANEL);
  await drawer.waitFor();
  await page.waitForFunction(
    (selector) => document.querySelector(selector)?.getBoundingClientRect().left === 0,
    PANEL,
  );
  return drawer;
}
