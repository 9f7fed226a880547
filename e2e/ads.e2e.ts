import { createHmac } from 'node:crypto';

import type { Page } from 'playwright-core';

import sample from '../apps/sample/config.json';

import { collectPageErrors, sharedBrowser, openApp, screenshot } from './support/browser';
import { recordConsole, SERVICES_STARTED, type ConsoleRecorder } from './support/consoleLog';
import { routeServices, type ServiceRecorder } from './support/services';

type Activity = { kind: string; config: { route: string; title: string } };
const galleries = (sample.activities as unknown as Activity[])
  .filter((entry) => entry.kind === 'photoGallery')
  .map((entry) => entry.config);

const dashboard = (sample.activities as unknown as Activity[]).find(
  (entry) => entry.kind === 'dashboard',
)!.config as Activity['config'] & { items: { route: string }[] };
const dashboardRoute = dashboard.route;
/** The dashboard's tiles as its links name them: a gallery's title, or "ad" for a native card. */
const configuredTiles = dashboard.items.map(
  (item) => galleries.find((gallery) => gallery.route === item.route)?.title ?? 'ad',
);
const isDashboardPath = (path: string) => path === '/' || path === dashboardRoute;

const VIEWPORT = { width: 412, height: 915 };
/** The test ads load this long after their request (src/platform/ads/index.web.tsx). */
// Long enough that a slow start never finds the first slot already loaded; the page's clock
// is moved on to let a slot load.
const TEST_AD_LOAD_MS = 20_000;
const REPING_MS = 30 * 60 * 1000;

const browser = sharedBrowser();
let page: Page;
let errors: string[];
let services: ServiceRecorder;
/** The test ad service's request lines of the developer log (pages opened with `debugLog`). */
let adRequests: { kind: string; adUnitId: string; nonPersonalized: string }[];
let bannerLogLines: string[];
let log: ConsoleRecorder;

beforeEach(async () => {
  page = await browser().newPage({ viewport: VIEWPORT });
  errors = collectPageErrors(page);
  adRequests = [];
  bannerLogLines = [];
  log = recordConsole(page);
  page.on('console', (message) => {
    const text = message.text();
    const request = /^Test (\w+) ad requested for (\S+), nonPersonalized (\w+)$/.exec(text);
    if (request) {
      const [, kind, adUnitId, nonPersonalized] = request as unknown as string[];
      adRequests.push({ kind: kind!, adUnitId: adUnitId!, nonPersonalized: nonPersonalized! });
    }
    if (text.startsWith('AdmobBanner _personalizedAds is ')) bannerLogLines.push(text);
  });
  services = await routeServices(page);
  // Timers run at their natural pace; the test moves the wall clock or skips ahead.
  await page.clock.install();
});

afterEach(async () => {
  await page.close();
});

const interstitial = () => page.locator('[data-testid="test-interstitial"]');
const galleryTile = (title: string) =>
  page.locator(`[data-testid="dashboard-gallery-tile"][aria-label="${title}"]:visible`);
const visibleText = (text: string) => page.getByText(text, { exact: true }).locator('visible=true');

async function openDashboard() {
  // The developer log shows what each ad request asked for.
  await openApp(page, `/?ads=fill&adsDelay=${TEST_AD_LOAD_MS}&debugLog`);
  await page.waitForSelector('[data-testid="first-screen"]');
  // The ads come with the start-up services, after the first screen: until they have started
  // there is no ad to wait for and no timer of theirs for the clock to move.
  await log.waitFor(SERVICES_STARTED);
  await adsRequested('banner', 1);
}

type AdKind = 'interstitial' | 'banner' | 'native';
const requestsOf = (kind: AdKind) => adRequests.filter((request) => request.kind === kind).length;

/** Waits until the test ad service has been asked for `count` ads of `kind` in all. */
async function adsRequested(kind: AdKind, count: number) {
  await log.waitFor(new RegExp(`^Test ${kind} ad requested for `), { count });
}

/** The builder service's answers, as the developer log shows them once they are applied. */
const PING_ANSWER = /^\{.*\}$/;

/** Waits until the gallery's own screen is the one shown. */
async function expectGalleryShown(title: string) {
  const route = galleries.find((gallery) => gallery.title === title)!.route;
  await page.waitForURL((url) => url.pathname === route);
  await visibleText(title).first().waitFor();
}

async function backToDashboard() {
  await page.goBack();
  await page.waitForURL((url) => isDashboardPath(url.pathname));
  await galleryTile(galleries[0]!.title).waitFor();
}

/** Time in the page, from its fake clock. */
const pageNow = () => page.evaluate(() => Date.now());

/**
 * Lets the slot finish loading: waits until the test service has been asked for the
 * `count`-th ad of `kind` (its answer is a timer set with the request), then moves the clock
 * past the service's delay.
 */
async function letTheSlotLoad(kind: AdKind, count: number) {
  await adsRequested(kind, count);
  await page.clock.runFor(TEST_AD_LOAD_MS + 100);
}

test('a gallery shows the test banner at the bottom; About shows none and keeps no room', async () => {
  await openDashboard();
  const bannersBefore = requestsOf('banner');
  await galleryTile(galleries[0]!.title).click();
  await expectGalleryShown(galleries[0]!.title);
  await letTheSlotLoad('banner', bannersBefore + 1);

  const banner = page.locator('[data-testid="test-banner"]:visible');
  await banner.waitFor();
  await expect(banner.innerText()).resolves.toContain('Test ad');
  const box = (await banner.boundingBox())!;
  expect([box.width, box.height]).toEqual([320, 50]);
  expect(box.x + box.width / 2).toBeCloseTo(VIEWPORT.width / 2, 0);
  const area = (await page.locator('[data-testid="banner-area"]:visible').boundingBox())!;
  expect(area.y + area.height).toBeCloseTo(VIEWPORT.height, 0);
  expect(area.width).toBeCloseTo(VIEWPORT.width, 0);
  await screenshot(page, 'ads-gallery-banner');

  await page.locator('[aria-label="About"]:visible').click();
  await page.waitForURL((url) => url.pathname === '/about');
  await page.getByText(sample.appName, { exact: true }).locator('visible=true').waitFor();
  await expect(page.locator('[data-testid^="banner-area"]:visible').count()).resolves.toBe(0);
  await expect(page.locator('[data-testid="test-banner"]:visible').count()).resolves.toBe(0);
  await screenshot(page, 'ads-about-no-banner');

  // Every request of the three kinds asked for non-personalised ads.
  expect(new Set(adRequests.map((request) => request.kind))).toEqual(
    new Set(['interstitial', 'banner', 'native']),
  );
  expect(adRequests.filter((request) => request.nonPersonalized !== 'true')).toEqual([]);
  expect(bannerLogLines.length).toBeGreaterThanOrEqual(2); // the dashboard's and the gallery's
  expect(new Set(bannerLogLines)).toEqual(new Set(['AdmobBanner _personalizedAds is false']));
  expect(errors).toEqual([]);
});

test("the viewer shows its gallery's banner at the bottom", async () => {
  const gallery = galleries[0]!.route.slice(1);
  await openApp(page, `/viewer/${gallery}/0?ads=fill&debugLog`);
  await page.locator('[data-testid="viewer-title"]').waitFor();
  await letTheSlotLoad('banner', 1);
  const banner = page.locator('[data-testid="test-banner"]:visible');
  await banner.waitFor();
  const area = (await page.locator('[data-testid="banner-area"]:visible').boundingBox())!;
  expect(area.y + area.height).toBeCloseTo(VIEWPORT.height, 0);
  await screenshot(page, 'ads-viewer-banner');
  expect(errors).toEqual([]);
});

test('with the test ads off a gallery keeps the empty banner box under its line', async () => {
  // A slot applies, but its ad failed to load: the area keeps its size and the box stays empty.
  await openApp(page, `${galleries[0]!.route}?ads=none&debugLog`);
  await visibleText(galleries[0]!.title).first().waitFor();
  const area = page.locator('[data-testid="banner-area"]:visible');
  await area.waitFor();
  // With the ads off the service answers at once: the box stays empty once it was asked.
  await letTheSlotLoad('banner', 1);
  const box = (await area.boundingBox())!;
  // 16 above, the 0.5 line (drawn as one device pixel here) and the 50 of the box.
  expect(box.height).toBeGreaterThanOrEqual(16 + 0.5 + 50);
  expect(box.height).toBeLessThanOrEqual(16 + 1 + 50);
  expect(box.y + box.height).toBeCloseTo(VIEWPORT.height, 0);
  await expect(page.locator('[data-testid="test-banner"]').count()).resolves.toBe(0);
  await screenshot(page, 'ads-gallery-banner-none');
  expect(errors).toEqual([]);
});

test('interstitials: none while loading, then one before the gallery, paced and switchable', async () => {
  await openDashboard();

  // Right after start the slot is still loading: the gallery opens at once.
  await adsRequested('interstitial', 1);
  await galleryTile(galleries[0]!.title).click();
  await expectGalleryShown(galleries[0]!.title);
  expect(await interstitial().count()).toBe(0);
  await backToDashboard();
  await letTheSlotLoad('interstitial', 1);

  // The slot has loaded: the ad comes first and the gallery opens only once it is closed.
  await galleryTile(galleries[1]!.title).click();
  await interstitial().waitFor();
  const shownAt = await pageNow();
  await screenshot(page, 'ads-interstitial');
  expect(isDashboardPath(new URL(page.url()).pathname)).toBe(true);
  const report = await services.waitFor('event');
  expect(report.query.map(([key]) => key)).toEqual(['_v', 'a', 'n', 'e', 't', '_s']);
  const { appUuid, signingKey } = sample.builderService;
  const query = Object.fromEntries(report.query);
  expect(query).toMatchObject({ _v: '3', a: appUuid, n: 'admob', e: 'i' });
  // t is the time of the impression, and the same t is inside the signed text.
  expect(Number(query.t)).toBeGreaterThanOrEqual(shownAt - 1000);
  expect(Number(query.t)).toBeLessThanOrEqual(shownAt + 1000);
  const expected = createHmac('sha1', signingKey)
    .update(`${appUuid}:${query.t}:admob:i`)
    .digest('base64url');
  expect(query._s).toBe(expected);
  expect(query._s).toHaveLength(27);
  expect(query._s).not.toContain('=');
  expect(report.url.search).toContain(`&_s=${expected}`);
  await page.getByRole('button', { name: 'Close ad' }).click();
  await interstitial().waitFor({ state: 'detached' });
  await expectGalleryShown(galleries[1]!.title);
  expect(services.of('event')).toHaveLength(1);
  await backToDashboard();
  // The slot loads its next ad once the shown one is closed.
  await letTheSlotLoad('interstitial', 2);

  // 59 s after that show: no ad.
  await page.clock.setSystemTime(shownAt + 59_000);
  await galleryTile(galleries[2]!.title).click();
  await expectGalleryShown(galleries[2]!.title);
  expect(await interstitial().count()).toBe(0);
  await backToDashboard();

  // 60 s after it: an ad again.
  await page.clock.setSystemTime(shownAt + 60_000);
  await galleryTile(galleries[3]!.title).click();
  await interstitial().waitFor();
  await page.getByRole('button', { name: 'Close ad' }).click();
  await expectGalleryShown(galleries[3]!.title);
  await backToDashboard();
  await letTheSlotLoad('interstitial', 3);

  // The service switches them off at the next ping: no ad, however long since the last.
  // The next ping's timer is set once the launch ping's answer has been applied.
  await log.waitFor(PING_ANSWER, { count: 1 });
  services.answer('ping', { json: { isEnabled: false } });
  await page.clock.fastForward(REPING_MS);
  await log.waitFor('{"isEnabled":false}');
  await galleryTile(galleries[0]!.title).click();
  await expectGalleryShown(galleries[0]!.title);
  expect(await interstitial().count()).toBe(0);
  await backToDashboard();

  // And on again with the ping after that.
  services.answer('ping', { json: { isEnabled: true } });
  await page.clock.fastForward(REPING_MS);
  await log.waitFor('{"isEnabled":true}');
  await galleryTile(galleries[1]!.title).click();
  await interstitial().waitFor();
  await page.getByRole('button', { name: 'Close ad' }).click();
  await expectGalleryShown(galleries[1]!.title);
  expect(services.of('event')).toHaveLength(3);
  expect(errors).toEqual([]);
});

test.each([
  ['fill', 3, 8],
  ['fail', 0, 5],
])(
  'with ?ads=%s the dashboard keeps %i native ad cards among %i tiles',
  async (mode, ads, tiles) => {
    await openApp(page, `/?ads=${mode}&debugLog`);
    await page.waitForSelector('[data-testid="first-screen"]');
    await expect(page.locator('[aria-label="Loading ad"]').count()).resolves.toBeGreaterThan(0);
    // Each card asks for its ad once the start-up services have come.
    await letTheSlotLoad('native', configuredTiles.filter((tile) => tile === 'ad').length);
    const cards = page.locator('[data-testid="test-native-ad"]');
    await page.waitForFunction(
      (expected) =>
        document.querySelectorAll('[data-testid^="dashboard-tile-"]').length === expected,
      tiles,
    );
    await expect(cards.count()).resolves.toBe(ads);
    await expect(page.locator('[aria-label="Loading ad"]').count()).resolves.toBe(0);
    const shown = await page.$$eval('[data-testid^="dashboard-tile-"]', (cells) =>
      cells.map((cell) =>
        cell.querySelector('[data-testid="test-native-ad"]')
          ? 'ad'
          : (cell
              .querySelector('[data-testid="dashboard-gallery-tile"]')
              ?.getAttribute('aria-label') ?? '?'),
      ),
    );
    expect(shown).toEqual(
      mode === 'fill' ? configuredTiles : configuredTiles.filter((tile) => tile !== 'ad'),
    );
    if (ads > 0) {
      await cards.first().scrollIntoViewIfNeeded();
      const text = await cards.first().innerText();
      for (const part of ['Test ad', 'Test native ad', 'A native ad appears here', 'Open']) {
        expect(text).toContain(part);
      }
      await screenshot(page, 'ads-native-card');
    }
    expect(errors).toEqual([]);
  },
);
