import type { Page } from 'playwright-core';

import { collectPageErrors, sharedBrowser, openApp, screenshot } from './support/browser';
import { routeServices } from './support/services';

const browser = sharedBrowser();
let page: Page;
let errors: string[];

beforeEach(async () => {
  page = await browser().newPage({ viewport: { width: 412, height: 915 } });
  errors = collectPageErrors(page);
  await routeServices(page);
});

afterEach(async () => {
  await page.close();
});

describe('web build', () => {
  // A route path has no file behind it: a reload there must still get the app.
  test.each(['/', '/photogallery_1600000000_abcdef0123'])('renders at %s', async (path) => {
    await openApp(page, path);
    const name = path === '/' ? 'smoke-home' : `smoke-${path.slice(1)}`;
    await screenshot(page, name);
    expect(await page.locator('#root').innerText()).not.toBe('');
    expect(errors).toEqual([]);
  });
});
