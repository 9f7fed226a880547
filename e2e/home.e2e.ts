import type { BrowserContext, Page } from 'playwright-core';

import { sharedBrowser, openApp, screenshot, variantUrl } from './support/browser';
import { recordConsole, type ConsoleRecorder } from './support/consoleLog';
import { pageSettled, shownOpaque } from './support/pageSigns';
import { parseEnvelope, routeServices, type ServiceRecorder } from './support/services';

const config = require('../apps/sample/config.json');
const galleryTitles: string[] = config.activities
  .filter((a: { kind: string }) => a.kind === 'photoGallery')
  .map((a: { config: { title: string } }) => a.config.title);
const DAY = 24 * 60 * 60 * 1000;
const TOOLBAR_HEIGHT = 56;
const BAND_HEIGHT = 120;
const T0 = new Date('2026-12-01T10:00:00Z').getTime();

const browser = sharedBrowser();
let context: BrowserContext;
let page: Page;
let services: ServiceRecorder;
let log: ConsoleRecorder;

beforeEach(async () => {
  context = await browser().newContext({ viewport: { width: 412, height: 915 } });
  page = await context.newPage();
  log = recordConsole(page);
  services = await routeServices(context);
});
afterEach(async () => {
  await context.close();
});

function capturedMessages(): string[] {
  return services
    .of('envelope')
    .flatMap((request) => parseEnvelope(request.body ?? '').items)
    .filter((item) => item.header.type === 'event')
    .map((item) => JSON.stringify((item.payload as { exception?: unknown }).exception ?? ''));
}

const rateDialog = () => page.getByText('Rate app', { exact: true });

const launchesCounted = () =>
  page.evaluate(() => Number(localStorage.getItem('rateApp_launches') ?? '0'));

/**
 * Waits until the rate prompt has counted the launch: it starts with the start-up services,
 * which come after the first screen.
 */
async function launchCounted(count: number) {
  await page.waitForFunction(
    (expected) => Number(localStorage.getItem('rateApp_launches') ?? '0') === expected,
    count,
  );
}

const RATE_DECISION = /^Rate prompt (not )?due$/;

/**
 * Opens the app (a launch) and waits until the prompt has counted it and decided whether it
 * is due (the developer log says which): only then may a test say that no dialog came.
 */
async function launch(): Promise<'due' | 'not due'> {
  const before = await launchesCounted().catch(() => 0);
  const decisions = log.count(RATE_DECISION);
  // A fresh address each time: the app's navigation drops the query from the one shown, and
  // the developer log is on only for a page opened with it.
  await openApp(page, '/?debugLog');
  await page.getByRole('button', { name: galleryTitles[0] }).waitFor();
  await launchCounted(before + 1);
  await log.waitFor(RATE_DECISION, { count: decisions + 1 });
  return log.lines
    .filter((line) => RATE_DECISION.test(line))
    .at(-1)!
    .slice('Rate prompt '.length) as 'due' | 'not due';
}

async function launchAt(time: number) {
  await page.clock.setSystemTime(time);
  return launch();
}

describe('home screen', () => {
  test('each tap on a link button whose text is no address leaves its own captured error and nothing on screen', async () => {
    await openApp(page, '/');
    await services.waitFor('ping');
    await page.waitForURL(/dashboard_/);
    const before = page.url();
    const button = config.activities.find((a: { kind: string }) => a.kind === 'dashboard').config
      .linkButtons.buttons[0].text as string;
    // Three alike failures, as three taps: each is an event of its own.
    for (let tap = 0; tap < 3; tap++) await page.getByRole('button', { name: button }).click();
    const expected = `Could not launch ${button}`;
    const count = () => capturedMessages().filter((m) => m.includes(expected)).length;
    await services.waitFor('envelope', () => count() >= 3);
    // A fourth event for these taps would come before the next error's: the other button's.
    const other = config.activities.find((a: { kind: string }) => a.kind === 'dashboard').config
      .linkButtons.buttons[1].text as string;
    await page.getByRole('button', { name: other }).click();
    await services.waitFor('envelope', () =>
      capturedMessages().some((m) => m.includes(`Could not launch ${other}`)),
    );
    expect(count()).toBe(3);
    expect(page.url()).toBe(before);
    expect(await page.getByRole('dialog').count()).toBe(0);
    expect(context.pages()).toHaveLength(1);
  });
});

describe('rate prompt', () => {
  const launches = () => page.evaluate(() => localStorage.getItem('rateApp_launches'));

  test('first launch counts, two days on it asks; later postpones a day, no thanks ends it', async () => {
    await page.clock.install({ time: T0 });
    expect(await launch()).toBe('not due');
    expect(await rateDialog().count()).toBe(0);
    expect(await launches()).toBe('1');
    // The page's clock runs on from T0 while the app starts.
    const minimumDate = Number(
      await page.evaluate(() => localStorage.getItem('rateApp_minimumDate')),
    );
    expect(minimumDate - (T0 + DAY)).toBeGreaterThanOrEqual(0);
    expect(minimumDate - (T0 + DAY)).toBeLessThan(60_000);

    expect(await launchAt(T0 + 2 * DAY)).toBe('due');
    await rateDialog().waitFor();
    expect(await page.getByText(config.rateApp.message).isVisible()).toBe(true);
    await shownOpaque(page.getByText(config.rateApp.message));
    await screenshot(page, 'home-rate-prompt');
    await page.getByRole('button', { name: 'MAYBE LATER' }).click();
    await rateDialog().waitFor({ state: 'detached' });

    expect(await launchAt(T0 + 2 * DAY + DAY / 2)).toBe('not due');
    expect(await rateDialog().count()).toBe(0);

    await launchAt(T0 + 3 * DAY + DAY / 2);
    await rateDialog().waitFor();
    await page.getByRole('button', { name: 'NO THANKS' }).click();
    await rateDialog().waitFor({ state: 'detached' });

    expect(await launchAt(T0 + 30 * DAY)).toBe('not due');
    expect(await rateDialog().count()).toBe(0);
  });

  test('one dialog however often the screen redraws; a tap beside it counts as later', async () => {
    await page.clock.install({ time: T0 });
    await launch();
    await launchAt(T0 + 2 * DAY);
    await rateDialog().waitFor();
    // Scrolling the grid redraws the dashboard, and every redraw asks the prompt again.
    for (const top of [300, 0, 600]) {
      await page
        .getByTestId('dashboard-grid')
        .evaluate((grid, y) => grid.scrollTo({ top: y }), top);
      await pageSettled(page);
    }
    expect(await rateDialog().count()).toBe(1);
    expect(await page.getByText(config.rateApp.message).count()).toBe(1);

    const dismissedAt = await page.evaluate(() => Date.now());
    await page.mouse.click(8, 8);
    await rateDialog().waitFor({ state: 'detached' });
    const minimumDate = Number(
      await page.evaluate(() => localStorage.getItem('rateApp_minimumDate')),
    );
    expect(minimumDate - (dismissedAt + DAY)).toBeGreaterThanOrEqual(0);
    expect(minimumDate - (dismissedAt + DAY)).toBeLessThan(60_000);
    expect(await page.evaluate(() => localStorage.getItem('rateApp_doNotOpenAgain'))).toBe('false');

    expect(await launchAt(T0 + 2 * DAY + DAY / 2)).toBe('not due');
    expect(await rateDialog().count()).toBe(0);
    await launchAt(T0 + 3 * DAY + DAY / 2);
    await rateDialog().waitFor();
  });

  test('RATE opens the store page and ends the prompt for good', async () => {
    await page.clock.install({ time: T0 });
    await launch();
    await launchAt(T0 + 2 * DAY);
    await rateDialog().waitFor();
    await context.route('https://play.google.com/**', (route) =>
      route.fulfill({ contentType: 'text/html', body: '<title>Store</title>' }),
    );
    const popup = context.waitForEvent('page');
    await page.getByRole('button', { name: 'RATE', exact: true }).click();
    const store = await popup;
    await store.waitForLoadState();
    expect(store.url()).toContain(`id=${config.rateApp.storeId}`);
    await store.close();
    expect(await launchAt(T0 + 30 * DAY)).toBe('not due');
    expect(await rateDialog().count()).toBe(0);
  });
});

/** The bar's fade and the cross-fade have ended: the bar is opaque and the content gone. */
async function settled() {
  await page.waitForFunction(() => {
    const opacity = (id: string) =>
      Array.from(document.querySelectorAll(`[data-testid="${id}"]`))
        .filter((node) => (node as HTMLElement).offsetParent !== null)
        .map((node) => getComputedStyle(node).opacity);
    const bars = opacity('search-bar');
    const layers = opacity('search-results-layer');
    return bars.length === 1 && bars[0] === '1' && layers.length === 1 && layers[0] === '1';
  });
}

/** The first opaque background colour between a node and the results layer it lies in. */
function backgroundBehind(node: Element): string {
  for (let at: Element | null = node; at; at = at.parentElement) {
    if (at.getAttribute('data-testid') === 'search-results-layer') break;
    const colour = getComputedStyle(at).backgroundColor;
    if (colour.startsWith('rgb(')) return colour;
  }
  return 'none';
}

describe('screen search (a builder switched it on)', () => {
  test('finds the galleries, says when nothing matches, and the first back only closes it', async () => {
    await openApp(page, variantUrl('search', '/'));
    await page.getByRole('button', { name: galleryTitles[0] }).click();
    await page.waitForURL(/photogallery_/);
    const galleryUrl = page.url();

    await page.getByRole('button', { name: 'Search', exact: true }).click();
    const field = page.getByRole('textbox', { name: 'Search' });
    await field.fill('gallery');
    for (const title of galleryTitles) {
      await page.getByText(title, { exact: true }).last().waitFor();
    }
    const results = await page.getByTestId('search-result').allInnerTexts();
    expect(results.map((text) => text.trim()).sort()).toEqual([...galleryTitles].sort());
    await settled();
    // The rows lie on a surface of their own, not on the background picture.
    expect(await page.getByTestId('search-result').first().evaluate(backgroundBehind)).toMatch(
      /^rgb\(/,
    );
    await screenshot(page, 'home-search-results');

    await field.fill('qqqqxxxx');
    await page.getByText('No matches found').waitFor();
    await shownOpaque(page.getByText('No matches found'));
    await screenshot(page, 'home-search-no-matches');

    await page.goBack();
    // The back is handled once the search has closed; the gallery must still be the screen.
    await page.getByRole('textbox', { name: 'Search' }).waitFor({ state: 'detached' });
    await pageSettled(page);
    expect(page.url()).toBe(galleryUrl);
    await page
      .getByText(galleryTitles[0]!, { exact: true })
      .locator('visible=true')
      .first()
      .waitFor();
  });

  test('the keywords are in no start script and come in a chunk of their own with the first query', async () => {
    const scripts: string[] = [];
    page.on('request', (request) => {
      if (request.resourceType() === 'script') scripts.push(new URL(request.url()).pathname);
    });
    const isKeywords = (path: string) => /\/searchKeywords-[0-9a-f]+\.js$/.test(path);
    await openApp(page, variantUrl('search', '/'));
    await page.getByTestId('first-screen').waitFor();

    const keywordLists: string[][] = config.activities
      .map((a: { config: { keywords: string[] } }) => a.config.keywords)
      .filter((keywords: string[]) => keywords.length > 0);
    const escaped = (word: string) => word.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
    // A list as a bundle writes it: its words quoted and separated by commas.
    const asWritten = (keywords: string[]) =>
      new RegExp(keywords.map((word) => `["']${escaped(word)}["']`).join('\\s*,\\s*'));
    const sourceOf = (path: string) => page.evaluate((at) => fetch(at).then((r) => r.text()), path);
    const startScripts = await page.evaluate(() =>
      [...document.scripts].filter((script) => script.src).map((script) => script.src),
    );
    expect(startScripts.length).toBeGreaterThan(0);
    for (const script of startScripts) {
      const source = await sourceOf(script);
      for (const keywords of keywordLists) {
        expect(source).not.toMatch(asWritten(keywords));
        expect(source).not.toContain(keywords.join(' '));
      }
    }
    expect(scripts.filter(isKeywords)).toEqual([]);

    await page.getByRole('button', { name: 'Search', exact: true }).click();
    await page.getByRole('textbox', { name: 'Search' }).fill('9a');
    await page.getByTestId('search-result').first().waitFor();
    expect((await page.getByTestId('search-result').first().innerText()).trim()).toBe('Forest');
    const fetched = scripts.filter(isKeywords);
    expect(fetched).toHaveLength(1);
    const chunk = await sourceOf(fetched[0]!);
    for (const keywords of keywordLists) expect(chunk).toContain(keywords.join(' '));

    // Later queries match over the texts already there.
    await page.getByRole('textbox', { name: 'Search' }).fill('gallery');
    await page.waitForFunction(
      (count) => document.querySelectorAll('[data-testid="search-result"]').length === count,
      galleryTitles.length,
    );
    expect(scripts.filter(isKeywords)).toHaveLength(1);
  });

  /** The band's and the app bar's heights and the first tile's top, as the page lays them out. */
  const dashboardLayout = () =>
    page.evaluate(() => {
      const box = (selector: string) => document.querySelector(selector)!.getBoundingClientRect();
      return {
        band: box('[data-testid="link-button-band"]').height,
        bar: box('[role="banner"]').height,
        tile: box('[data-testid="dashboard-gallery-tile"]').top,
      };
    });
  const bandFolded = () =>
    page.waitForFunction(
      () =>
        (document.querySelector('[data-testid="link-button-band"]')?.getBoundingClientRect()
          .height ?? -1) === 0,
    );
  const bandUnfolded = () =>
    page.waitForFunction(
      (height) =>
        document.querySelector('[data-testid="link-button-band"]')?.getBoundingClientRect()
          .height === height,
      BAND_HEIGHT,
    );

  test('on the dashboard the link-button band folds away with its place under the open search and comes back', async () => {
    await openApp(page, variantUrl('search', '/'));
    await page.getByRole('button', { name: galleryTitles[0] }).waitFor();
    const band = page.getByTestId('link-button-band');
    const closed = await dashboardLayout();
    expect(closed).toMatchObject({ band: BAND_HEIGHT, bar: TOOLBAR_HEIGHT });
    // The browser folds it with a CSS transition on the device's linear curve: one the page
    // took (it drops a malformed one). The buttons are hidden as the fold ends.
    expect(
      await band.evaluate((node) => {
        const style = getComputedStyle(node);
        return [style.transitionProperty, style.transitionDuration, style.transitionTimingFunction];
      }),
    ).toEqual(['height, visibility', '0.4s', 'linear']);

    await page.getByRole('button', { name: 'Search', exact: true }).click();
    await bandFolded();
    // The band's place goes with it: the bar is the toolbar alone, and the tiles move up.
    expect(await dashboardLayout()).toEqual({
      band: 0,
      bar: TOOLBAR_HEIGHT,
      tile: closed.tile - BAND_HEIGHT,
    });
    await screenshot(page, 'home-dashboard-search-folded');
    // Folded away, the link buttons are out of the keyboard's way.
    expect(await band.evaluate((node) => getComputedStyle(node).visibility)).toBe('hidden');

    await page.getByRole('textbox', { name: 'Search' }).fill('gallery');
    // The results panel and the matcher load on the first query.
    await page.waitForFunction(
      (count) => document.querySelectorAll('[data-testid="search-result"]').length === count,
      galleryTitles.length,
    );
    await settled();
    await screenshot(page, 'home-dashboard-search');
    const rows = await page.getByTestId('search-result').allInnerTexts();
    expect(rows.map((text) => text.trim()).sort()).toEqual([...galleryTitles].sort());
    // The keyboard goes from the field (past its search button) to the rows, ringed, not to the
    // tiles hidden under them.
    await page.getByRole('textbox', { name: 'Search' }).focus();
    await page.keyboard.press('Tab');
    await page.keyboard.press('Tab');
    expect(
      await page.evaluate(() => {
        const focused = document.activeElement!;
        return [focused.getAttribute('data-testid'), getComputedStyle(focused).outlineStyle];
      }),
    ).toEqual(['search-result', 'solid']);
    await screenshot(page, 'home-dashboard-search-row-focused');
    // The results start right under the 56-high toolbar.
    expect((await page.getByTestId('search-result').first().boundingBox())!.y).toBeLessThan(
      56 + 48,
    );

    await page.getByRole('button', { name: 'Close search' }).click();
    await page.getByRole('textbox', { name: 'Search' }).waitFor({ state: 'detached' });
    await bandUnfolded();
    await page.getByTestId('search-results-layer').waitFor({ state: 'detached' });
    await page.getByRole('button', { name: galleryTitles[0] }).waitFor();
    expect(await dashboardLayout()).toEqual(closed);
  });

  test.each([
    ['in the middle', 600],
    ['at the end', Number.MAX_SAFE_INTEGER],
  ])('a dashboard scrolled %s is where it was when the search closes', async (_, offset) => {
    await openApp(page, variantUrl('search', '/'));
    // With test ads off the native cards leave the grid once the ads have started; the grid
    // is measured as it then stays.
    await page.waitForFunction(
      (count) => document.querySelectorAll('[data-testid^="dashboard-tile-"]').length === count,
      galleryTitles.length,
    );
    const grid = page.getByTestId('dashboard-grid');
    const scrolled = await grid.evaluate((element, top) => {
      element.scrollTop = top;
      return element.scrollTop;
    }, offset);
    expect(scrolled).toBeGreaterThan(BAND_HEIGHT);
    const tileTop = () =>
      page
        .getByRole('button', { name: galleryTitles[2] })
        .evaluate((tile) => tile.getBoundingClientRect().top);
    const before = await tileTop();

    await page.getByRole('button', { name: 'Search', exact: true }).click();
    await bandFolded();
    // Folding the band above them does not move the tiles in view.
    expect(await tileTop()).toBe(before);
    await page.getByRole('button', { name: 'Close search' }).click();
    await page.getByRole('textbox', { name: 'Search' }).waitFor({ state: 'detached' });
    await bandUnfolded();
    expect(await grid.evaluate((element) => element.scrollTop)).toBe(scrolled);
    expect(await tileTop()).toBe(before);
  });
});
