import type { Page } from 'playwright-core';

import { LAYER_ID, LAYER_TEST_ID_ATTRIBUTE } from '../scripts/lib/firstScreenPage';
import { appUrl, firstVisitOn, screenshot, sharedBrowser } from './support/browser';

const browser = sharedBrowser();
let page: Page;
let errors: string[];

afterEach(async () => {
  await page.context().close();
  expect(errors).toEqual([]);
});

/** The app's own covers (the copy's elements carry no test IDs). */
const APP_COVER = '[data-testid="dashboard-gallery-tile"] img';

/** A picture of the app's, one of its renditions or its original, without what names the file. */
const pictureOf = (path: string) =>
  /\/downloaded_assets\//.test(path)
    ? path.replace(/(\.(thumb|tile\d+))?\.[0-9a-f]{32}\.\w+$/, '')
    : undefined;

/**
 * Runs in the page before its own scripts: once the page is parsed (the inline starter has set
 * the copy's covers then, and the app's scripts are still held) it records the address of each
 * cover of the copy.
 */
function recordCopyCovers({
  layerId,
  testIdAttribute,
}: {
  layerId: string;
  testIdAttribute: string;
}) {
  document.addEventListener('DOMContentLoaded', () => {
    const covers = document.querySelectorAll<HTMLImageElement>(
      `#${layerId} [${testIdAttribute}="dashboard-gallery-tile"] img`,
    );
    (window as unknown as { __copyCovers: string[] }).__copyCovers = [...covers].map(
      (img) => img.src,
    );
  });
}

const SCREENS = [
  { name: 'a 412-pixel phone at 1', width: 412, height: 915, ratio: 1 },
  { name: 'a 412-pixel phone at 2', width: 412, height: 915, ratio: 2 },
  { name: 'a 412-pixel phone at 3.5', width: 412, height: 915, ratio: 3.5 },
  { name: 'an 800-pixel window', width: 800, height: 900, ratio: 1 },
];

describe("the first screen's covers", () => {
  test.each(SCREENS)(
    'are fetched once each on $name, at the rendition the app draws them at',
    async (screen) => {
      ({ page, errors } = await firstVisitOn(browser(), screen));
      const requested: string[] = [];
      page.on('request', (request) => requested.push(new URL(request.url()).pathname));
      await page.addInitScript(recordCopyCovers, {
        layerId: LAYER_ID,
        testIdAttribute: LAYER_TEST_ID_ATTRIBUTE,
      });

      await page.goto(appUrl('/?adsDelay=600000'), { waitUntil: 'load' });
      await page.locator('[data-testid="first-screen"]').waitFor({ state: 'attached' });
      await page.locator(`#${LAYER_ID}`).waitFor({ state: 'detached' });
      await page.waitForFunction(
        (selector) =>
          [...document.querySelectorAll<HTMLImageElement>(selector)].every(
            (img) => img.complete && img.naturalWidth > 0,
          ),
        APP_COVER,
      );
      await screenshot(page, `first-screen-covers-${screen.width}-${screen.ratio}`);

      const copy = (
        await page.evaluate(() => (window as unknown as { __copyCovers?: string[] }).__copyCovers)
      )?.map((url) => new URL(url).pathname);
      const app = (
        await page.$$eval(APP_COVER, (images) =>
          (images as HTMLImageElement[]).map((img) => img.currentSrc),
        )
      ).map((url) => new URL(url).pathname);
      // The copy draws the dashboard's first covers, each from the file the app then draws.
      expect(copy?.length).toBeGreaterThan(0);
      expect(copy).toEqual(app.slice(0, copy!.length));
      // Of each cover's picture, that one file was fetched, and once.
      for (const cover of copy!) {
        const picture = pictureOf(cover);
        expect(picture).toBeDefined();
        expect(requested.filter((path) => pictureOf(path) === picture)).toEqual([cover]);
      }
    },
  );
});
