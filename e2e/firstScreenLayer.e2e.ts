import type { Page } from 'playwright-core';

import {
  FONTS_STYLE_ID,
  LAYER_ID,
  differingPixels,
  withoutFirstScreen,
} from '../scripts/lib/firstScreenPage';
import {
  appUrl,
  collectPageErrors,
  screenshot,
  sharedBrowser,
  variantUrl,
} from './support/browser';
import { routeServices } from './support/services';

const browser = sharedBrowser();
const pages: Page[] = [];

afterEach(async () => {
  await Promise.all(pages.splice(0).map((page) => page.close()));
});

async function newPage(width: number, height: number) {
  const page = await browser().newPage({ viewport: { width, height } });
  pages.push(page);
  await routeServices(page);
  return page;
}

/** The page as it would be without the prerendered first screen. */
async function withoutLayer(page: Page) {
  await page.route(
    (url) => url.pathname === '/' || url.pathname === '/index.html',
    async (route) => {
      const response = await route.fetch();
      await route.fulfill({ response, body: withoutFirstScreen(await response.text()) });
    },
  );
}

/** The scripts never arrive: what shows is the page's own HTML and CSS. */
async function withoutScripts(page: Page) {
  await page.route('**/_expo/static/js/**', (route) => route.abort('blockedbyclient'));
}

/** Sums the layout shifts of the page from its first moment. */
function observeLayoutShifts() {
  (window as any).__shifts = 0;
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries() as any[]) {
      if (!entry.hadRecentInput) (window as any).__shifts += entry.value;
    }
  }).observe({ type: 'layout-shift', buffered: true });
}

// Ads keep loading, so an ad card looks the same however long a step takes.
const FIRST_SCREEN_URL = '/?adsDelay=600000';
const layer = (page: Page) => page.locator(`#${LAYER_ID}`);

/** The app's dashboard with its tiles laid out, the prerendered picture gone, all drawn. */
async function openAppDashboard(page: Page) {
  await page.goto(appUrl(FIRST_SCREEN_URL), { waitUntil: 'load' });
  await page.locator('[data-testid="first-screen"]').waitFor({ state: 'attached' });
  await layer(page).waitFor({ state: 'detached' });
  await settle(page);
}

async function settle(page: Page) {
  await page.waitForFunction(() =>
    [...document.images].every((img) => img.complete && img.naturalWidth > 0),
  );
  await page.evaluate(() => document.fonts.ready);
  await page.evaluate(
    () => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))),
  );
}

/** Pixels that differ between two screenshots of one size (-1: the sizes differ). */
async function differing(a: Buffer, b: Buffer): Promise<number> {
  const page = await browser().newPage();
  pages.push(page);
  return page.evaluate(differingPixels, {
    first: a.toString('base64'),
    second: b.toString('base64'),
  });
}

const shot = (page: Page) => page.screenshot({ animations: 'disabled' });

describe('the first screen the page carries', () => {
  test('is painted from the HTML alone: the dashboard, inert, hidden from assistive technology and without test IDs', async () => {
    const page = await newPage(412, 915);
    const errors = collectPageErrors(page);
    await withoutScripts(page);
    await page.goto(appUrl('/'), { waitUntil: 'load' });
    await settle(page);
    await screenshot(page, 'first-screen-layer');

    expect(await layer(page).getAttribute('aria-hidden')).toBe('true');
    expect(await layer(page).evaluate((node) => (node as HTMLElement).inert)).toBe(true);
    const tilePicture = layer(page).locator('[data-first-screen-of="dashboard-gallery-tile"] img');
    const box = (await tilePicture.first().boundingBox())!;
    expect(box.width).toBeGreaterThan(300);
    expect(box.y + box.height / 2).toBeLessThan(915);
    expect(
      await tilePicture.first().evaluate((img: HTMLImageElement) => img.naturalWidth),
    ).toBeGreaterThan(0);
    // Nothing in it is found by the tests' and the bench's test IDs, or by an element ID.
    expect(await page.locator('[data-testid]').count()).toBe(0);
    expect(await layer(page).locator('[id]').count()).toBe(0);
    expect(await page.getByRole('button').count()).toBe(0);
    // A tap on a tile hits no part of the picture.
    const hit = await page.evaluate(
      ({ x, y }) => document.elementFromPoint(x, y)?.closest('#first-screen') ?? null,
      { x: box.x + box.width / 2, y: box.y + box.height / 2 },
    );
    expect(hit).toBeNull();
    // The scripts were refused; the page itself raised nothing.
    expect(errors.filter((line) => !line.includes('ERR_BLOCKED_BY_CLIENT'))).toEqual([]);
  });

  test.each([
    [360, 800],
    [412, 915],
    [430, 932],
  ])(
    'at %i x %i: the picture is the app’s dashboard, which takes over without a shift or a change',
    async (width, height) => {
      const picture = await newPage(width, height);
      await withoutScripts(picture);
      await picture.goto(appUrl(FIRST_SCREEN_URL), { waitUntil: 'load' });
      await settle(picture);

      const app = await newPage(width, height);
      await app.addInitScript(observeLayoutShifts);
      await openAppDashboard(app);

      const bare = await newPage(width, height);
      await withoutLayer(bare);
      await bare.addInitScript(observeLayoutShifts);
      await bare.goto(appUrl(FIRST_SCREEN_URL), { waitUntil: 'load' });
      await bare.locator('[data-testid="first-screen"]').waitFor({ state: 'attached' });
      await settle(bare);

      const [pictureShot, appShot, bareShot] = await Promise.all([
        shot(picture),
        shot(app),
        shot(bare),
      ]);
      // After the hand-over the page looks exactly as it does without a prerendered screen, and
      // before it the picture already looked like that.
      expect(await differing(appShot, bareShot)).toBe(0);
      expect(await differing(pictureShot, appShot)).toBe(0);
      const shifts = await app.evaluate(() => (window as any).__shifts as number);
      expect(shifts).toBeLessThan(0.01);
      expect(await app.locator(`#${FONTS_STYLE_ID}`).count()).toBe(0);
    },
  );

  test('holds the app’s scripts back until a frame has taken in its first tile’s picture', async () => {
    const page = await newPage(412, 915);
    await page.addInitScript(() => {
      const seen = { tileLoaded: 0, frameAfter: 0, scriptAdded: 0, tilePainted: 0 };
      (window as any).__seen = seen;
      // Picture loads do not bubble; the document sees them in its capture phase.
      document.addEventListener(
        'load',
        (event) => {
          const target = event.target as Element;
          if (target instanceof HTMLImageElement && target.hasAttribute('elementtiming')) {
            seen.tileLoaded = performance.now();
            requestAnimationFrame(() => {
              seen.frameAfter = performance.now();
            });
          }
        },
        true,
      );
      new PerformanceObserver((list) => {
        for (const entry of list.getEntries() as any[]) seen.tilePainted = entry.renderTime;
      }).observe({ type: 'element', buffered: true });
      new MutationObserver((changes) => {
        for (const change of changes) {
          for (const node of change.addedNodes) {
            const isApp =
              node instanceof HTMLScriptElement && /\/index-[0-9a-f]+\.js$/.test(node.src);
            if (isApp && !seen.scriptAdded) seen.scriptAdded = performance.now();
          }
        }
      }).observe(document, { childList: true, subtree: true });
    });
    await page.goto(appUrl(FIRST_SCREEN_URL), { waitUntil: 'load' });
    await page.locator('[data-testid="first-screen"]').waitFor({ state: 'attached' });
    const seen = await page.evaluate(() => (window as any).__seen);
    // The picture was shown, and the scripts came only after the frame that drew it.
    expect(seen.tilePainted).toBeGreaterThan(0);
    expect(seen.tileLoaded).toBeGreaterThan(0);
    expect(seen.frameAfter).toBeGreaterThan(0);
    expect(seen.scriptAdded).toBeGreaterThanOrEqual(seen.frameAfter);
  });

  test('lets a tap through to the app beneath it, and goes with that tap', async () => {
    const page = await newPage(412, 915);
    // The pictures never report decoded: the picture would stay its longest, which is still
    // only a few seconds after the dashboard is there. The page's clock moves only as the test
    // moves it until the tap, so that wait cannot run out between the dashboard and the tap
    // however slowly the machine gets there.
    await page.addInitScript(() => {
      HTMLImageElement.prototype.decode = () => new Promise(() => {});
    });
    await page.clock.install();
    await page.clock.pauseAt(Date.now());
    await page.goto(appUrl(FIRST_SCREEN_URL), { waitUntil: 'load' });
    const dashboard = page.locator('[data-testid="first-screen"]');
    // A frame at a time, until the app's dashboard is there: the page's start and the app's
    // layout run on timers.
    const deadline = Date.now() + 60_000;
    while ((await dashboard.count()) === 0) {
      if (Date.now() > deadline) throw new Error('The app drew no dashboard');
      await page.clock.runFor(16);
    }
    expect(await layer(page).count()).toBe(1);
    await page.locator('[data-testid="dashboard-gallery-tile"]').first().click();
    // No time has passed for the page: the tap took the picture away, not its wait.
    expect(await layer(page).count()).toBe(0);
    await page.clock.resume();
    await page.locator('[data-testid^="gallery-tile-"]').first().waitFor();
    expect(await layer(page).count()).toBe(0);
  });

  test('is kept to its own width when the app draws its dashboard otherwise at another', async () => {
    // Long link labels: the buttons' widths follow the window's.
    for (const [width, layers] of [
      [412, 1],
      [360, 0],
    ]) {
      const page = await newPage(width!, 800);
      await withoutScripts(page);
      await page.goto(variantUrl('long-links', '/'), { waitUntil: 'load' });
      expect(await layer(page).count()).toBe(layers);
    }
  });

  test('is dropped before it is painted on any other address, and its tiles’ pictures are never asked for', async () => {
    const page = await newPage(412, 915);
    await withoutScripts(page);
    const tilePictures: string[] = [];
    page.on('request', (request) => {
      if (/\.thumb\.[0-9a-f]{32}\.webp$/.test(new URL(request.url()).pathname)) {
        tilePictures.push(request.url());
      }
    });
    await page.goto(appUrl('/about'), { waitUntil: 'load' });
    expect(await layer(page).count()).toBe(0);
    expect(await page.locator(`#${FONTS_STYLE_ID}`).count()).toBe(0);
    expect(tilePictures).toEqual([]);
  });
});
