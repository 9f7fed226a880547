// The export as an installable app that works offline: its manifest, its service worker, and an
// update replacing it. Each test serves its own copy of the build, so it can take the server away
// (offline) or swap the files under it (a new export) without touching the other tests' server.
import { spawn } from 'node:child_process';
import {
  cpSync,
  existsSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  rmSync,
  statSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { join, relative, resolve } from 'node:path';

import { chromium, type BrowserContext, type Page } from 'playwright-core';

import { COVER_FILES_ATTRIBUTE } from '../scripts/lib/firstScreenPage';
import {
  CHROMIUM_ARGS,
  collectPageErrors,
  findChromium,
  openApp,
  screenshot,
  sharedBrowser,
} from './support/browser';
import { recordConsole, type ConsoleRecorder } from './support/consoleLog';
import { routeServices } from './support/services';

const ROOT = resolve(__dirname, '..');
const SERVE = join(ROOT, 'scripts', 'serve.mjs');
const DIST = process.env.E2E_DIST ? resolve(process.env.E2E_DIST) : join(ROOT, 'dist');
/** The "search" variant's export (e2e/support/variants.mjs): the same app with search switched on. */
const UPDATED_DIST = join(ROOT, 'e2e', 'artifacts', 'apps', 'search', 'dist');
/** The "many-pictures" variant's export: every gallery holds pictures of its own. */
const MANY_DIST = join(ROOT, 'e2e', 'artifacts', 'apps', 'many-pictures', 'dist');
/** What the first visit fetches ahead at most, as the README states it. */
const AHEAD_BUDGET = 2 * 1024 * 1024;
const CONFIG = JSON.parse(readFileSync(join(ROOT, 'apps', 'sample', 'config.json'), 'utf8'));
const VIEWPORT = { width: 412, height: 915 };

type Gallery = { route: string; caption: string };
const GALLERIES: Gallery[] = CONFIG.activities
  .filter((entry: { kind: string }) => entry.kind === 'photoGallery')
  .map((entry: { config: { route: string }; tiles: Record<string, { caption: string }> }) => ({
    route: entry.config.route,
    caption: Object.values(entry.tiles)[0]!.caption,
  }));

/** A gallery's pictures in the sample, in the grid's order. */
function picturesOf(gallery: Gallery): string[] {
  const entry = CONFIG.activities.find(
    (activity: { config: { route: string } }) => activity.config.route === gallery.route,
  );
  return entry.config.content.pictures.map((picture: { image: string }) => picture.image);
}

/** Every gallery picture of the sample. */
const PICTURES = new Set<string>(
  CONFIG.activities
    .filter((entry: { kind: string }) => entry.kind === 'photoGallery')
    .flatMap((entry: { config: { content: { pictures: { image: string }[] } } }) =>
      entry.config.content.pictures.map((picture) => picture.image),
    ),
);

/** "0xAARRGGBB" → "#rrggbb", worked out here rather than with the code under test. */
const cssHex = (argb: string) => `#${argb.slice(4).toLowerCase()}`;

const browser = sharedBrowser();
const cleanups: (() => Promise<unknown> | void)[] = [];

afterEach(async () => {
  for (const cleanup of cleanups.splice(0).reverse()) await cleanup();
});

/** Serves `dir` with the project's static server on a free port, in a process of its own. */
function serve(dir: string): Promise<{ url: string; close: () => Promise<void> }> {
  const child = spawn(process.execPath, [SERVE, dir], {
    env: { ...process.env, PORT: '0' },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  const exited = new Promise<void>((done) => child.once('exit', () => done()));
  const close = async () => {
    if (child.exitCode === null && child.signalCode === null) child.kill();
    await exited;
  };
  let output = '';
  return new Promise((resolvePromise, reject) => {
    const onData = (chunk: Buffer) => {
      output += chunk.toString();
      const match = /^Serving .+ on (http:\/\/127\.0\.0\.1:\d+)$/m.exec(output);
      if (match) resolvePromise({ url: match[1]!, close });
    };
    child.stdout.on('data', onData);
    child.stderr.on('data', onData);
    void exited.then(() => reject(new Error(`serve.mjs exited: ${output}`)));
  });
}

/** A copy of `dist` served on a free port of its own. */
async function serveCopy(dist = DIST) {
  const dir = mkdtempSync(join(tmpdir(), 'pwa-dist-'));
  cpSync(dist, dir, { recursive: true });
  const server = await serve(dir);
  cleanups.push(async () => {
    await server.close();
    rmSync(dir, { recursive: true, force: true });
  });
  /** Puts another export in place of the served one, as a deployment does. */
  const replaceWith = (other: string) => {
    for (const entry of readdirSync(dir))
      rmSync(join(dir, entry), { recursive: true, force: true });
    cpSync(other, dir, { recursive: true });
  };
  return { url: server.url, close: server.close, replaceWith };
}

async function newPage(context: BrowserContext): Promise<{ page: Page; errors: string[] }> {
  const page = await context.newPage();
  return { page, errors: collectPageErrors(page) };
}

/** Resolves once the page is controlled by an activated worker, its precache complete. */
async function offlineReady(page: Page) {
  await page.waitForFunction(
    () => navigator.serviceWorker?.controller?.state === 'activated',
    null,
    {
      timeout: 30_000,
    },
  );
}

/**
 * Resolves once a cache of the page's origin holds `url`. The cache storage has no events of its
 * own in the page, so the browser's tools report each change to the origin's caches and the
 * page looks again after each.
 */
async function untilCached(page: Page, url: string) {
  const cdp = await page.context().newCDPSession(page);
  let changes = 0;
  let timedOut = false;
  let wake = () => {};
  cdp.on('Storage.cacheStorageContentUpdated', () => {
    changes += 1;
    wake();
  });
  // Only a bound for an answer never kept, so the failure says what was awaited.
  const timeout = setTimeout(() => {
    timedOut = true;
    wake();
  }, 30_000);
  try {
    await cdp.send('Storage.trackCacheStorageForOrigin', { origin: new URL(url).origin });
    for (;;) {
      const seen = changes;
      if (await page.evaluate((address) => caches.match(address).then(Boolean), url)) return;
      if (timedOut) throw new Error(`${url} was not cached within 30 s`);
      if (changes === seen) await new Promise<void>((resolve) => (wake = resolve));
    }
  } finally {
    clearTimeout(timeout);
    await cdp.detach();
  }
}

/** Resolves once the page's registration has a new worker installed and waiting to take over. */
async function workerWaiting(page: Page) {
  await page.evaluate(async () => {
    const registration = await navigator.serviceWorker.getRegistration();
    if (!registration) throw new Error('The page has no service worker registration');
    await new Promise<void>((resolve, reject) => {
      const check = () => {
        if (registration.waiting) resolve();
      };
      // The registration's waiting worker is set before its worker hears "installed".
      const follow = (worker: ServiceWorker | null) =>
        worker?.addEventListener('statechange', check);
      registration.addEventListener('updatefound', () => follow(registration.installing));
      follow(registration.installing);
      check();
      // Only a bound for an update that never installs, so the failure says what was awaited.
      setTimeout(() => reject(new Error('No new worker was waiting within 30 s')), 30_000);
    });
  });
}

/** Every <img> inside `selector` (at least one) has decoded a picture. */
async function picturesShown(page: Page, selector: string) {
  await page.waitForFunction(
    (within) => {
      const images = Array.from(document.querySelectorAll<HTMLImageElement>(`${within} img`));
      return images.length > 0 && images.every((image) => image.complete && image.naturalWidth > 0);
    },
    selector,
    { timeout: 20_000 },
  );
}

const GALLERY_TILE = '[role="button"][data-hero-tag]';

async function openGalleryFromDashboard(page: Page, gallery: Gallery) {
  await page.getByRole('button', { name: gallery.caption, exact: true }).click();
  await page.waitForURL(new RegExp(gallery.route));
  await picturesShown(page, GALLERY_TILE);
}

/**
 * Resolves once the shown gallery's first two rows (its first `count` tiles, 4 unless it has
 * fewer pictures) have decoded and faded in.
 */
async function firstRowsShown(page: Page, count = 4) {
  await page.waitForFunction(
    ([selector, wanted]) => {
      const images = Array.from(document.querySelectorAll<HTMLImageElement>(selector)).slice(
        0,
        wanted,
      );
      return (
        images.length === wanted &&
        images.every((image) => image.complete && image.naturalWidth > 0)
      );
    },
    [`${GALLERY_TILE} img`, count] as const,
    { timeout: 20_000 },
  );
  // For the picture to look at, the first rows have faded in.
  await page.waitForFunction(
    ([selector, wanted]) =>
      Array.from(document.querySelectorAll<HTMLImageElement>(selector))
        .slice(0, wanted)
        .every((image) => getComputedStyle(image).opacity === '1'),
    [`${GALLERY_TILE} img`, count] as const,
    { timeout: 20_000 },
  );
}

/** Opens the first picture of the shown gallery; returns the address of the original shown. */
async function openFirstPicture(page: Page): Promise<string> {
  await page.locator(GALLERY_TILE).first().click();
  const image = '[data-testid="viewer-page-0"] img';
  await picturesShown(page, '[data-testid="viewer-page-0"]');
  return page.locator(image).evaluate((element) => (element as HTMLImageElement).currentSrc);
}

/** Every address any cache of the page's origin holds. */
async function cachedAddresses(page: Page): Promise<string[]> {
  return (await cachedFiles(page)).map((file) => file.url);
}

/** The tile pictures the shown gallery's grid draws, in order. */
function tileAddresses(page: Page): Promise<string[]> {
  return page
    .locator(`${GALLERY_TILE} img`)
    .evaluateAll((images) => images.map((image) => (image as HTMLImageElement).currentSrc));
}

/** Every file any cache of the page's origin holds, with its size. */
function cachedFiles(page: Page): Promise<{ url: string; bytes: number }[]> {
  return page.evaluate(async () => {
    const files: { url: string; bytes: number }[] = [];
    for (const name of await caches.keys()) {
      const cache = await caches.open(name);
      for (const request of await cache.keys()) {
        const response = await cache.match(request);
        files.push({ url: request.url, bytes: (await response!.blob()).size });
      }
    }
    return files;
  });
}

/** A picture of the app's own (an original or a rendition), by its path. */
const isAppPicture = (path: string) =>
  path.startsWith('/assets/') && path.includes('/downloaded_assets/');

/** The app's pictures the exported page names: what its first screen shows. */
function firstScreenPictures(dist: string): Set<string> {
  const html = readFileSync(join(dist, 'index.html'), 'utf8');
  return new Set(
    [...html.matchAll(/\/assets\/[^"'()\s,]+/g)].map((match) => match[0]).filter(isAppPicture),
  );
}

/**
 * The files the exported page's first screen may draw its covers from: it names them without
 * their leading slash (so the worker installs none of them) and draws each cover from the one
 * its device shows.
 */
function firstScreenCoverFiles(dist: string): Set<string> {
  const html = readFileSync(join(dist, 'index.html'), 'utf8');
  const files = new Set<string>();
  for (const [, value] of html.matchAll(new RegExp(`${COVER_FILES_ATTRIBUTE}="([^"]*)"`, 'g'))) {
    const listed = JSON.parse(value!.replace(/&quot;/g, '"').replace(/&amp;/g, '&')) as [string][];
    for (const [url] of listed) files.add(`/${url}`);
  }
  return files;
}

/** The worker's account of what it fetched ahead, in the debug log of a page opened with it. */
const FETCHED_AHEAD = /^Fetched ahead for offline use: (\d+) renditions, (\d+) bytes$/;

/** Resolves once the worker has gone through its list ahead; returns its count of files. */
async function fetchedAhead(log: ConsoleRecorder): Promise<number> {
  await log.waitFor(FETCHED_AHEAD);
  return Number(FETCHED_AHEAD.exec(log.lines.find((line) => FETCHED_AHEAD.test(line))!)![1]);
}

/**
 * The export's address of a picture's rendition of `kind` (`thumb`, `tile540`, ...), named
 * after the picture's file.
 */
function renditionOf(dist: string, picture: string, kind: string): string {
  const stem = `/${picture.replace(/\.png$/, '')}.${kind}.`;
  const found = exportedRenditions(dist).filter((file) => file.url.includes(stem));
  if (found.length !== 1) throw new Error(`${dist} has ${found.length} ${kind} of ${picture}`);
  return found[0]!.url;
}

/** The sample's galleries' pictures, and the dashboard's covers (each gallery's tile). */
const GALLERY_PICTURES: string[] = [...PICTURES];
const COVERS: string[] = CONFIG.activities
  .filter((entry: { kind: string }) => entry.kind === 'photoGallery')
  .flatMap((entry: { tiles: Record<string, { image: string }> }) =>
    Object.values(entry.tiles).map((tile) => tile.image),
  );

/** Every WebP rendition of the app's pictures in an export, with its size. */
function exportedRenditions(dist: string): { url: string; bytes: number }[] {
  return readdirSync(dist, { recursive: true, withFileTypes: true })
    .filter((entry) => entry.isFile() && entry.name.endsWith('.webp'))
    .map((entry) => join(entry.parentPath, entry.name))
    .map((file) => ({ url: `/${relative(dist, file)}`, bytes: statSync(file).size }))
    .filter((file) => isAppPicture(file.url));
}

describe('installing', () => {
  test('the page links a manifest made from the configuration, and Chromium finds it installable', async () => {
    const served = await serveCopy();
    // Chromium never offers to install from an incognito profile, which plain contexts are.
    const profile = mkdtempSync(join(tmpdir(), 'pwa-profile-'));
    const context = await chromium.launchPersistentContext(profile, {
      executablePath: findChromium(),
      args: CHROMIUM_ARGS,
      headless: true,
      viewport: VIEWPORT,
    });
    cleanups.push(async () => {
      await context.close();
      rmSync(profile, { recursive: true, force: true });
    });
    await routeServices(context);
    const page = context.pages()[0] ?? (await context.newPage());
    await openApp(page, `${served.url}/`);
    await offlineReady(page);

    const href = await page.$eval('link[rel="manifest"]', (link) => (link as HTMLLinkElement).href);
    const manifest = await (await page.request.get(href)).json();
    const colors = CONFIG.theme.colorScheme;
    expect(manifest).toMatchObject({
      // As stored, quotes and all: the name is the builder's to choose.
      name: CONFIG.appName,
      short_name: 'Tavrik',
      start_url: '/',
      display: 'standalone',
      orientation: 'portrait',
      theme_color: cssHex(colors.primary),
      background_color: cssHex(colors.background),
    });
    expect(
      await page.$eval('meta[name="theme-color"]', (meta) => meta.getAttribute('content')),
    ).toBe(cssHex(colors.primary));
    const wanted = ['192x192 any', '512x512 any', '192x192 maskable', '512x512 maskable'];
    expect(
      manifest.icons.map(
        (icon: { sizes: string; purpose: string }) => `${icon.sizes} ${icon.purpose}`,
      ),
    ).toEqual(wanted);
    // Each icon is a PNG of the size it claims.
    const decoded = await page.evaluate(async (icons: { src: string }[]) => {
      const sizes: string[] = [];
      for (const icon of icons) {
        const image = new Image();
        image.src = icon.src;
        await image.decode();
        sizes.push(`${image.naturalWidth}x${image.naturalHeight}`);
      }
      return sizes;
    }, manifest.icons);
    expect(decoded).toEqual(manifest.icons.map((icon: { sizes: string }) => icon.sizes));

    const cdp = await context.newCDPSession(page);
    const { installabilityErrors } = await cdp.send('Page.getInstallabilityErrors');
    expect(installabilityErrors).toEqual([]);
    const { errors: manifestErrors } = await cdp.send('Page.getAppManifest', {});
    expect(manifestErrors).toEqual([]);

    // A page to look at: what an installer would show, the check's answer beside it.
    const report = await context.newPage();
    await report.setContent(`<body style="font:16px sans-serif;margin:24px;background:${manifest.background_color}">
      <h3 style="color:${manifest.theme_color}">${manifest.short_name} — ${manifest.name}</h3>
      <p>Installability errors: ${installabilityErrors.length === 0 ? 'none' : JSON.stringify(installabilityErrors)}</p>
      <p>display ${manifest.display}, ${manifest.orientation}, start ${manifest.start_url}</p>
      ${manifest.icons
        .map(
          (icon: { src: string; sizes: string; purpose: string }) =>
            `<figure style="display:inline-block;margin:8px"><img src="${served.url}${icon.src}" width="96" height="96"
              style="${icon.purpose === 'maskable' ? 'border-radius:50%' : ''}"><figcaption>${icon.sizes} ${icon.purpose}</figcaption></figure>`,
        )
        .join('')}
    </body>`);
    await report.waitForLoadState('load');
    await screenshot(report, 'pwa-installable');
  });
});

describe('offline', () => {
  test('after one visit, offline: the dashboard and the code work, a gallery seen opens with its tiles, the galleries fetched ahead open too, and only this origin’s files are kept', async () => {
    const served = await serveCopy();
    const context = await browser().newContext({ viewport: VIEWPORT });
    cleanups.push(() => context.close());
    const services = await routeServices(context);
    const { page } = await newPage(context);
    const log = recordConsole(page);
    const loaded = new Set<string>();
    page.on('request', (request) => loaded.add(new URL(request.url()).pathname));

    await openApp(page, `${served.url}/?debugLog`);
    await offlineReady(page);
    await services.waitFor('ping');
    // At a ratio of 1 a 412-pixel window's grid cells (204 pixels) are drawn from the small
    // rendition, the covers (430) from the 540 one, which the first screen installed.
    const firstScreen = firstScreenPictures(DIST);
    const ahead = [
      ...GALLERY_PICTURES.map((picture) => renditionOf(DIST, picture, 'thumb')),
      ...COVERS.map((picture) => renditionOf(DIST, picture, 'tile540')),
    ].filter((url) => !firstScreen.has(url));
    expect(await fetchedAhead(log)).toBe(new Set(ahead).size);
    // A render error reported to the ingest, so its answer passes through the worker too.
    await openApp(page, `${served.url}/?crashTest=render`);
    await services.waitFor('envelope');

    await openApp(page, `${served.url}/`);
    const seen = GALLERIES[0]!;
    await openGalleryFromDashboard(page, seen);
    const seenTiles = await tileAddresses(page);
    const viewed = await openFirstPicture(page);
    expect(new URL(viewed).pathname).toMatch(/\/assets\/.+\.png$/);
    // Kept once shown; the worker puts it away right after answering.
    await untilCached(page, viewed);
    for (const tile of seenTiles) await untilCached(page, tile);

    const cached = await cachedFiles(page);
    // Only this origin's files are kept: not the service's ping answer nor the ingest's.
    expect(cached.filter((file) => new URL(file.url).origin !== served.url)).toEqual([]);
    expect(cached.some((file) => file.url.endsWith('.woff2'))).toBe(true);
    // Of the app's pictures, the first visit kept the first screen's, those fetched ahead, and
    // those it showed (the seen gallery's tiles, the viewed picture and those beside it).
    const pictures = cached.map((file) => new URL(file.url).pathname).filter(isAppPicture);
    const expected = new Set([...firstScreen, ...ahead]);
    expect(pictures.filter((path) => !expected.has(path) && !loaded.has(path))).toEqual([]);
    expect(pictures).toEqual(expect.arrayContaining([...expected]));
    const originals = pictures.filter((path) => /\.png$/.test(path));
    expect(originals).toContain(new URL(viewed).pathname);
    expect(originals.length).toBeLessThan(PICTURES.size);

    // No network at all: the page's context is offline and the server is gone.
    await served.close();
    await context.setOffline(true);
    const offline = await newPage(context);
    await openApp(offline.page, `${served.url}/`);
    await offline.page.locator('[data-testid="dashboard-gallery-tile"]').first().waitFor();
    await picturesShown(offline.page, '[data-testid="dashboard-gallery-tile"]');
    await screenshot(offline.page, 'pwa-offline-dashboard');

    // The seen gallery, and those the sample's grids fit the budget for: all of them.
    for (const gallery of GALLERIES) {
      await openGalleryFromDashboard(offline.page, gallery);
      await offline.page.goBack();
      await offline.page.locator('[data-testid="dashboard-gallery-tile"]').first().waitFor();
    }
    await openGalleryFromDashboard(offline.page, seen);
    expect(await tileAddresses(offline.page)).toEqual(seenTiles);
    expect(await openFirstPicture(offline.page)).toBe(viewed);
    await screenshot(offline.page, 'pwa-offline-viewer');
    // Pings fail while offline, which the app logs; nothing may be thrown.
    expect(offline.errors.filter((line) => line.startsWith('pageerror'))).toEqual([]);
  });

  test(`a first visit to galleries of many different pictures fetches the code, the first screen and at most the budget of renditions ahead, a turn of each gallery’s first tiles`, async () => {
    if (!existsSync(join(MANY_DIST, 'index.html'))) {
      throw new Error(`${MANY_DIST} is missing: run the browser tests without E2E_SKIP_VARIANTS`);
    }
    const served = await serveCopy(MANY_DIST);
    const context = await browser().newContext({ viewport: VIEWPORT });
    cleanups.push(() => context.close());
    await routeServices(context);
    const { page, errors } = await newPage(context);
    const log = recordConsole(page);
    const loaded = new Set<string>();
    page.on('request', (request) => loaded.add(new URL(request.url()).pathname));

    await openApp(page, `${served.url}/?debugLog`);
    await offlineReady(page);
    const fetched = await fetchedAhead(log);

    // The page itself asked for no picture but its first screen's: those it names and its covers.
    const firstScreen = firstScreenPictures(MANY_DIST);
    const covers = firstScreenCoverFiles(MANY_DIST);
    expect(
      [...loaded]
        .filter(isAppPicture)
        .filter((path) => !firstScreen.has(path) && !covers.has(path)),
    ).toEqual([]);
    // All the worker downloaded of the app's pictures: the first screen's, and renditions
    // within the budget, which the galleries' renditions exceed more than twice.
    const cached = await cachedFiles(page);
    const pictures = cached.filter((file) => isAppPicture(new URL(file.url).pathname));
    const beyondFirstScreen = pictures.filter(
      (file) => !firstScreen.has(new URL(file.url).pathname),
    );
    const bytes = beyondFirstScreen.reduce((sum, file) => sum + file.bytes, 0);
    const renditions = exportedRenditions(MANY_DIST).filter((file) => !firstScreen.has(file.url));
    const largest = Math.max(...renditions.map((file) => file.bytes));
    expect(beyondFirstScreen.length).toBe(fetched);
    expect(bytes).toBeLessThanOrEqual(AHEAD_BUDGET);
    expect(bytes).toBeGreaterThan(AHEAD_BUDGET - largest);
    expect(renditions.reduce((sum, file) => sum + file.bytes, 0)).toBeGreaterThan(2 * AHEAD_BUDGET);
    expect(beyondFirstScreen.filter((file) => /\.png$/.test(file.url))).toEqual([]);

    // Each gallery's second and third tiles came (the first is the dashboard's own tile).
    const config = JSON.parse(readFileSync(join(MANY_DIST, '..', 'config.json'), 'utf8'));
    const galleries = config.activities.filter(
      (entry: { kind: string }) => entry.kind === 'photoGallery',
    );
    const kept = new Set(beyondFirstScreen.map((file) => new URL(file.url).pathname));
    for (const gallery of galleries) {
      for (const picture of gallery.config.content.pictures.slice(1, 3)) {
        const stem = (picture.image as string).replace(/\.png$/, '.thumb.');
        expect([...kept].some((path) => path.includes(stem))).toBe(true);
      }
    }

    // Offline, a gallery never opened shows its first tiles.
    await context.setOffline(true);
    const last = galleries.at(-1);
    const caption = Object.values(last.tiles as Record<string, { caption: string }>)[0]!.caption;
    await page.getByRole('button', { name: caption, exact: true }).click();
    await page.waitForURL(new RegExp(last.config.route));
    await firstRowsShown(page);
    await screenshot(page, 'pwa-offline-unseen-gallery');
    expect(errors.filter((line) => line.startsWith('pageerror'))).toEqual([]);
  });

  test('a phone at a pixel ratio of 2 gets ahead the one rendition of each picture it draws, no other size, and opens a gallery never seen offline with its first rows', async () => {
    const served = await serveCopy();
    const context = await browser().newContext({ viewport: VIEWPORT, deviceScaleFactor: 2 });
    cleanups.push(() => context.close());
    await routeServices(context);
    const { page, errors } = await newPage(context);
    const log = recordConsole(page);
    const loaded = new Set<string>();
    page.on('request', (request) => loaded.add(new URL(request.url()).pathname));

    await openApp(page, `${served.url}/?debugLog`);
    await offlineReady(page);
    const fetched = await fetchedAhead(log);

    // The grid's cells of 204 pixels take 408 device pixels, which the 540 rendition is the
    // smallest to cover; the covers' 430 take 860, which only the 1080 one covers.
    const firstScreen = firstScreenPictures(DIST);
    const grid = GALLERY_PICTURES.map((picture) => renditionOf(DIST, picture, 'tile540'));
    const covers = COVERS.map((picture) => renditionOf(DIST, picture, 'tile1080'));
    const chosen = new Set([...grid, ...covers].filter((url) => !firstScreen.has(url)));
    expect(fetched).toBe(chosen.size);
    // Kept beyond the first screen and what the page drew itself (the covers at this ratio):
    // exactly the chosen renditions.
    const kept = (await cachedAddresses(page))
      .map((url) => new URL(url).pathname)
      .filter((path) => isAppPicture(path) && !firstScreen.has(path));
    expect(kept.filter((path) => !loaded.has(path)).sort()).toEqual(
      [...chosen].filter((path) => !loaded.has(path)).sort(),
    );
    expect(kept).toEqual(expect.arrayContaining([...chosen]));

    // Offline, a gallery never opened draws its first rows from what was fetched ahead.
    await context.setOffline(true);
    const unseen = GALLERIES.at(-1)!;
    const rows = Math.min(4, picturesOf(unseen).length);
    await page.getByRole('button', { name: unseen.caption, exact: true }).click();
    await page.waitForURL(new RegExp(unseen.route));
    await firstRowsShown(page, rows);
    const drawn = (await tileAddresses(page)).slice(0, rows).map((url) => new URL(url).pathname);
    expect(drawn.filter((path) => !grid.includes(path))).toEqual([]);
    await screenshot(page, 'pwa-offline-unseen-gallery-ratio-2');
    expect(errors.filter((line) => line.startsWith('pageerror'))).toEqual([]);
  });
});

describe('updating', () => {
  test('a new export takes over at the next launch, never mixed with the old one', async () => {
    if (!existsSync(join(UPDATED_DIST, 'index.html'))) {
      throw new Error(
        `${UPDATED_DIST} is missing: run the browser tests without E2E_SKIP_VARIANTS`,
      );
    }
    const served = await serveCopy();
    const context = await browser().newContext({ viewport: VIEWPORT });
    cleanups.push(() => context.close());
    await routeServices(context);
    const searchButton = (page: Page) => page.getByRole('button', { name: 'Search', exact: true });

    const first = await newPage(context);
    const log = recordConsole(first.page);
    await openApp(first.page, `${served.url}/?debugLog`);
    await offlineReady(first.page);
    // The sample's grids fit the budget: once fetched ahead, the old export's tiles stay at hand
    // after the server has dropped them.
    await fetchedAhead(log);
    const oldBundle = await first.page.$eval(
      'script[src*="/index-"]',
      (script) => (script as HTMLScriptElement).src,
    );
    await first.page.close();

    served.replaceWith(UPDATED_DIST);

    // The launch that finds the update still runs the old export whole: even a chunk it loads
    // now, which the server no longer has, comes from the old worker's cache.
    const second = await newPage(context);
    await openApp(second.page, `${served.url}/`);
    await openGalleryFromDashboard(second.page, GALLERIES[1]!);
    expect(await searchButton(second.page).count()).toBe(0);
    expect(
      await second.page.$eval(
        'script[src*="/index-"]',
        (script) => (script as HTMLScriptElement).src,
      ),
    ).toBe(oldBundle);
    // Meanwhile the new worker installs and waits for the old pages to go.
    await workerWaiting(second.page);
    expect(second.errors).toEqual([]);
    await second.page.close();

    const third = await newPage(context);
    await openApp(third.page, `${served.url}/`);
    await searchButton(third.page).first().waitFor();
    expect(
      await third.page.$eval(
        'script[src*="/index-"]',
        (script) => (script as HTMLScriptElement).src,
      ),
    ).not.toBe(oldBundle);
    await offlineReady(third.page);
    // The old export's files are gone from the caches.
    expect(await cachedAddresses(third.page)).not.toContain(oldBundle);
    await screenshot(third.page, 'pwa-updated');
    expect(third.errors).toEqual([]);
  });
});
