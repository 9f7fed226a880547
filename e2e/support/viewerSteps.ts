// Steps of the picture viewer and its crop screen that several browser tests take.
import type { Download, Page } from 'playwright-core';

import { pageSettled, steadyBoxes, type Box } from './pageSigns';

export const VIEWER_TITLE = '[data-testid="viewer-title"]';
export const pageSelector = (index: number) => `[data-testid="viewer-page-${index}"]`;

/** The box of the page of `index` once it holds still, and differs from `unlike` when given. */
export async function steadyPage(page: Page, index: number, unlike?: Box): Promise<Box> {
  const [box] = await steadyBoxes(page, pageSelector(index), { unlike: unlike && [unlike] });
  return box!;
}

/**
 * Waits until the page of `index` shows its picture and the pager answers gestures, and returns
 * the page's box. The pager draws itself anew whenever it learns its size or a picture's (a
 * neighbour's picture arriving after a swipe, too), and a frame or two after each drawing its
 * zoom snaps back to fitted, which nothing on screen shows: a zoom begun before that snap is
 * lost. So: every page drawn has its picture, the page sits in the pager's middle (the pager
 * has measured itself), the page has run what those arrivals queued, and the page holds still.
 */
export async function viewerReady(page: Page, index: number): Promise<Box> {
  await page.locator(VIEWER_TITLE).waitFor();
  await page.waitForFunction((shown) => {
    const pager = document.querySelector('[data-testid="viewer-pager"]');
    const shownPage = document.querySelector(`[data-testid="viewer-page-${shown}"]`);
    const image = shownPage?.querySelector('img');
    if (!pager || !shownPage || !image || !image.complete || image.naturalWidth === 0) return false;
    // Loaded or failed: either way that page's picture will not make the pager draw again.
    const pictures = document.querySelectorAll<HTMLImageElement>(
      '[data-testid^="viewer-page-"] img',
    );
    if (!Array.from(pictures).every((picture) => picture.complete)) return false;
    const pagerBox = pager.getBoundingClientRect();
    const pageBox = shownPage.getBoundingClientRect();
    return Math.abs(pageBox.x + pageBox.width / 2 - (pagerBox.x + pagerBox.width / 2)) < 1;
  }, index);
  await pageSettled(page);
  return steadyPage(page, index);
}

/**
 * Opens the crop screen and waits until it is ready to crop: the crop view reads its frame and
 * its picture's size at the moment of the crop, and both follow the area the screen's layout
 * leaves between its bars, so the picture must show and both boxes must hold still.
 */
export async function openCropScreen(page: Page) {
  await page.getByText('SET AS WALLPAPER').click();
  await page.locator('[data-testid="crop-frame"]').waitFor();
  await page.waitForFunction(() => {
    const image = document.querySelector<HTMLImageElement>('[data-testid="crop-screen"] img');
    return !!image && image.complete && image.naturalWidth > 0;
  });
  await pageSettled(page);
  await steadyBoxes(page, '[data-testid="crop-frame"], [data-testid="crop-screen"] img');
}

export async function cropToLocationDialog(page: Page) {
  await page.getByText('Crop and set as wallpaper').click();
  await page.getByText('Set wallpaper', { exact: true }).waitFor();
}

/**
 * The page's downloads from now on. The page starts one by activating a link with a download
 * name, and the browser reports it a little later: `all` first waits until every download the
 * page has started so far has been reported, so a download started but not yet reported is
 * not missed.
 */
export async function recordDownloads(page: Page) {
  const downloads: Download[] = [];
  const waiting = new Set<() => void>();
  page.on('download', (download) => {
    downloads.push(download);
    for (const wake of [...waiting]) wake();
  });
  await page.evaluate(() => {
    const started: string[] = [];
    Object.assign(window, { startedDownloads: started });
    window.addEventListener(
      'click',
      (event) => {
        if (event.target instanceof HTMLAnchorElement && event.target.download)
          started.push(event.target.download);
      },
      true,
    );
  });
  /** Resolves once `count` downloads have been reported. */
  const reported = (count: number, timeoutMs = 20_000) =>
    new Promise<void>((resolve, reject) => {
      const timer = setTimeout(() => {
        waiting.delete(check);
        reject(new Error(`${downloads.length} of ${count} downloads reported in ${timeoutMs} ms`));
      }, timeoutMs);
      const check = () => {
        if (downloads.length < count) return;
        clearTimeout(timer);
        waiting.delete(check);
        resolve();
      };
      waiting.add(check);
      check();
    });
  return {
    reported,
    async all(): Promise<Download[]> {
      const started = await page.evaluate(
        () => (window as unknown as { startedDownloads: string[] }).startedDownloads.length,
      );
      await reported(started);
      return [...downloads];
    },
  };
}
