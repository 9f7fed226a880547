/*
 * Drives the sample app in a real browser to check the frame around its screens: the app bar's
 * Back and About actions, the About screen and the navigation drawer. Expected titles, routes and
 * texts come from the sample's config, so the tests follow it when it changes. Before each test a
 * new context and page are made and the error collector and service routes are set up; the test
 * then opens the app itself, and the context is closed afterwards.
 */
import type { BrowserContext, Page } from 'playwright-core';

import sample from '../apps/sample/config.json';

import { appUrl, collectPageErrors, sharedBrowser, openApp, screenshot } from './support/browser';
import { openedDrawer } from './support/drawer';
import { parseEnvelope, routeServices, type ServiceRecorder } from './support/services';

type Activity = { kind: string; config: { route: string; title: string; leading: string } };
const activities = sample.activities as unknown as Activity[];
/**
 * Config order matters: the tests below pick galleries by index 0, 1 and 2, so the sample needs at
 * least three.
 */
const galleries = activities.filter((entry) => entry.kind === 'photoGallery');
const about = sample.activities.find((entry) => entry.kind === 'about')!.config as unknown as {
  developerName: string;
  developerPageUrl: string;
};
const dashboardRoute = activities.find((entry) => entry.kind === 'dashboard')!.config.route;
// The second gallery is the one that carries the drawer.
const drawerGallery = galleries[1]!.config;
const firstGallery = galleries[0]!.config;

/**
 * Drops the route's leading slash before appUrl builds the full address, then keeps only the
 * pathname, the form in which addresses are compared below.
 */
const path = (route: string) => new URL(appUrl(route.slice(1))).pathname;

const browser = sharedBrowser();
let context: BrowserContext;
let page: Page;
let errors: string[];
let services: ServiceRecorder;

beforeEach(async () => {
  context = await browser().newContext({ viewport: { width: 412, height: 915 } });
  page = await context.newPage();
  // Hooked up before a test opens the app, so that errors during startup count too.
  errors = collectPageErrors(page);
  services = await routeServices(context);
});

afterEach(async () => {
  await context.close();
});

/** The control with this label on the screen that shows; covered screens stay in the page. */
// The app's own controls: until the app is under it, the first-screen picture (outside #root)
// shows copies of the dashboard's.
const visible = (label: string) => page.locator(`#root [aria-label="${label}"]:visible`);

/**
 * Waits instead of comparing at once, since the address may change a moment after a tap. A query
 * string is ignored; a path that never comes fails by timeout.
 */
async function expectPath(expected: string) {
  await page.waitForURL((url) => url.pathname === expected);
}

test.each([
  ['a gallery', firstGallery.route, firstGallery.title],
  ['the dashboard', dashboardRoute, 'Dashboard'],
])('the About action opens About over %s and back returns there', async (_, route, heading) => {
  await openApp(page, path(route));
  await page.getByRole('heading', { name: heading, exact: true }).waitFor();
  await visible('About').click();
  await expectPath('/about');
  await page.getByText(about.developerName).waitFor();
  await visible('Back').click();
  await expectPath(path(route));
  await page.getByRole('heading', { name: heading, exact: true }).waitFor();
  expect(errors).toEqual([]);
});

test('About shows the version line and the app name with its quote marks', async () => {
  await openApp(page, '/about');
  const versionLine = `VERSION ${sample.builderVersion} / ${sample.versionName}`;
  await page.getByText(versionLine, { exact: true }).waitFor();
  // Guards the sample itself: without quote marks in the configured name, the next check would
  // prove nothing about them.
  expect(sample.appName.startsWith('"') && sample.appName.endsWith('"')).toBe(true);
  await page.getByText(sample.appName, { exact: true }).waitFor();
  await screenshot(page, 'frame-about');
  expect(errors).toEqual([]);
});

test("the developer's page button opens the configured address in a new tab", async () => {
  // Routed on the context, not the page: the request comes from the new tab, which a route on this
  // page would not cover.
  await context.route(about.developerPageUrl, (route) =>
    route.fulfill({ contentType: 'text/html', body: '<title>Developer</title>' }),
  );
  await openApp(page, '/about');
  // The wait for the popup starts before the click, otherwise a tab that opens quickly could be
  // missed.
  const [popup] = await Promise.all([
    page.waitForEvent('popup'),
    page.getByText("DEVELOPER'S PAGE (AD)").click(),
  ]);
  await popup.waitForLoadState();
  expect(popup.url()).toBe(about.developerPageUrl);
  // The new tab may not reach back into the app.
  expect(await popup.evaluate(() => window.opener)).toBeNull();
  expect(new URL(page.url()).pathname).toBe('/about');
});

test('a link the browser does not open ends in error reporting, with no message on screen', async () => {
  // A pop-up blocker: window.open hands back nothing.
  await page.addInitScript(() => {
    // Init scripts run ahead of the page's own, so this has to be registered before openApp.
    window.open = () => null;
  });
  await openApp(page, '/about');
  await page.getByText("DEVELOPER'S PAGE (AD)").click();
  const expected = `Could not launch ${about.developerPageUrl}`;
  const report = await services.waitFor('envelope', (request) =>
    (request.body ?? '').includes(expected),
  );
  // An envelope can carry several items; only events are searched, and one without an exception
  // adds nothing to the list.
  const items = parseEnvelope(report.body!).items.filter((item) => item.header.type === 'event');
  const values = items.flatMap(
    (item) =>
      (item.payload as { exception?: { values?: { value?: string }[] } }).exception?.values ?? [],
  );
  expect(values.map((value) => value.value)).toContain(expected);
  expect(new URL(page.url()).pathname).toBe('/about');
  expect(await page.getByText(expected).count()).toBe(0);
});

describe('drawer', () => {
  async function openDrawer() {
    await openApp(page, path(drawerGallery.route));
    await visible('Open navigation menu').click();
    // Rows are read and tapped once the slide-in has finished.
    return openedDrawer(page);
  }

  test('lists the galleries and About; a gallery replaces the screen, back goes to the dashboard', async () => {
    const drawer = await openDrawer();
    await screenshot(page, 'frame-drawer');
    const rows = await drawer
      .getByRole('button')
      .evaluateAll((nodes) => nodes.map((node) => node.getAttribute('aria-label')));
    // Compares order as well as content: the drawer's configured routes turned into titles, then
    // About last.
    expect(rows).toEqual([
      ...sample.drawer.items.map(
        (route) => activities.find((a) => a.config.route === route)!.config.title,
      ),
      'About',
    ]);

    const target = galleries[2]!.config;
    await drawer.getByRole('button', { name: target.title, exact: true }).click();
    await expectPath(path(target.route));
    await visible('Back').click();
    // Had the gallery been pushed on top, Back would lead to the drawer's gallery instead.
    await expectPath(path(dashboardRoute));
    expect(errors).toEqual([]);
  });

  test('About replaces the screen as well', async () => {
    const drawer = await openDrawer();
    await drawer.getByRole('button', { name: 'About', exact: true }).click();
    await expectPath('/about');
    await visible('Back').click();
    await expectPath(path(dashboardRoute));
  });

  test('a tap beside the panel closes it', async () => {
    await openDrawer();
    // The viewport is 412 wide, so x = 400 lies 12 pixels from the right edge, in the strip the
    // panel leaves free.
    await page.mouse.click(400, 500);
    // Waits for the panel to leave the page, so the screenshot shows the gallery without it.
    await page.getByTestId('navigation-drawer').waitFor({ state: 'detached' });
    await screenshot(page, 'frame-drawer-gallery');
    expect(new URL(page.url()).pathname).toBe(path(drawerGallery.route));
  });
});

test('a gallery frame: title, back arrow and About action over the content', async () => {
  await openApp(page, path(firstGallery.route));
  await visible('Back').waitFor();
  await visible('About').waitFor();
  await screenshot(page, 'frame-gallery');
  expect(errors).toEqual([]);
});
