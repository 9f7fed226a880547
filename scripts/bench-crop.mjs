// Crop and store of a large picture (a measurement, not a test): builds a copy of apps/sample
// whose first gallery opens on a 4000 x 3000 PNG, exports it into its own directory and, in
// Chromium, sets that picture as the wallpaper up to the location dialog. Prints the app's own
// "Crop and store took N ms" developer-log figure against a baseline measured in the same page:
// one decode of the picture plus one PNG encode of the cropped region (goal: at most 1.5 times).
//
// The export runs in a scratch copy of the project (node_modules linked), so the shared
// src/generated/ and dist/ of the working tree are left alone. BENCH_CROP_RUNS sets the number of
// runs (default 3, the median is printed); BENCH_KEEP=1 keeps the scratch directory.
import { readFileSync, statSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import sharp from 'sharp';

import { exitOnFailure } from './export-web.mjs';
import { SAMPLE_DIR, copySampleApp, withBenchApp } from './lib/benchApp.mjs';
import { answerHelp } from './lib/help.mjs';

const USAGE = `usage: node scripts/bench-crop.mjs   (BENCH_CROP_RUNS, default 3; BENCH_KEEP=1 keeps the scratch copy)

Measures the crop and store of a 4000 x 3000 picture against one decode and one PNG encode.
Exit codes: 0 measured, 1 a measurement could not be made.`;
answerHelp(USAGE);

const PICTURE = { width: 4000, height: 3000 };
const VIEWPORT = { width: 412, height: 915 };
// A phone's density, so the frame asks for as many pixels as a real screen would.
const DEVICE_SCALE = 2;
const RUNS = Math.max(1, Number(process.env.BENCH_CROP_RUNS) || 3);
const BASELINE_SAMPLES = 3;
const GOAL = 1.5;
const TIMING_LINE = /^Crop and store took (\d+) ms$/;

/**
 * The sample picture blown up to 4000 x 3000 with a little grain: a smooth upscale alone would
 * compress far better than a photograph and make every PNG step look cheap.
 */
async function makeLargePicture(source, target) {
  const { data, info } = await sharp(source)
    .removeAlpha()
    .resize(PICTURE.width, PICTURE.height, { fit: 'cover' })
    .raw()
    .toBuffer({ resolveWithObject: true });
  // Fixed seed: the same picture, hence the same encoder work, on every run of the benchmark.
  let seed = 0x2545f491;
  for (let index = 0; index < data.length; index++) {
    seed ^= seed << 13;
    seed ^= seed >>> 17;
    seed ^= seed << 5;
    const grain = ((seed >>> 0) % 17) - 8;
    data[index] = Math.min(255, Math.max(0, data[index] + grain));
  }
  await sharp(data, { raw: { width: info.width, height: info.height, channels: info.channels } })
    .png()
    .toFile(target);
}

/** apps/sample with its first gallery's first picture replaced; returns route and picture. */
async function makeAppCopy(appDir) {
  // Renditions are made again by the export's preparation, from the replaced picture too.
  copySampleApp(appDir);
  const document = JSON.parse(readFileSync(join(SAMPLE_DIR, 'config.json'), 'utf8'));
  const gallery = document.activities.find((entry) => entry.kind === 'photoGallery').config;
  const image = gallery.content.pictures[0].image;
  await makeLargePicture(join(SAMPLE_DIR, image), join(appDir, image));
  writeFileSync(join(appDir, 'config.json'), JSON.stringify(document, null, 2));
  return { route: gallery.route, image, bytes: statSync(join(appDir, image)).size };
}

/**
 * Runs in the page before the app: notes every canvas PNG encode, every picture drawn into a
 * canvas, every blob: picture an <img> loads and the moment the app logs its timing line, so the
 * figure can be broken down into its steps. The wrappers only read the clock.
 */
function installCanvasProbe() {
  const probe = { events: [] };
  window.__cropProbe = probe;
  const note = (event) => probe.events.push(event);

  const toBlob = HTMLCanvasElement.prototype.toBlob;
  HTMLCanvasElement.prototype.toBlob = function (callback, ...rest) {
    const started = performance.now();
    const size = `${this.width}x${this.height}`;
    return toBlob.call(
      this,
      (blob) => {
        note({
          kind: `toBlob ${rest[0] ?? 'image/png'}`,
          size,
          started,
          ms: performance.now() - started,
          bytes: blob?.size ?? 0,
        });
        callback(blob);
      },
      ...rest,
    );
  };

  const drawImage = CanvasRenderingContext2D.prototype.drawImage;
  CanvasRenderingContext2D.prototype.drawImage = function (source, ...rest) {
    const started = performance.now();
    const result = drawImage.call(this, source, ...rest);
    const width = source.naturalWidth ?? source.width;
    const height = source.naturalHeight ?? source.height;
    const [x, y, w, h] = rest.length === 8 ? rest : [0, 0, width, height];
    note({
      kind: `drawImage from ${source.constructor.name}`,
      size: `${width}x${height} -> ${this.canvas.width}x${this.canvas.height}`,
      rect: { originX: x, originY: y, width: w, height: h },
      started,
      ms: performance.now() - started,
    });
    return result;
  };

  const src = Object.getOwnPropertyDescriptor(HTMLImageElement.prototype, 'src');
  Object.defineProperty(HTMLImageElement.prototype, 'src', {
    ...src,
    set(value) {
      if (String(value).startsWith('blob:')) {
        const started = performance.now();
        const inDocument = this.isConnected;
        this.addEventListener(
          'load',
          () =>
            note({
              kind: `<img> load of blob:${inDocument ? ' (in the page)' : ''}`,
              size: `${this.naturalWidth}x${this.naturalHeight}`,
              started,
              ms: performance.now() - started,
            }),
          // Capturing, so it runs before the page's own onload handler and its draws.
          { once: true, capture: true },
        );
      }
      src.set.call(this, value);
    },
  });

  const log = console.log;
  console.log = function (...args) {
    if (/^Crop and store took \d+ ms$/.test(String(args[0]))) {
      note({ kind: 'timing line', started: performance.now(), ms: 0 });
    }
    return log.apply(this, args);
  };
}

/** Waits for the app's timing line on the console; rejects after `timeoutMs`. */
function nextTimingLine(page, timeoutMs = 120_000) {
  return new Promise((resolve, reject) => {
    const timer = setTimeout(() => {
      page.off('console', listener);
      reject(new Error(`no "Crop and store took" line within ${timeoutMs} ms`));
    }, timeoutMs);
    const listener = (message) => {
      const match = TIMING_LINE.exec(message.text());
      if (!match) return;
      clearTimeout(timer);
      page.off('console', listener);
      resolve(Number(match[1]));
    };
    page.on('console', listener);
  });
}

/** The frame's default rectangle: the screen's proportions fitted into the picture, centred. */
function defaultRegion(screen, picture) {
  const scale = Math.min(picture.width / screen.width, picture.height / screen.height);
  const width = Math.round(screen.width * scale);
  const height = Math.round(screen.height * scale);
  return {
    originX: Math.round((picture.width - width) / 2),
    originY: Math.round((picture.height - height) / 2),
    width,
    height,
  };
}

/** One decode of the original plus one PNG encode of the region, through `route`. */
function baseline(page, url, region, route) {
  return page.evaluate(
    async ({ url, region, route }) => {
      // The app holds the picture's bytes before its crop starts, so fetching is not timed.
      const blob = await (await fetch(url)).blob();
      const started = performance.now();
      let source;
      let address;
      if (route === 'createImageBitmap') {
        source = await createImageBitmap(blob);
      } else {
        address = URL.createObjectURL(blob);
        source = new Image();
        source.src = address;
        await source.decode();
      }
      const decoded = performance.now();
      const canvas = document.createElement('canvas');
      canvas.width = region.width;
      canvas.height = region.height;
      const { originX, originY, width, height } = region;
      canvas
        .getContext('2d')
        .drawImage(source, originX, originY, width, height, 0, 0, width, height);
      const png = await new Promise((resolve) => canvas.toBlob(resolve, 'image/png'));
      const finished = performance.now();
      if (route === 'createImageBitmap') source.close();
      else URL.revokeObjectURL(address);
      return {
        total: finished - started,
        decode: decoded - started,
        drawAndEncode: finished - decoded,
        pngBytes: png?.size ?? 0,
      };
    },
    { url, region, route },
  );
}

async function openCropScreen(page, address) {
  await page.goto(address, { waitUntil: 'load' });
  await page.waitForFunction(() => {
    const image = document.querySelector('[data-testid="viewer-page-0"] img');
    return !!image && image.complete && image.naturalWidth > 0;
  });
  // The viewer shows the original itself: its address is the one the crop fetches.
  const pictureUrl = await page.$eval(
    '[data-testid="viewer-page-0"] img',
    (image) => image.currentSrc || image.src,
  );
  await page.waitForTimeout(300);
  await page.getByText('SET AS WALLPAPER').click();
  await page.locator('[data-testid="crop-frame"]').waitFor();
  // The crop screen's own rendering of the picture must not share the timed window.
  await page.waitForFunction(() => {
    const image = document.querySelector('[data-testid="crop-screen"] img');
    return !!image && image.complete && image.naturalWidth > 0;
  });
  await page.evaluate(
    () => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))),
  );
  await page.waitForTimeout(500);
  return pictureUrl;
}

/** The cropped PNGs the app hands over for "Both", as width x height. */
async function handedOverSizes(page) {
  const downloads = [];
  page.on('download', (download) => downloads.push(download));
  await page.getByText('Both', { exact: true }).click();
  // The browser's wallpaper is a file per location, and its message names the last one saved.
  await page.getByText(/Picture saved as lock-screen-wallpaper\.png/).waitFor({ timeout: 60_000 });
  await page.waitForTimeout(300);
  const sizes = [];
  for (const download of downloads) {
    const metadata = await sharp(await download.path()).metadata();
    sizes.push({
      name: download.suggestedFilename(),
      width: metadata.width,
      height: metadata.height,
    });
  }
  return sizes;
}

async function measure(browser, baseUrl, picture) {
  const context = await browser.newContext({
    viewport: VIEWPORT,
    deviceScaleFactor: DEVICE_SCALE,
    acceptDownloads: true,
  });
  await context.route(
    (url) =>
      /^https?:$/.test(url.protocol) && !/^(127\.\d+\.\d+\.\d+|localhost)$/.test(url.hostname),
    (request) => request.abort('blockedbyclient'),
  );
  await context.addInitScript(installCanvasProbe);
  const page = await context.newPage();
  const errors = [];
  page.on('pageerror', (error) => errors.push(error.message));
  let blockedLoads = 0;
  page.on('console', (message) => {
    if (message.type() !== 'error') return;
    // Outside hosts are cut off on purpose.
    if (/ERR_BLOCKED_BY_CLIENT/.test(message.text())) blockedLoads++;
    else errors.push(message.text());
  });
  const address = new URL(`viewer/${picture.route.slice(1)}/0?ads=none&debugLog`, baseUrl);

  const runs = [];
  let expected;
  let region;
  let pictureUrl;
  let handedOver = [];
  for (let run = 0; run < RUNS; run++) {
    const shownUrl = await openCropScreen(page, address.toString());
    if (!pictureUrl) {
      const screen = await page.evaluate(() => ({
        width: Math.round(window.screen.width * (window.devicePixelRatio || 1)),
        height: Math.round(window.screen.height * (window.devicePixelRatio || 1)),
      }));
      expected = defaultRegion(screen, PICTURE);
      pictureUrl = shownUrl;
    }
    await page.evaluate(() => (window.__cropProbe.events = []));
    const timing = nextTimingLine(page);
    await page.getByText('Crop and set as wallpaper').click();
    const appMs = await timing;
    await page.getByText('Set wallpaper', { exact: true }).waitFor();
    // Steps from the start of the app's timed window, which ends at its timing line.
    const steps = await page.evaluate((appMs) => {
      const events = window.__cropProbe.events;
      window.__cropProbe.events = [];
      const line = events.find((event) => event.kind === 'timing line');
      const from = line ? line.started - appMs : 0;
      return events
        .map((event) => ({ ...event, at: event.started - from }))
        .sort((a, b) => a.at - b.at);
    }, appMs);
    // The baseline crops exactly what the app cropped: the rectangle of its draw out of the
    // whole picture (the frame's default, unless the view placed it otherwise).
    region ??=
      steps.find(
        (step) =>
          step.kind === 'drawImage from HTMLCanvasElement' &&
          step.size.startsWith(`${PICTURE.width}x${PICTURE.height} -> `),
      )?.rect ?? expected;
    // Past the dialog's entrance: canvas encodes run in the page's idle time, which an
    // animation would take away from the baseline.
    await page.waitForTimeout(1000);
    // Several baseline samples a run: single canvas encodes vary by a factor of two.
    const bitmap = [];
    const image = [];
    for (let sample = 0; sample < BASELINE_SAMPLES; sample++) {
      bitmap.push(await baseline(page, pictureUrl, region, 'createImageBitmap'));
      image.push(await baseline(page, pictureUrl, region, 'img.decode'));
    }
    if (run === 0) handedOver = await handedOverSizes(page);
    runs.push({ appMs, steps, bitmap, image });
  }
  const fetched = await page.evaluate(
    async (url) => (await (await fetch(url)).blob()).size,
    pictureUrl,
  );
  await context.close();
  return { runs, expected, region, pictureUrl, fetched, handedOver, errors, blockedLoads };
}

const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
};

const ms = (value) => `${Math.round(value)} ms`;

function mb(bytes) {
  return `${bytes.toLocaleString('en-US')} B (${(bytes / 1024 / 1024).toFixed(1)} MB)`;
}

function report(picture, result) {
  const { runs, region } = result;
  const appMedian = median(runs.map((run) => run.appMs));
  const bitmaps = runs.flatMap((run) => run.bitmap);
  const images = runs.flatMap((run) => run.image);
  const bitmapMedian = median(bitmaps.map((sample) => sample.total));
  const imageMedian = median(images.map((sample) => sample.total));
  const ratio = appMedian / bitmapMedian;
  console.log(
    `\nCrop and store, ${VIEWPORT.width}x${VIEWPORT.height} at ${DEVICE_SCALE}x, ${RUNS} runs`,
  );
  console.log(
    `  picture:                 ${PICTURE.width}x${PICTURE.height} PNG, ${mb(picture.bytes)}`,
  );
  if (result.fetched !== picture.bytes) {
    console.log(`  NOTE: the viewer's picture is ${mb(result.fetched)}, not the original`);
  }
  const rect = (r) => `${r.width}x${r.height} at (${r.originX}, ${r.originY})`;
  console.log(`  crop region (the app's): ${rect(region)}`);
  console.log(
    `    the frame's default:   ${rect(result.expected)} (screen's proportions, centred)`,
  );
  for (const file of result.handedOver) {
    console.log(`    handed over:           ${file.name} ${file.width}x${file.height}`);
  }
  console.log(
    `  crop and store:          median ${ms(appMedian)}  (runs: ${runs.map((run) => ms(run.appMs)).join(', ')})`,
  );
  const describe = (samples) => {
    const totals = samples.map((sample) => sample.total);
    return `median ${ms(median(totals))} = decode ${ms(median(samples.map((sample) => sample.decode)))} + draw and encode ${ms(median(samples.map((sample) => sample.drawAndEncode)))}; ${samples.length} samples ${ms(Math.min(...totals))} to ${ms(Math.max(...totals))}`;
  };
  console.log(`  baseline, createImageBitmap decode + PNG encode: ${describe(bitmaps)}`);
  console.log(`  baseline, <img> decode + PNG encode:             ${describe(images)}`);
  console.log(`  cropped PNG (baseline):  ${mb(bitmaps[0].pngBytes)}`);
  console.log(
    `  ratio crop and store / baseline: ${ratio.toFixed(2)} (goal at most ${GOAL}: ${ratio <= GOAL ? 'met' : 'MISSED'})`,
  );
  console.log(`    against the <img> baseline:   ${(appMedian / imageMedian).toFixed(2)}`);
  // The canvas work of the median run, step by step, from the start of the app's timed window.
  const medianRun = [...runs].sort((a, b) => a.appMs - b.appMs)[Math.floor(runs.length / 2)];
  console.log(`  steps of the ${ms(medianRun.appMs)} run (start in the timed window, duration):`);
  for (const step of medianRun.steps) {
    const bytes = step.bytes ? `, ${mb(step.bytes)}` : '';
    console.log(
      `    ${String(Math.round(step.at)).padStart(6)} ms  ${ms(step.ms).padStart(8)}  ${step.kind} ${step.size ?? ''}${bytes}`,
    );
  }
  const lastEncode = medianRun.steps.filter((step) => /^toBlob/.test(step.kind)).pop();
  if (lastEncode) {
    console.log(
      `    after the last encode (reading its bytes back, storing, the next screen): ${ms(medianRun.appMs - lastEncode.at - lastEncode.ms)}`,
    );
  }
  const decodes = medianRun.steps.filter((step) => /HTMLImageElement/.test(step.kind)).length;
  const encodes = medianRun.steps.filter((step) => /^toBlob/.test(step.kind)).length;
  console.log(`    pictures drawn from an <img>: ${decodes}, PNG encodes: ${encodes}`);
  if (result.blockedLoads) console.log(`  outside requests cut off: ${result.blockedLoads}`);
  if (result.errors.length) {
    console.log(`  page errors (${result.errors.length}):`);
    for (const error of result.errors.slice(0, 10)) console.log(`    ${error}`);
  }
}

async function main() {
  await withBenchApp('crop', makeAppCopy, async ({ browser, baseUrl, app }) => {
    report(app, await measure(browser, baseUrl, app));
  });
}

main().catch((error) => exitOnFailure(error, 'bench-crop'));
