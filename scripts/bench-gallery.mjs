// Galleries at scale (a measurement, not a test). Makes three copies of apps/sample whose first
// gallery holds 10, 1,000 and 5,000 pictures (every picture its own file), exports each into its
// own directory (so one app's size does not weigh on another's figures), and prints, for each
// gallery, the median of several runs with its spread (lowest to highest) and each goal with
// "met" or "MISSED":
//   - time from the tap on a tile to the viewer's picture painted, at full speed and with the
//     CPU slowed 4x, and its ratio to the 10-picture gallery's;
//   - DOM elements and JS heap (after garbage collection) with the viewer open over the gallery
//     and after going back, against the 10-picture gallery's;
//   - frames over 50 ms among the frames that moved the grid during an 8,000 px fling at CPU 4x;
//   - DOM nodes and tile images alive after scrolling the grid to its end (the grid must recycle
//     its cells), and the image bytes the first screen fetched over the originals of the pictures
//     on it (tiles load small renditions);
// and the viewer's chunk, gzipped.
//
// and, from the dashboard, the time from the tap on the gallery's tile to the first frame that
// shows the grid's first picture with its fade begun (at full speed and at CPU 4x), over a bare
// one-Text page's text paint at the same speed (built in the same run), with the script the page
// fetched for it. The tap comes once the dashboard is idle, so the gallery's code the app
// fetches then is there already.
//
// BENCH_RUNS sets the number of runs (5 unless told). While iterating, fewer runs and parts save
// time: BENCH_RUNS=1 (figures from fewer than 5 runs are marked as no verdict), BENCH_SIZES=10,5000
// (ratios are against the first size) and BENCH_ONLY=open,viewer,slow,fling,scroll (the measurements
// to make). BENCH_KEEP=1 keeps the scratch exports.
import {
  cpSync,
  mkdtempSync,
  readFileSync,
  readdirSync,
  rmSync,
  statSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { gzipSync } from 'node:zlib';

import { exitOnFailure } from './export-web.mjs';
import { startServer } from './serve.mjs';
import { exportBarePage } from './lib/barePage.mjs';
import { SAMPLE_DIR, copySampleApp, withBenchApps } from './lib/benchApp.mjs';
import { answerHelp } from './lib/help.mjs';

const USAGE = `usage: node scripts/bench-gallery.mjs

Measures galleries of 10, 1,000 and 5,000 pictures in Chromium (opening, memory, fling, DOM
recycling, first-visit bytes); prints medians with their spread and each goal's verdict.
Exit codes: 0 measured, 1 a measurement could not be made.`;
answerHelp(USAGE);

const listOf = (text) =>
  text
    ? text
        .split(',')
        .map((part) => part.trim())
        .filter(Boolean)
    : [];

export const SIZES = listOf(process.env.BENCH_SIZES).map(Number);
if (!SIZES.length) SIZES.push(10, 1000, 5000);
const RUNS = Math.max(1, Math.floor(Number(process.env.BENCH_RUNS) || 5));
const PARTS = ['open', 'viewer', 'slow', 'fling', 'scroll'];
const ONLY = new Set(
  listOf(process.env.BENCH_ONLY).length ? listOf(process.env.BENCH_ONLY) : PARTS,
);
for (const part of ONLY) {
  if (!PARTS.includes(part))
    throw new Error(`BENCH_ONLY: unknown part ${part} (${PARTS.join(', ')})`);
}
if (SIZES.some((size) => !Number.isInteger(size) || size < 1)) {
  throw new Error(`BENCH_SIZES: not a list of picture counts: ${process.env.BENCH_SIZES}`);
}
const VIEWPORT = { width: 412, height: 915 };
const TILE = '[role="button"][data-hero-tag]';
const SLOW_CPU = 4;
const FLING_PX = 8000;
const LONG_FRAME_MS = 50;

const GOALS = {
  tapRatio: 1.3,
  memoryRatio: 1.3,
  longFramesPerTen: 2,
  viewerChunkGz: 120 * 1024,
  firstScreenRatio: 0.1,
  /** The tap on a dashboard tile to the grid's first picture, over the bare page's text paint. */
  openRatio: 2.5,
};

// ---------------------------------------------------------------------------------------------
// The apps

/** Same naming as the build's preparation, so a seeded rendition is found and kept. */
const thumbnailOf = (asset) => asset.replace(/\.(png|jpe?g)$/i, '.thumb.webp');

/** The sample with its renditions made once; every copy of a picture takes its rendition along. */
let seeding;
function seed(scratch, tools) {
  seeding ??= (async () => {
    const dir = join(scratch, 'seed');
    copySampleApp(dir);
    await tools.prepareApp(dir);
    return dir;
  })();
  return seeding;
}

/** apps/sample with its first gallery grown to `count` pictures; returns the gallery's route. */
async function makeGalleryApp(appDir, count, tools) {
  const seedDir = await seed(dirname(appDir), tools);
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
    const original = originals[index % originals.length];
    const image = `${folder}/file_${String(1700000000000 + number).padStart(13, '0')}.png`;
    cpSync(join(SAMPLE_DIR, original), join(appDir, image));
    // Copied after the picture, so the preparation finds it up to date and keeps it.
    cpSync(join(seedDir, thumbnailOf(original)), join(appDir, thumbnailOf(image)));
    pictures.push({ image, title: String(number), description: '', fileName: `${number}.png` });
  }
  gallery.content.pictures = pictures;
  writeFileSync(join(appDir, 'config.json'), JSON.stringify(document, null, 2));
  return gallery.route;
}

// ---------------------------------------------------------------------------------------------
// One page, one run

async function openGallery(browser, baseUrl, route) {
  const context = await browser.newContext({ viewport: VIEWPORT });
  const page = await context.newPage();
  page.once('close', () => void context.close().catch(() => {}));
  await page.route(
    (url) => !/^(127\.\d+\.\d+\.\d+|localhost)$/.test(url.hostname),
    (request) => request.abort('blockedbyclient'),
  );
  const cdp = await context.newCDPSession(page);
  const images = new Map();
  page.on('response', async (response) => {
    if (response.request().resourceType() !== 'image') return;
    const body = await response.body().catch(() => null);
    if (body) images.set(response.url(), body.length);
  });
  // Test ads would stand between the tap and the viewer; they are not what is measured here.
  const url = new URL(route.slice(1), baseUrl);
  url.searchParams.set('ads', 'none');
  await page.goto(url.toString(), { waitUntil: 'load' });
  await page.waitForSelector(`${TILE} img`);
  // The tiles' pictures and the viewer's code (fetched once the grid is shown).
  await page.waitForLoadState('networkidle');
  await page.waitForTimeout(1200);
  return { page, cdp, images };
}

async function memory(page, cdp) {
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  const domNodes = await page.evaluate(() => document.getElementsByTagName('*').length);
  const tiles = await page.evaluate((selector) => document.querySelectorAll(selector).length, TILE);
  return { heap: usedSize, domNodes, tiles };
}

/** Milliseconds from the press on tile 0 to the frame after its picture showed in the viewer. */
async function tapToPicture(page) {
  const box = await page.locator(`${TILE}[data-hero-tag="0"]`).boundingBox();
  await page.evaluate(() => {
    const state = { pressed: 0, shown: 0 };
    window.__tap = state;
    document.addEventListener('pointerdown', () => (state.pressed = performance.now()), {
      capture: true,
      once: true,
    });
    const poll = () => {
      const image = document.querySelector('[data-testid="viewer-page-0"] img');
      if (image?.complete && image.naturalWidth > 0 && image.getBoundingClientRect().width > 0) {
        requestAnimationFrame(() => (state.shown = performance.now()));
      } else requestAnimationFrame(poll);
    };
    requestAnimationFrame(poll);
  });
  await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
  const shown = await page
    .waitForFunction(() => window.__tap.shown > 0, undefined, { timeout: 60_000, polling: 50 })
    .then(() => true)
    .catch(() => false);
  if (!shown) return Infinity;
  return page.evaluate(() => window.__tap.shown - window.__tap.pressed);
}

async function viewerRun(browser, { baseUrl, app }, cpu) {
  const { page, cdp } = await openGallery(browser, baseUrl, app);
  try {
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpu });
    const tap = await tapToPicture(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    if (cpu !== 1) return { tap };
    await page.waitForTimeout(1000);
    const open = await memory(page, cdp);
    await page.goBack();
    await page.locator(`${TILE}[data-hero-tag="0"]`).waitFor({ state: 'visible' });
    await page.waitForTimeout(1500);
    const back = await memory(page, cdp);
    return { tap, open, back };
  } finally {
    await page.close();
  }
}

/**
 * From the dashboard: milliseconds from the press on the gallery's tile to the frame after the
 * grid's first picture showed, and the bytes of script the page fetched after the press.
 */
async function openRun(browser, { baseUrl, app, appDir }, cpu) {
  const context = await browser.newContext({ viewport: VIEWPORT });
  const page = await context.newPage();
  try {
    await page.route(
      (url) => !/^(127\.\d+\.\d+\.\d+|localhost)$/.test(url.hostname),
      (request) => request.abort('blockedbyclient'),
    );
    const config = JSON.parse(readFileSync(join(appDir, 'config.json'), 'utf8'));
    const gallery = config.activities.find((entry) => entry.config.route === app);
    const caption = Object.values(gallery.tiles)[0].caption;
    await page.goto(new URL('?ads=none', baseUrl).toString(), { waitUntil: 'load' });
    const tile = page.locator(`[data-testid="dashboard-gallery-tile"][aria-label="${caption}"]`);
    await tile.waitFor({ state: 'visible' });
    await page.waitForLoadState('networkidle');
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpu });
    // Scripts asked for between the press and the picture: not the viewer's, fetched once idle.
    let counting = false;
    const scripts = [];
    page.on('request', (request) => {
      if (counting && request.resourceType() === 'script' && !/PictureViewer/.test(request.url()))
        scripts.push(request);
    });
    await page.evaluate((selector) => {
      const state = { pressed: 0, shown: 0 };
      window.__open = state;
      document.addEventListener('pointerdown', () => (state.pressed = performance.now()), {
        capture: true,
        once: true,
      });
      // Shown: loaded, in the window and its fade begun (the opacity the frame draws it with is
      // above 0); timed at the next frame, so the frame that drew it is in.
      const poll = () => {
        const image = document.querySelector(`${selector}[data-hero-tag="0"] img`);
        const drawn =
          image?.complete &&
          image.naturalWidth > 0 &&
          image.getBoundingClientRect().width > 0 &&
          Number(getComputedStyle(image).opacity) > 0;
        if (drawn) requestAnimationFrame(() => (state.shown = performance.now()));
        else requestAnimationFrame(poll);
      };
      requestAnimationFrame(poll);
    }, TILE);
    counting = true;
    await tile.click();
    const shown = await page
      .waitForFunction(() => window.__open.shown > 0, undefined, { timeout: 60_000, polling: 50 })
      .then(() => true)
      .catch(() => false);
    counting = false;
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    let scriptBytes = 0;
    for (const request of scripts) {
      const body = await (await request.response())?.body().catch(() => null);
      scriptBytes += body?.length ?? 0;
    }
    const time = shown
      ? await page.evaluate(() => window.__open.shown - window.__open.pressed)
      : Infinity;
    return { time, scriptBytes };
  } finally {
    await page.close();
    await context.close().catch(() => {});
  }
}

/** The bare page's text painted (the browser's first contentful paint), in ms from its start. */
async function bareTextRun(browser, url, cpu) {
  const context = await browser.newContext({ viewport: VIEWPORT });
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpu });
    await page.goto(url, { waitUntil: 'commit' });
    return await page.evaluate(
      () =>
        new Promise((done) => {
          new PerformanceObserver((list) => {
            const paint = list.getEntries().find((e) => e.name === 'first-contentful-paint');
            if (paint) done(paint.startTime);
          }).observe({ type: 'paint', buffered: true });
        }),
    );
  } finally {
    await context.close();
  }
}

/** The grid's own scroller: the nearest scrolling ancestor of a tile. */
function findScroller() {
  let scroller = document.querySelector('[role="button"][data-hero-tag]')?.parentElement ?? null;
  while (
    scroller &&
    !(
      scroller.scrollHeight > scroller.clientHeight + 1 &&
      /(auto|scroll)/.test(getComputedStyle(scroller).overflowY)
    )
  ) {
    scroller = scroller.parentElement;
  }
  return scroller;
}

async function flingRun(browser, { baseUrl, app }) {
  const { page, cdp } = await openGallery(browser, baseUrl, app);
  try {
    await page.evaluate(`window.__findScroller = ${findScroller.toString()}`);
    await page.evaluate(() => {
      const frames = [];
      window.__frames = frames;
      const scroller = window.__findScroller();
      const tick = (time) => {
        frames.push([time, scroller ? scroller.scrollTop : 0]);
        if (!window.__stopFrames) requestAnimationFrame(tick);
      };
      requestAnimationFrame(tick);
    });
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: SLOW_CPU });
    await cdp.send('Input.synthesizeScrollGesture', {
      x: VIEWPORT.width / 2,
      y: VIEWPORT.height / 2,
      yDistance: -FLING_PX,
      speed: 4000,
      gestureSourceType: 'mouse',
    });
    await page.waitForTimeout(1000);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    const frames = await page.evaluate(() => {
      window.__stopFrames = true;
      return window.__frames;
    });
    let moving = 0;
    let long = 0;
    for (let i = 1; i < frames.length; i++) {
      if (frames[i][1] === frames[i - 1][1]) continue;
      moving++;
      if (frames[i][0] - frames[i - 1][0] > LONG_FRAME_MS) long++;
    }
    const scrolled = frames.length ? frames[frames.length - 1][1] - frames[0][1] : 0;
    return { moving, long, perTen: moving ? (10 * long) / moving : 0, scrolled };
  } finally {
    await page.close();
  }
}

/** Tile <img> elements whose picture is (at least partly) on screen. */
function visibleTileSources(page) {
  return page.$$eval(`${TILE} img`, (images) =>
    images
      .filter((image) => {
        const box = image.getBoundingClientRect();
        return box.bottom > 0 && box.top < window.innerHeight && box.width > 0;
      })
      .map((image) => new URL(image.currentSrc || image.src).toString()),
  );
}

async function scrollRun(browser, { baseUrl, app, appDir }) {
  const { page, images } = await openGallery(browser, baseUrl, app);
  try {
    const firstScreen = [...new Set(await visibleTileSources(page))];
    const fetched = new Map([...images].filter(([url]) => !/PictureViewer/.test(url)));
    const titles = await page.$$eval(TILE, (tiles) =>
      tiles
        .filter((tile) => {
          const box = tile.getBoundingClientRect();
          return box.bottom > 0 && box.top < window.innerHeight;
        })
        .map((tile) => tile.getAttribute('aria-label')),
    );
    const config = JSON.parse(readFileSync(join(appDir, 'config.json'), 'utf8'));
    const pictures = config.activities.find((entry) => entry.config.route === app).config.content
      .pictures;
    const originalBytes = titles
      .map((title) => pictures.find((picture) => picture.title === title))
      .reduce((sum, picture) => sum + statSync(join(appDir, picture.image)).size, 0);
    const sum = (urls) => urls.reduce((total, url) => total + (fetched.get(url) ?? 0), 0);

    await page.evaluate(`window.__findScroller = ${findScroller.toString()}`);
    const reachedEnd = await page.evaluate(async () => {
      const scroller = window.__findScroller();
      if (!scroller) return false;
      for (let guard = 0; guard < 20000; guard++) {
        const max = scroller.scrollHeight - scroller.clientHeight;
        if (scroller.scrollTop >= max - 1) return true;
        scroller.scrollTop = Math.min(max, scroller.scrollTop + scroller.clientHeight * 0.8);
        await new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 16)));
      }
      return false;
    });
    // Past the tiles' fades, after which their loading indicators leave the tree.
    await page.waitForTimeout(1500);
    const atEnd = await page.evaluate((selector) => {
      const tiles = [...document.querySelectorAll(selector)];
      return {
        domNodes: document.getElementsByTagName('*').length,
        tileImages: document.querySelectorAll(`${selector} img`).length,
        lastTile: Math.max(-1, ...tiles.map((tile) => Number(tile.dataset.heroTag))),
      };
    }, TILE);
    return {
      reachedEnd,
      ...atEnd,
      firstScreenTiles: titles.length,
      fetchedBytes: sum([...fetched.keys()]),
      onScreenBytes: sum(firstScreen),
      originalBytes,
    };
  } finally {
    await page.close();
  }
}

// ---------------------------------------------------------------------------------------------
// Figures

const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
};

/** Median and spread of `values`, written with `format`. */
function stat(values, format) {
  const shown = (value) => (Number.isFinite(value) ? format(value) : 'never');
  return {
    value: median(values),
    text: `${shown(median(values))} (${shown(Math.min(...values))} to ${shown(Math.max(...values))})`,
  };
}

const ms = (value) => `${Math.round(value)} ms`;
const mb = (value) => `${(value / 1024 / 1024).toFixed(1)} MB`;
const count = (value) => Math.round(value).toLocaleString('en-US');
const kb = (bytes) => `${(bytes / 1024).toFixed(1)} KB`;
const verdict = (ok) =>
  `${ok ? 'met' : 'MISSED'}${RUNS < 5 ? ' (fewer than 5 runs: no verdict)' : ''}`;
const label = (size) => `${size.toLocaleString('en-US')} pictures`;

function row(name, text, goal) {
  console.log(`  ${name.padEnd(44)} ${text}${goal ? `   ${goal}` : ''}`);
}

function ratioRow(name, value, base, goal) {
  const ratio = value / base;
  const shown = Number.isFinite(ratio) ? ratio.toFixed(2) : 'unbounded';
  row(name, shown, `goal <= ${goal}: ${verdict(ratio <= goal)}`);
}

function viewerChunk(dist) {
  const dir = join(dist, '_expo', 'static', 'js', 'web');
  const file = readdirSync(dir).find((name) => /^PictureViewerScreen-.*\.js$/.test(name));
  if (!file) return null;
  const body = readFileSync(join(dir, file));
  return { file, bytes: body.length, gz: gzipSync(body, { level: 9 }).length };
}

/** Runs take turns between the galleries, so a change in the machine's load weighs on each alike. */
async function measureAll(browser, apps, bareUrl) {
  const results = Object.fromEntries(
    SIZES.map((size) => [
      size,
      { open: [], openSlow: [], viewer: [], slow: [], fling: [], scroll: [] },
    ]),
  );
  results.bare = { text: [], textSlow: [] };
  for (let run = 0; run < RUNS; run++) {
    if (ONLY.has('open')) {
      results.bare.text.push(await bareTextRun(browser, bareUrl, 1));
      results.bare.textSlow.push(await bareTextRun(browser, bareUrl, SLOW_CPU));
    }
    for (const size of SIZES) {
      const app = apps[size];
      const runs = results[size];
      if (ONLY.has('open')) {
        runs.open.push(await openRun(browser, app, 1));
        runs.openSlow.push(await openRun(browser, app, SLOW_CPU));
      }
      if (ONLY.has('viewer')) runs.viewer.push(await viewerRun(browser, app, 1));
      if (ONLY.has('slow')) runs.slow.push(await viewerRun(browser, app, SLOW_CPU));
      if (ONLY.has('fling')) runs.fling.push(await flingRun(browser, app));
      if (ONLY.has('scroll')) runs.scroll.push(await scrollRun(browser, app));
    }
    process.stdout.write(`  run ${run + 1} of ${RUNS} done\n`);
  }
  return results;
}

function report(results, chunk) {
  const base = results[SIZES[0]];
  const of = (runs, pick) => runs.map(pick);
  const baseTap = median(of(base.viewer, (r) => r.tap));
  const baseSlowTap = median(of(base.slow, (r) => r.tap));
  const baseMemory = ONLY.has('viewer')
    ? {
        openHeap: median(of(base.viewer, (r) => r.open.heap)),
        openDom: median(of(base.viewer, (r) => r.open.domNodes)),
        backHeap: median(of(base.viewer, (r) => r.back.heap)),
        backDom: median(of(base.viewer, (r) => r.back.domNodes)),
      }
    : {};
  console.log(
    `\nGalleries in Chromium at ${VIEWPORT.width}x${VIEWPORT.height}; each figure the median of ` +
      `${RUNS} runs (lowest to highest in brackets)`,
  );
  for (const size of SIZES) {
    const runs = results[size];
    console.log(`\n${label(size)}`);
    if (ONLY.has('open')) openRows(runs, results.bare);
    viewerRows(size, runs, { baseTap, baseSlowTap, baseMemory });
    if (ONLY.has('fling')) flingRows(runs.fling);
    if (ONLY.has('scroll')) scrollRows(runs.scroll);
  }
  chunkRows(chunk);
}

function openRows(runs, bare) {
  const of = (list, pick) => list.map(pick);
  const opening = (name, list, bareList) => {
    const time = stat(
      of(list, (r) => r.time),
      ms,
    );
    const text = stat(bareList, ms);
    row(name, time.text);
    ratioRow(`  over the bare page's text (${text.text})`, time.value, text.value, GOALS.openRatio);
  };
  opening("tap on the dashboard's tile to the grid's picture", runs.open, bare.text);
  opening(`  the same at CPU ${SLOW_CPU}x`, runs.openSlow, bare.textSlow);
  row(
    '  script fetched for it',
    stat(
      of(runs.open, (r) => r.scriptBytes),
      kb,
    ).text,
  );
}

function viewerRows(size, runs, { baseTap, baseSlowTap, baseMemory }) {
  const of = (list, pick) => list.map(pick);
  if (ONLY.has('viewer')) {
    const tap = stat(
      of(runs.viewer, (r) => r.tap),
      ms,
    );
    row("tap on a tile to the viewer's picture", tap.text);
    if (size !== SIZES[0])
      ratioRow(`  over ${label(SIZES[0])}`, tap.value, baseTap, GOALS.tapRatio);
  }
  if (ONLY.has('slow')) {
    const slow = stat(
      of(runs.slow, (r) => r.tap),
      ms,
    );
    row(`the same at CPU ${SLOW_CPU}x`, slow.text);
    if (size !== SIZES[0]) {
      ratioRow(`  over ${label(SIZES[0])}`, slow.value, baseSlowTap, GOALS.tapRatio);
    }
  }
  if (!ONLY.has('viewer')) return;
  for (const [when, key] of [
    ['viewer open over the gallery', 'open'],
    ['after going back', 'back'],
  ]) {
    const dom = stat(
      of(runs.viewer, (r) => r[key].domNodes),
      count,
    );
    const heap = stat(
      of(runs.viewer, (r) => r[key].heap),
      mb,
    );
    const tiles = stat(
      of(runs.viewer, (r) => r[key].tiles),
      count,
    );
    row(`DOM elements, ${when}`, dom.text);
    if (size !== SIZES[0]) {
      ratioRow(`  over ${label(SIZES[0])}`, dom.value, baseMemory[`${key}Dom`], GOALS.memoryRatio);
    }
    row(`JS heap after GC, ${when}`, heap.text);
    if (size !== SIZES[0]) {
      ratioRow(
        `  over ${label(SIZES[0])}`,
        heap.value,
        baseMemory[`${key}Heap`],
        GOALS.memoryRatio,
      );
    }
    row(`tiles mounted, ${when}`, tiles.text);
  }
}

function flingRows(fling) {
  const of = (list, pick) => list.map(pick);
  {
    const perTen = stat(
      of(fling, (r) => r.perTen),
      (value) => value.toFixed(1),
    );
    const moving = stat(
      of(fling, (r) => r.moving),
      count,
    );
    const scrolled = stat(
      of(fling, (r) => r.scrolled),
      (value) => `${count(value)} px`,
    );
    row(
      `frames over ${LONG_FRAME_MS} ms per 10, ${FLING_PX.toLocaleString('en-US')} px fling, CPU ${SLOW_CPU}x`,
      perTen.text,
      `goal <= ${GOALS.longFramesPerTen}: ${verdict(perTen.value <= GOALS.longFramesPerTen)}`,
    );
    row('  frames that moved the grid', moving.text);
    row('  distance the grid moved', scrolled.text);
  }
}

function scrollRows(scroll) {
  const of = (list, pick) => list.map(pick);
  {
    const ended = scroll.every((r) => r.reachedEnd);
    row('scrolled to the end', ended ? 'yes' : 'NO');
    row(
      '  DOM elements at the end',
      stat(
        of(scroll, (r) => r.domNodes),
        count,
      ).text,
    );
    row(
      '  tile <img> alive at the end',
      stat(
        of(scroll, (r) => r.tileImages),
        count,
      ).text,
    );
    row(
      '  last tile alive (index)',
      stat(
        of(scroll, (r) => r.lastTile),
        count,
      ).text,
    );
    row(
      'first screen: tiles on it',
      stat(
        of(scroll, (r) => r.firstScreenTiles),
        count,
      ).text,
    );
    row(
      '  image bytes fetched',
      stat(
        of(scroll, (r) => r.fetchedBytes),
        kb,
      ).text,
    );
    row(
      '  of which the on-screen tiles',
      stat(
        of(scroll, (r) => r.onScreenBytes),
        kb,
      ).text,
    );
    row(
      '  originals of those pictures',
      stat(
        of(scroll, (r) => r.originalBytes),
        kb,
      ).text,
    );
    const ratio = stat(
      of(scroll, (r) => r.fetchedBytes / r.originalBytes),
      (value) => value.toFixed(3),
    );
    row(
      '  fetched / originals',
      ratio.text,
      `goal < ${GOALS.firstScreenRatio}: ${verdict(ratio.value < GOALS.firstScreenRatio)}`,
    );
  }
}

function chunkRows(chunk) {
  console.log('\nViewer chunk');
  if (!chunk) {
    row('PictureViewerScreen chunk', 'NOT FOUND', 'MISSED');
    return;
  }
  row(chunk.file, `${kb(chunk.bytes)} raw`);
  row(
    '  gzip -9',
    kb(chunk.gz),
    `goal <= ${kb(GOALS.viewerChunkGz)}: ${verdict(chunk.gz <= GOALS.viewerChunkGz)}`,
  );
}

async function main() {
  const makers = Object.fromEntries(
    SIZES.map((size) => [size, (appDir, tools) => makeGalleryApp(appDir, size, tools)]),
  );
  const scratch = mkdtempSync(join(tmpdir(), 'bench-gallery-bare-'));
  try {
    const bare = await startServer({ dir: await exportBarePage(scratch), port: 0 });
    try {
      await withBenchApps('gallery', makers, async ({ browser, apps }) => {
        console.log(`\nMeasuring ${SIZES.map(label).join(', ')}: ${RUNS} runs each`);
        const results = await measureAll(browser, apps, `${bare.url}/`);
        report(results, viewerChunk(apps[SIZES[1] ?? SIZES[0]].dist));
      });
    } finally {
      await bare.close();
    }
  } finally {
    rmSync(scratch, { recursive: true, force: true });
  }
}

main().catch((error) => exitOnFailure(error, 'bench-gallery'));
