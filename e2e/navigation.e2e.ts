/*
 * Drives the sample app in a browser to check where back leads when an address is opened directly
 * instead of reached by tapping. Expected routes and titles come from the sample's config, so the
 * checks follow edits to it. The tests share `page` and `errors`, which are set again before each
 * test, and two waiting helpers that confirm a screen by its path and visible heading. The first
 * group uses the app's own back arrow; the second uses the browser's history and ends outside the
 * app.
 */
import type { Page } from 'playwright-core';

import sample from '../apps/sample/config.json';

import { openApp, screenshot, pagePerTest } from './support/browser';

type Activity = { kind: string; config: { route: string; title: string } };
const activities = sample.activities as unknown as Activity[];
const home = sample.initialRoute;
/**
 * The `!` is gone at run time: a sample without a photo gallery fails here, while the file loads,
 * before any test runs.
 */
const gallery = activities.find((entry) => entry.kind === 'photoGallery')!.config;

const session = pagePerTest();
let page: Page;
let errors: string[];

beforeEach(async () => {
  ({ page, errors } = session());
});

/** The control with this label on the screen that shows; covered screens stay in the page. */
const visible = (label: string) => page.locator(`[aria-label="${label}"]:visible`);

async function onScreen(path: string, heading: string) {
  // Only the path is compared, so a query string does not matter.
  await page.waitForURL((url) => url.pathname === path);
  await page
    .getByRole('heading', { name: heading, exact: true })
    .filter({ visible: true })
    .waitFor();
}

/** On the home screen, with nothing to go back to and so no back arrow. */
async function onHomeScreen() {
  await onScreen(home, 'Dashboard');
  await page.locator('[data-testid="dashboard-gallery-tile"]:visible').first().waitFor();
  // `count()` does not wait, so it must follow the two waits above; earlier it could count the
  // arrow of the screen being left.
  expect(await visible('Back').count()).toBe(0);
}

describe('an address opened directly (a reload or a shared link)', () => {
  test.each([
    ['a gallery', gallery.route, gallery.title],
    ['About', '/about', 'About'],
  ])(
    '%s lies on the home screen: back goes there, and leaves no back arrow',
    async (_, path, title) => {
      await openApp(page, path);
      await onScreen(path, title);
      await visible('Back').click();
      await onHomeScreen();
      await screenshot(page, `navigation-back-from-${title}`);
      expect(errors).toEqual([]);
    },
  );

  test('a picture lies on its gallery: back shows the gallery, then the home screen', async () => {
    await openApp(page, `/viewer${gallery.route}/2`);
    await page.locator('[data-testid="viewer-title"]').waitFor();
    // `getByLabel` also matches hidden elements, so the search stays inside the viewer's bar; a
    // covered screen's Back could match too.
    await page.getByTestId('viewer-top-bar').getByLabel('Back', { exact: true }).click();
    await onScreen(gallery.route, gallery.title);
    await screenshot(page, 'navigation-viewer-back');
    await visible('Back').click();
    await onHomeScreen();
    expect(errors).toEqual([]);
  });

  test.each([
    ['a picture of a gallery the app does not have', '/viewer/photogallery_1_0000000000/0'],
    ['an address the app does not have', '/no/such/screen'],
  ])('%s opens the home screen under its own address', async (_, path) => {
    await openApp(page, path);
    // This waits for the home route's path, so showing the dashboard under the unknown address
    // would fail.
    await onHomeScreen();
    // The first path segment names the picture: `viewer` for the missing gallery, `no` for
    // `/no/such/screen`.
    await screenshot(page, `navigation-unknown-${path.split('/')[1]}`);
    // The home screen works from there on.
    await page.getByRole('button', { name: gallery.title, exact: true }).click();
    await onScreen(gallery.route, gallery.title);
    await visible('Back').click();
    await onHomeScreen();
    expect(errors).toEqual([]);
  });
});

describe("the browser's back after an address opened directly", () => {
  const galleryScreen = () => onScreen(gallery.route, gallery.title);
  const viewerScreen = async () => {
    await page.waitForURL((url) => url.pathname === `/viewer${gallery.route}/2`);
    await page.locator('[data-testid="viewer-title"]').waitFor();
  };
  /** Each address, then the screens the browser's back shows from it, down to the home screen. */
  const stacks: [string, string, (() => Promise<void>)[]][] = [
    ['a gallery', gallery.route, [galleryScreen]],
    ['About', '/about', [() => onScreen('/about', 'About')]],
    ['a picture', `/viewer${gallery.route}/2`, [viewerScreen, galleryScreen]],
  ];
  // Three stacks, each with and without a reload, give six cases.
  const cases = stacks.flatMap(([name, path, screens]) =>
    [false, true].map((reload) => ({ name, path, screens, reload })),
  );

  test.each(cases)(
    '$name (reloaded: $reload) goes down its stack to the home screen, then leaves the app',
    async ({ path, screens, reload }) => {
      await openApp(page, path);
      await screens[0]!();
      // A reload must keep the same stack: an entry added twice would put the wrong screen behind
      // one of the backs below.
      if (reload) {
        await page.reload({ waitUntil: 'load' });
        await screens[0]!();
      }
      // The first screen is already checked. A gallery and About skip this loop; a picture goes
      // back once, to its gallery.
      for (const screen of screens.slice(1)) {
        await page.goBack();
        await screen();
      }
      await page.goBack();
      await onHomeScreen();
      // The history starts at the blank page the tab had before the app opened, so one back from
      // home must land there.
      await page.goBack();
      expect(page.url()).toBe('about:blank');
      expect(errors).toEqual([]);
    },
  );

  test("the app's back and the browser's agree: no entry twice, and forward comes back", async () => {
    await openApp(page, `/viewer${gallery.route}/2`);
    await viewerScreen();
    // The app's back goes back in the browser's history too.
    await page.getByTestId('viewer-top-bar').getByLabel('Back', { exact: true }).click();
    await galleryScreen();
    await page.goForward();
    await viewerScreen();
    await page.goBack();
    await galleryScreen();
    await visible('Back').click();
    await onHomeScreen();
    await page.goForward();
    await galleryScreen();
    // The home screen is there once, under the gallery.
    await page.goBack();
    await onHomeScreen();
    // If home had been entered twice, this back would show it again instead of the blank page.
    await page.goBack();
    expect(page.url()).toBe('about:blank');
    expect(errors).toEqual([]);
  });
});
