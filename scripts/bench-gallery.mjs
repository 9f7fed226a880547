// Gallery grid at scale (a measurement, not a test): builds a copy of apps/sample whose first
// gallery holds 1,000 pictures, exports it into its own directory, opens that gallery in
// Chromium and prints
//   - DOM nodes and tile <img> elements alive after scrolling the grid to its end (the grid
//     must recycle its cells: these stay within a few screens' worth, whatever the length);
//   - bytes of image data fetched for the gallery's first screen, over the bytes of the
//     originals of the pictures on that screen (tiles load small renditions: goal under 0.1).
//
// The export runs in a scratch copy of the project (node_modules linked), so the shared
// src/generated/ and dist/ of the working tree are left alone.
import { cpSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { exitOnFailure } from './export-web.mjs';
import { SAMPLE_DIR, copySampleApp, withBenchApp } from './lib/benchApp.mjs';

export const PICTURE_COUNT = 1000;
const VIEWPORT = { width: 412, height: 915 };

/** apps/sample with its first gallery grown to `count` pictures; returns the gallery's route. */
function makeAppCopy(appDir, count) {
  copySampleApp(appDir);
  const document = JSON.parse(readFileSync(join(SAMPLE_DIR, 'config.json'), 'utf8'));
  const galleries = document.activities.filter((entry) => entry.kind === 'photoGallery');
  const gallery = galleries[0].config;
  const folder = `downloaded_assets/${gallery.route.slice(1)}`;
  // Every sample picture takes its turn, so the tiles are not all one file.
  const originals = galleries.flatMap((entry) => entry.config.content.pictures.map((p) => p.image));
  const pictures = [];
  for (let index = 0; index < count; index++) {
    const number = count - index;
    const image = `${folder}/file_${String(1700000000000 + number).padStart(13, '0')}.png`;
    cpSync(join(SAMPLE_DIR, originals[index % originals.length]), join(appDir, image));
    pictures.push({ image, title: String(number), description: '', fileName: `${number}.png` });
  }
  gallery.content.pictures = pictures;
  writeFileSync(join(appDir, 'config.json'), JSON.stringify(document, null, 2));
  return gallery.route;
}

const TILE = '[role="button"][data-hero-tag]';

const normalised = (sources) => sources.map((url) => new URL(url).toString());

/** Tile <img> elements whose picture is (at least partly) on screen. */
function visibleTileSources(page) {
  return page.$$eval(`${TILE} img`, (images) =>
    images
      .filter((image) => {
        const box = image.getBoundingClientRect();
        return box.bottom > 0 && box.top < window.innerHeight && box.width > 0;
      })
      .map((image) => image.currentSrc || image.src),
  );
}

async function measure(browser, baseUrl, route, appDir) {
  const page = await browser.newPage({ viewport: VIEWPORT });
  await page.route(
    (url) => !/^(127\.\d+\.\d+\.\d+|localhost)$/.test(url.hostname),
    (request) => request.abort('blockedbyclient'),
  );
  const images = new Map();
  page.on('response', async (response) => {
    if (response.request().resourceType() !== 'image') return;
    const body = await response.body().catch(() => null);
    if (body) images.set(response.url(), body.length);
  });
  await page.goto(new URL(route.slice(1), baseUrl).toString(), { waitUntil: 'load' });
  await page.waitForSelector(`${TILE} img`);
  await page.waitForLoadState('networkidle');

  // First screen: what was fetched so far against the originals of the pictures shown.
  const firstScreen = await visibleTileSources(page);
  const firstFetch = new Map(images);
  const fetchedBytes = [...firstFetch.values()].reduce((sum, bytes) => sum + bytes, 0);
  const firstScreenTitles = await page.$$eval(TILE, (tiles) =>
    tiles
      .filter((tile) => {
        const box = tile.getBoundingClientRect();
        return box.bottom > 0 && box.top < window.innerHeight;
      })
      .map((tile) => tile.getAttribute('aria-label')),
  );
  const config = JSON.parse(readFileSync(join(appDir, 'config.json'), 'utf8'));
  const pictures = config.activities.find((entry) => entry.config.route === route).config.content
    .pictures;
  const originalBytes = firstScreenTitles
    .map((title) => pictures.find((picture) => picture.title === title))
    .reduce((sum, picture) => sum + statSync(join(appDir, picture.image)).size, 0);

  // Scroll the grid's own scroller to its end, a screen at a time, as a user would.
  const reachedEnd = await page.evaluate(async () => {
    const tile = document.querySelector('[role="button"][data-hero-tag]');
    let scroller = tile?.parentElement ?? null;
    while (
      scroller &&
      !(
        scroller.scrollHeight > scroller.clientHeight + 1 &&
        /(auto|scroll)/.test(getComputedStyle(scroller).overflowY)
      )
    ) {
      scroller = scroller.parentElement;
    }
    if (!scroller) return false;
    for (let guard = 0; guard < 2000; guard++) {
      const max = scroller.scrollHeight - scroller.clientHeight;
      if (scroller.scrollTop >= max - 1) break;
      scroller.scrollTop = Math.min(max, scroller.scrollTop + scroller.clientHeight * 0.8);
      await new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 16)));
    }
    return true;
  });
  // Past the tiles' fades, after which their loading indicators leave the tree.
  await page.waitForTimeout(1500);
  const atEnd = await page.evaluate(() => ({
    domNodes: document.getElementsByTagName('*').length,
    tileImages: document.querySelectorAll('[role="button"][data-hero-tag] img').length,
    tiles: document.querySelectorAll('[role="button"][data-hero-tag]').length,
    lastTile: [...document.querySelectorAll('[role="button"][data-hero-tag]')]
      .map((tile) => Number(tile.getAttribute('data-hero-tag')))
      .reduce((max, tag) => Math.max(max, tag), -1),
  }));
  await page.close();
  const onScreenBytes = [...new Set(normalised(firstScreen))].reduce(
    (sum, url) => sum + (firstFetch.get(url) ?? 0),
    0,
  );
  const fetchedUrls = [...firstFetch.keys()];
  const isRendition = (url) => /\.thumb\.[0-9a-f]+\.(jpg|webp)$/.test(url);
  const renditionBytes = fetchedUrls
    .filter(isRendition)
    .reduce((sum, url) => sum + firstFetch.get(url), 0);
  // Whatever else the first screen fetched (the frame's background, say), named for the table.
  const otherImages = fetchedUrls
    .filter((url) => !isRendition(url))
    .map((url) => ({ name: new URL(url).pathname.split('/').pop(), bytes: firstFetch.get(url) }));
  return {
    fetchedBytes,
    onScreenBytes,
    renditionBytes,
    otherImages,
    fetchedCount: fetchedUrls.length,
    thumbnailsFetched: fetchedUrls.filter(isRendition).length,
    originalBytes,
    firstScreenTitles,
    reachedEnd,
    atEnd,
  };
}

function kb(bytes) {
  return `${bytes.toLocaleString('en-US')} B (${(bytes / 1024).toFixed(1)} KB)`;
}

async function main() {
  const makeApp = (appDir) => makeAppCopy(appDir, PICTURE_COUNT);
  await withBenchApp('gallery', makeApp, async ({ browser, baseUrl, appDir, app: route }) => {
    const result = await measure(browser, baseUrl, route, appDir);
    const ratio = result.originalBytes ? result.fetchedBytes / result.originalBytes : NaN;
    console.log(`\nGallery of ${PICTURE_COUNT} pictures, ${VIEWPORT.width}x${VIEWPORT.height}`);
    console.log(
      `  scrolled to the end:           ${result.reachedEnd ? 'yes' : 'NO'} (last tile alive: index ${result.atEnd.lastTile})`,
    );
    console.log(`  DOM nodes alive at the end:    ${result.atEnd.domNodes}`);
    console.log(`  tiles alive at the end:        ${result.atEnd.tiles}`);
    console.log(`  tile <img> alive at the end:   ${result.atEnd.tileImages}`);
    console.log(`  first screen: ${result.firstScreenTitles.length} tiles on screen`);
    console.log(
      `    images fetched:              ${result.fetchedCount} (${result.thumbnailsFetched} small renditions; the list draws a little beyond the screen)`,
    );
    console.log(`    image bytes fetched:         ${kb(result.fetchedBytes)}`);
    console.log(`      tile renditions:           ${kb(result.renditionBytes)}`);
    for (const other of result.otherImages) {
      console.log(`      other: ${other.name}: ${kb(other.bytes)}`);
    }
    console.log(`    of which the on-screen tiles: ${kb(result.onScreenBytes)}`);
    console.log(`    originals of those pictures: ${kb(result.originalBytes)}`);
    console.log(`    fetched / originals:         ${ratio.toFixed(3)} (goal < 0.1)`);
    console.log(
      `    tile renditions / originals: ${(result.renditionBytes / result.originalBytes).toFixed(3)}`,
    );
    console.log(
      `    on-screen / originals:       ${(result.onScreenBytes / result.originalBytes).toFixed(3)}`,
    );
  });
}

main().catch((error) => exitOnFailure(error, 'bench-gallery'));
