import { readdirSync, readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';

import type { BrowserContext, Page } from 'playwright-core';

import sample from '../apps/sample/config.json';

import {
  appUrl,
  collectPageErrors,
  screenshot,
  sharedBrowser,
  variantUrl,
} from './support/browser';
import { recordConsole, SERVICES_STARTED, type ConsoleRecorder } from './support/consoleLog';
import { steadyBoxes } from './support/pageSigns';
import { parseEnvelope, routeServices, type ServiceRecorder } from './support/services';

/*
 * What the browser build fetches after the first screen (chunks of scripts) meets a phone's
 * network: each fetch failing once, and each chunk failing for good.
 */

const DIST = process.env.E2E_DIST ? resolve(process.env.E2E_DIST) : join(__dirname, '..', 'dist');
const SCRIPTS = '/_expo/static/js/web/';
/** The waits before each retry (src/lib/onDemand.ts). */
const RETRY_DELAYS_MS = [1000, 4000, 15_000, 60_000];

/** The scripts the page itself names: the start. */
function startScripts(): Set<string> {
  const html = readFileSync(join(DIST, 'index.html'), 'utf8');
  return new Set([...html.matchAll(/(?:src|data-src)="([^"]+\.js)"/g)].map((m) => m[1]!));
}

/** Every chunk the export wrote that the page does not start with, by name ("GalleryScreen"). */
function laterChunks(): { name: string; path: string }[] {
  const start = startScripts();
  return readdirSync(join(DIST, SCRIPTS))
    .filter((file) => file.endsWith('.js') && !start.has(`${SCRIPTS}${file}`))
    .map((file) => ({ name: file.replace(/-[0-9a-f]{32}\.js$/, ''), path: `${SCRIPTS}${file}` }));
}

type Activity = { kind: string; config: { route: string; title: string; leading?: string } };
const activities = sample.activities as unknown as Activity[];
const galleries = activities.filter((entry) => entry.kind === 'photoGallery').map((a) => a.config);
const drawerGallery = galleries.find((gallery) => gallery.leading === 'drawer')!;
const TILE = '[role="button"][data-hero-tag]';
const dashboardItems = (
  activities.find((entry) => entry.kind === 'dashboard')!.config as unknown as {
    items: { route: string }[];
  }
).items;
/** The dashboard's tiles without its native ad cards. */
const dashboardGalleryTiles = dashboardItems.filter((item) =>
  galleries.some((entry) => entry.route === item.route),
).length;

const browser = sharedBrowser();
let context: BrowserContext;
let page: Page;
let errors: string[];
let services: ServiceRecorder;
let log: ConsoleRecorder;
/** Requests per chunk path, and the waits for a count. */
let fetches: Map<string, number>;
/** Off once the network is "back": later fetches go through. */
let failing: boolean;
const networkBack = () => {
  failing = false;
};

beforeEach(async () => {
  // The offline worker would fetch the chunks itself, past the test's routes.
  context = await browser().newContext({
    viewport: { width: 412, height: 915 },
    serviceWorkers: 'block',
  });
  page = await context.newPage();
  errors = collectPageErrors(page);
  log = recordConsole(page);
  services = await routeServices(page);
  fetches = new Map();
  failing = true;
});
afterEach(async () => {
  await context.close();
});

/** Fails the fetches of the later chunks that `fails` picks: `times` times each, or always. */
async function failChunks(fails: (name: string) => boolean, times = Infinity) {
  const chunks = new Map(laterChunks().map((chunk) => [chunk.path, chunk.name]));
  await page.route(
    (url) => chunks.has(url.pathname),
    (route) => {
      const path = new URL(route.request().url()).pathname;
      const count = (fetches.get(path) ?? 0) + 1;
      fetches.set(path, count);
      if (failing && fails(chunks.get(path)!) && count <= times) {
        return route.abort('connectionreset');
      }
      return route.fallback();
    },
  );
}

const fetchesOf = (name: string) =>
  [...fetches]
    .filter(([path]) => path.startsWith(`${SCRIPTS}${name}-`))
    .reduce((sum, [, count]) => sum + count, 0);

/** Every chunk was fetched at most four times. */
function expectFourFetchesAtMost() {
  const over = [...fetches].filter(([, count]) => count > 4);
  expect(over).toEqual([]);
}

/** A test's own error, thrown to be reported. */
const THROWN = 'Kept until the client comes';

/** A failed load is written to the console by the browser; nothing else may be. */
const realErrors = () =>
  errors.filter(
    (line) =>
      !/Failed to load resource: net::ERR_CONNECTION_RESET/.test(line) && !line.includes(THROWN),
  );

const visible = (name: string) =>
  page.getByRole('button', { name, exact: true }).locator('visible=true').first();
const visibleText = (text: string) =>
  page.getByText(text, { exact: true }).locator('visible=true').first();

async function open(path: string) {
  const url = new URL(/^https?:/.test(path) ? path : appUrl(path));
  url.searchParams.set('ads', 'none');
  url.searchParams.set('debugLog', '');
  await page.goto(url.toString(), { waitUntil: 'load' });
  await page.waitForSelector('#root > *', { state: 'attached' });
}

async function expectGallery(title: string) {
  await visibleText(title).waitFor();
  await page.locator(`${TILE}:visible`).first().waitFor();
}

test('with every later script failing at its first fetch, every screen comes after its retry', async () => {
  await failChunks(() => true, 1);
  await open('/');
  await page.waitForSelector('[data-testid="first-screen"]');
  await log.waitFor(SERVICES_STARTED);
  await services.waitFor('ping');

  await visible(galleries[0]!.title).click();
  await expectGallery(galleries[0]!.title);
  await page.locator(`${TILE}[data-hero-tag="0"]`).locator('visible=true').click();
  await page.locator('[data-testid="viewer-title"]').waitFor();
  await page.goBack();
  await expectGallery(galleries[0]!.title);
  await page.goBack();
  await visible(drawerGallery.title).click();
  await expectGallery(drawerGallery.title);

  await visible('Open navigation menu').click();
  const drawer = page.getByTestId('navigation-drawer');
  await drawer.waitFor();
  await drawer.getByRole('button', { name: 'About', exact: true }).click();
  await visibleText(sample.appName).waitFor();
  await screenshot(page, 'deferred-every-script-once-about');

  expectFourFetchesAtMost();
  expect(realErrors()).toEqual([]);
});

test('with every later script failing at its first fetch, the search finds the galleries', async () => {
  await failChunks(() => true, 1);
  await open(variantUrl('search', '/'));
  await page.waitForSelector('[data-testid="first-screen"]');
  await visible('Search').click();
  await page.getByRole('textbox', { name: 'Search' }).fill('gallery');
  await page.waitForFunction(
    (count) => document.querySelectorAll('[data-testid="search-result"]').length === count,
    galleries.length,
  );
  expectFourFetchesAtMost();
  expect(realErrors()).toEqual([]);
});

/**
 * Lets the loader's tries of `name` run out on the page's clock. Each retry's timer is set once
 * the failed fetch has been seen, which the developer log says ("trying again in N ms"): only
 * then may the clock move past it.
 */
async function triesRunOut(name: string) {
  const retries = (delay: number) => new RegExp(`failed to load, trying again in ${delay} ms`);
  for (const delay of RETRY_DELAYS_MS) {
    await log.waitFor(retries(delay));
    await page.clock.runFor(delay);
  }
  await log.waitFor(/ could not be loaded: /);
  expect(fetchesOf(name)).toBe(RETRY_DELAYS_MS.length + 1);
}

/** The card of a screen that cannot be had, with its ways on. */
async function failureCard(title: string) {
  await page.getByRole('alert').getByText(title, { exact: true }).waitFor();
  await visible('Try again').waitFor();
  await visible('Back').waitFor();
}

const gallery = galleries[0]!;

/** Opens the gallery from the dashboard. */
async function openGallery(title = gallery.title) {
  await open('/');
  await page.waitForSelector('[data-testid="first-screen"]');
  await visible(title).click();
}

/** The matcher or the results panel cannot be had: the search says so where results would be. */
async function searchUnavailable(name: string) {
  await open(variantUrl('search', '/'));
  await page.waitForSelector('[data-testid="first-screen"]');
  await visible('Search').click();
  await page.getByRole('textbox', { name: 'Search' }).fill('gallery');
  await triesRunOut(name);
  await visibleText('Search is not available. Is the device online?').waitFor();
  await steadyBoxes(page, '[data-testid="search-results-layer"]', { opaque: true });
  await screenshot(page, `deferred-search-without-${name}`);
}

/**
 * For each chunk of the export, by its name: what a user does that needs it, and what they see
 * when it cannot be had. A chunk missing here fails the table: a new piece loaded later must
 * say how it fails.
 */
const SCENARIOS: Record<string, (name: string) => Promise<void>> = {
  async serviceModules(name) {
    // No ads, pings or prompt, but the app goes on: the ad cards leave, the galleries open.
    await open('/');
    await page.waitForSelector('[data-testid="first-screen"]');
    await triesRunOut(name);
    await page.waitForFunction(
      (count) => document.querySelectorAll('[data-testid^="dashboard-tile-"]').length === count,
      dashboardGalleryTiles,
    );
    await visible(gallery.title).click();
    await expectGallery(gallery.title);
    expect(services.of('ping')).toEqual([]);
  },
  async __common(name) {
    await openGallery();
    await triesRunOut(name);
    await failureCard('Network error');
  },
  async GalleryScreen(name) {
    await openGallery();
    await triesRunOut(name);
    await failureCard('Network error');
    await screenshot(page, 'deferred-gallery-screen-failed');
    // Back leads home; the dashboard still works.
    await visible('Back').click();
    await page.waitForSelector('[data-testid="first-screen"]');
  },
  async AboutScreen(name) {
    await open('/about');
    await triesRunOut(name);
    await failureCard('Network error');
  },
  async PictureViewerScreen(name) {
    await openGallery();
    await expectGallery(gallery.title);
    await page.locator(`${TILE}[data-hero-tag="0"]`).locator('visible=true').click();
    await triesRunOut(name);
    await failureCard('Network error');
    await screenshot(page, 'deferred-viewer-failed');
  },
  async DrawerPanel(name) {
    await open(drawerGallery.route);
    await expectGallery(drawerGallery.title);
    await triesRunOut(name);
    // A tap on the drawer button asks again, and the panel slides in once it arrives.
    networkBack();
    await visible('Open navigation menu').click();
    await page.getByTestId('navigation-drawer').waitFor();
  },
  async DialogHosts(name) {
    // The rate prompt is due at this launch: its dialog needs the chunk.
    await context.addInitScript(() => localStorage.setItem('rateApp_minimumDate', '1'));
    await open('/');
    await log.waitFor('Rate prompt due');
    await triesRunOut(name);
    await expect(page.getByText('Rate app', { exact: true }).count()).resolves.toBe(0);
    // Asked for again at the next navigation, and the dialog then shows.
    networkBack();
    await visible(gallery.title).click();
    await page.getByText('Rate app', { exact: true }).waitFor();
  },
  async browserClient(name) {
    await open('/');
    await page.waitForSelector('[data-testid="first-screen"]');
    // Thrown in an event handler: the page's fake clock would catch an error thrown in a timer.
    await page.evaluate((text) => {
      const target = document.createElement('button');
      target.addEventListener('click', () => {
        throw new Error(text);
      });
      document.body.appendChild(target);
      target.click();
      target.remove();
    }, THROWN);
    await triesRunOut(name);
    // The error waits with the client: it goes out once the browser is online again.
    networkBack();
    await page.evaluate(() => window.dispatchEvent(new Event('online')));
    await services.waitFor('envelope', (request) =>
      JSON.stringify(parseEnvelope(request.body ?? '').items).includes(THROWN),
    );
  },
  async SearchBar(name) {
    await open(variantUrl('search', '/'));
    await page.waitForSelector('[data-testid="first-screen"]');
    await visible('Search').click();
    await triesRunOut(name);
    // No field came; the screen stays usable.
    await expect(page.getByRole('textbox', { name: 'Search' }).count()).resolves.toBe(0);
    await visible(gallery.title).click();
    await expectGallery(gallery.title);
  },
  fuse: searchUnavailable,
  searchKeywords: searchUnavailable,
  SearchResultsPanel: searchUnavailable,
};

/** The chunks the sample app never asks for: what needs them is not configured or not shown. */
const NEVER_ASKED = ['OverflowMenuLayer', 'navigationHeaderForWeb', 'hmacSha1'];

/** The picture list chunks: one per gallery, named by its route. */
const isPictureList = (name: string) => /^photogallery_\d{10}_[0-9a-f]{10}$/.test(name);

describe('a later script that cannot be had', () => {
  const chunks = laterChunks().map((chunk) => chunk.name);

  test('every chunk of the export is in the table', () => {
    const known = new Set([...Object.keys(SCENARIOS), ...NEVER_ASKED]);
    expect(chunks.filter((name) => !known.has(name) && !isPictureList(name))).toEqual([]);
  });

  test.each(chunks.filter((name) => name in SCENARIOS))('%s', async (name) => {
    await page.clock.install();
    await failChunks((chunk) => chunk === name);
    await SCENARIOS[name]!(name);
    expect(fetchesOf(name)).toBeLessThanOrEqual(RETRY_DELAYS_MS.length + 2);
    expect(realErrors()).toEqual([]);
  });

  test.each(chunks.filter(isPictureList))("a gallery's picture list (%s)", async (name) => {
    await page.clock.install();
    await failChunks((chunk) => chunk === name);
    const target = galleries.find((entry) => entry.route === `/${name}`)!;
    await open(target.route);
    await triesRunOut(name);
    await failureCard('Network error');
    await visibleText(
      'Failed to download pictures. Is the device online?\nOnce downloaded, the pictures will be available offline.',
    ).waitFor();
    // Try again is the user asking: a new round, and the gallery once the list comes.
    networkBack();
    await visible('Try again').click();
    await expectGallery(target.title);
    expect(realErrors()).toEqual([]);
  });
});

test('a launch notice whose dialogs cannot be had at first counts as shown at once and shows at the next navigation', async () => {
  await page.clock.install();
  await failChunks((chunk) => chunk === 'DialogHosts');
  await open(variantUrl('launch-notice', '/'));
  await page.waitForSelector('[data-testid="first-screen"]');
  await triesRunOut('DialogHosts');
  // Stored as shown once it was scheduled, as on the device: a later launch will not show it.
  await expect(page.evaluate(() => localStorage.getItem('launchNoticeShown'))).resolves.toBe(
    'true',
  );
  await expect(visibleText(sample.launchNotice.message).count()).resolves.toBe(0);
  // So this session must not lose it: the next navigation asks for the dialogs again.
  networkBack();
  await visible(gallery.title).click();
  await visibleText(sample.launchNotice.message).waitFor();
  await screenshot(page, 'deferred-launch-notice-late');
  expect(realErrors()).toEqual([]);
});

test('six galleries walked by the drawer alone, each list arriving while its screen waits, raise no error', async () => {
  const walked = [...galleries.map((entry) => entry.title), 'Sixth'];
  await open(variantUrl('drawer-galleries', '/'));
  await expectGallery(walked[0]!);
  for (const title of walked.slice(1)) {
    await visible('Open navigation menu').click();
    const drawer = page.getByTestId('navigation-drawer');
    await drawer.waitFor();
    await drawer.getByRole('button', { name: title, exact: true }).click();
    await expectGallery(title);
  }
  expect(errors).toEqual([]);
});

describe('the first-screen picture', () => {
  const layer = () => page.locator('#first-screen');
  const isStartScript = (url: URL) => startScripts().has(url.pathname);

  test('goes the moment the app shows a failed screen instead of the dashboard', async () => {
    await open('/?crashTest=render');
    await page.waitForFunction(() =>
      document.getElementById('root')?.textContent?.includes('This screen could not be shown.'),
    );
    // Taken away by the app's own watch of its page, not by a timer after it.
    await expect(layer().count()).resolves.toBe(0);
  });

  test("goes after a while when the app's scripts never come", async () => {
    await page.clock.install();
    await page.route(isStartScript, (route) => route.abort('connectionreset'));
    await page.goto(appUrl('/'), { waitUntil: 'load' });
    await layer().waitFor();
    await page.clock.runFor(10_000);
    await layer().waitFor({ state: 'detached' });
  });

  test('a tap on it before the app is there reaches the app once it is', async () => {
    let release!: () => void;
    const held = new Promise<void>((resolve) => (release = resolve));
    await page.route(isStartScript, async (route) => {
      await held;
      await route.fallback();
    });
    // Not until the load event: the page may ask for its scripts before it, and they are held.
    await page.goto(appUrl('/?ads=none'), { waitUntil: 'domcontentloaded' });
    const tile = page.locator(
      `#first-screen [data-first-screen-of="dashboard-gallery-tile"][aria-label="${gallery.title}"]`,
    );
    await tile.waitFor();
    const box = (await tile.boundingBox())!;
    await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
    release();
    await page.waitForURL((url) => url.pathname === gallery.route);
    await expectGallery(gallery.title);
  });
});
