// `npm run bench`: what the first screen costs on a phone, side by side with a bare page of one
// Text built with the same SDK in the same run (a measurement, not a test). Every figure is the
// median of BENCH_RUNS runs (default 5) with its spread, beside its goal and "met" or "MISSED".
// BENCH_SKIP_EXPORT=1 measures the dist/ already there.
import { existsSync, mkdtempSync, readFileSync, rmSync, statSync } from 'node:fs';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import { dirname, join, relative, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';

import { PROJECT_ROOT, exitOnFailure, exportWeb, run } from './export-web.mjs';
import { startServer } from './serve.mjs';
import { createBareProject, exportBarePage } from './lib/barePage.mjs';
import { answerHelp } from './lib/help.mjs';

const USAGE = `usage: npm run bench

Measures the first screen against a bare page built with the same SDK (CPU 4x, Fast 4G,
Lighthouse) and the Android release build's JavaScript and pictures, then runs bench-gallery
and bench-crop. Prints medians with their spread and each goal with "met" or "MISSED".
  BENCH_RUNS=N          runs per figure (default 5)
  BENCH_SKIP_EXPORT=1   measure the dist/ already there
  BENCH_ONLY=android    only the Android release build's tables
  BENCH_ONLY=web        only the browser's tables (this script's, without the other benchmarks)
Exit codes: 0 measured (goals missed included), 1 a measurement could not be made.`;
answerHelp(USAGE);

const require = createRequire(import.meta.url);
const { CHROMIUM_ARGS, findChromium, launchChromium } = require('../e2e/support/chromium.js');
const {
  bundledGalleryPictures,
  configuredPictures,
  exportEmbedArgs,
  filesUnder,
} = require('../e2e/support/releaseLayout.js');

const RUNS = Math.max(1, Number(process.env.BENCH_RUNS ?? 5));
const VIEWPORT = { width: 412, height: 915 };
const CPU_SLOWDOWN = 4;
/** Fast 4G as the browser's developer tools define it. */
const FAST_4G = {
  offline: false,
  latency: 60,
  downloadThroughput: (9_000_000 / 8) * 0.9,
  uploadThroughput: (1_500_000 / 8) * 0.9,
};
const KB = 1024;
/** The pause between two taps of the first-tap runs. */
const TAP_PAUSE_MS = 25;

const isLoopback = (url) => /^(127\.\d+\.\d+\.\d+|localhost|\[::1\])$/.test(url.hostname);

// ---------------------------------------------------------------------------------------------
// The two pages

/**
 * What each page's user waits for. `ready`: its first tile's picture (or its one text) on screen,
 * whether the app drew it or the page's prerendered copy of its first screen did. `interactive`:
 * the app's own first tile is there, drawn by its scripts (the bare page: its text). The moments
 * themselves are taken by the page (`observePage`): the copy's paint and the bare page's text as
 * the browser timed them, the app's tile in the frame that first drew it.
 */
const PAGES = {
  app: {
    label: 'this app',
    ready: () => window.__bench.layerTile !== null || window.__bench.appTile !== null,
    interactive: () => window.__bench.appTile !== null,
  },
  bare: {
    label: 'bare page',
    ready: () => window.__bench.text !== null,
    interactive: () => window.__bench.text !== null,
  },
};

// ---------------------------------------------------------------------------------------------
// One load in Chromium

/**
 * Collects, from the first moment of the page: long tasks, LCP candidates, the paint of the
 * prerendered copy's first tile, the bare page's text, the frame that first drew the app's own
 * first tile, and the moment the app first handled a tap by navigating (its first history entry).
 */
function observePage() {
  const bench = { longTasks: [], lcp: 0, layerTile: null, text: null, appTile: null, tap: null };
  window.__bench = bench;
  // The prerendered first tile's paint, as the browser timed it (a poll in the page would see
  // it only once the scripts let go of the page's thread).
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      if (entry.identifier === 'first-screen-tile')
        bench.layerTile = entry.renderTime || entry.loadTime;
    }
  }).observe({ type: 'element', buffered: true });
  // The bare page paints nothing before its text.
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      if (entry.name === 'first-contentful-paint' && document.title === 'Bare page') {
        bench.text = entry.startTime;
      }
    }
  }).observe({ type: 'paint', buffered: true });
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      bench.longTasks.push({ start: entry.startTime, duration: entry.duration });
    }
  }).observe({ type: 'longtask', buffered: true });
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) bench.lcp = entry.startTime;
  }).observe({ type: 'largest-contentful-paint', buffered: true });
  // The app's own tile (under #root, not the copy's): a picture that has loaded by the time a
  // frame is drawn is drawn in that frame. (Element timing would miss it: the copy loaded the
  // same picture before the app's element existed.)
  const appTile = () => {
    const img = document.querySelector('#root [data-testid="dashboard-gallery-tile"] img');
    if (img?.complete && img.naturalWidth > 0 && img.getBoundingClientRect().width > 0) {
      bench.appTile = performance.now();
    } else requestAnimationFrame(appTile);
  };
  requestAnimationFrame(appTile);
  const pushState = history.pushState;
  history.pushState = function (...args) {
    bench.tap ??= performance.now();
    return pushState.apply(this, args);
  };
}

/** The centre of the app's first gallery tile at VIEWPORT (the copy draws it at the same place). */
async function firstTileCentre(browser, url) {
  const context = await browser.newContext({ viewport: VIEWPORT });
  try {
    const tab = await context.newPage();
    await tab.goto(url);
    const box = await tab
      .locator('#root [data-testid="dashboard-gallery-tile"]')
      .first()
      .boundingBox();
    if (!box) throw new Error("the app's first gallery tile is not on screen");
    return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
  } finally {
    await context.close();
  }
}

/**
 * A load in which the tile's place is tapped again and again from the page's first moment,
 * each tap sent once the page has taken the one before: returns when the app first handled a tap
 * (it navigated to the gallery) and the long tasks until then.
 */
async function tapOnce(browser, url, at) {
  const context = await browser.newContext({ viewport: VIEWPORT });
  const tab = await context.newPage();
  await tab.route(
    (target) => /^https?:$/.test(target.protocol) && !isLoopback(target),
    (route) => route.abort('blockedbyclient'),
  );
  await tab.addInitScript(observePage);
  const cdp = await context.newCDPSession(tab);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  try {
    await tab.goto(url, { waitUntil: 'commit' });
    const deadline = Date.now() + 60_000;
    const handled = () => tab.evaluate(() => window.__bench?.tap ?? null).catch(() => null);
    let tap = null;
    while (tap === null && Date.now() < deadline) {
      for (const type of ['mousePressed', 'mouseReleased']) {
        await cdp.send('Input.dispatchMouseEvent', { type, ...at, button: 'left', clickCount: 1 });
      }
      tap = await handled();
      // A finger's pace, and the probe's own work kept from crowding the page's thread.
      if (tap === null) await tab.waitForTimeout(TAP_PAUSE_MS);
    }
    if (tap === null) throw new Error('no tap on the first tile was handled within a minute');
    return await tab.evaluate(
      (until) =>
        window.__bench.longTasks
          .filter((task) => task.start <= until)
          .reduce((sum, task) => ({ ...sum, longTasks: sum.longTasks + task.duration }), {
            tap: until,
            longTasks: 0,
          }),
      tap,
    );
  } finally {
    await context.close();
  }
}

/**
 * Loads `url` in a fresh context (empty cache) with the CPU slowed and, when `network` is set,
 * the network throttled; returns the moment the page was ready and what it had loaded by then.
 */
async function loadOnce(browser, url, page, { network }) {
  const context = await browser.newContext({ viewport: VIEWPORT });
  const tab = await context.newPage();
  // The closed network here would leave outside requests pending: refuse them at once.
  await tab.route(
    (target) => /^https?:$/.test(target.protocol) && !isLoopback(target),
    (route) => route.abort('blockedbyclient'),
  );
  await tab.addInitScript(observePage);
  const cdp = await context.newCDPSession(tab);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  if (network) {
    await cdp.send('Network.enable');
    await cdp.send('Network.emulateNetworkConditions', FAST_4G);
  }
  try {
    await tab.goto(url, { waitUntil: 'commit' });
    await tab.waitForFunction(page.ready, null, { polling: 50, timeout: 60_000 });
    const ready = await tab.evaluate(() => {
      const { layerTile, appTile, text } = window.__bench;
      return Math.min(...[layerTile, appTile, text].filter((moment) => moment !== null));
    });
    await tab.waitForFunction(page.interactive, null, { polling: 50, timeout: 60_000 });
    const interactive = await tab.evaluate(() => window.__bench.appTile ?? window.__bench.text);
    // LCP candidates keep coming while the page settles; take the last one after a short pause.
    await tab.waitForTimeout(1_000);
    return await tab.evaluate(
      ({ readyAt, interactiveAt }) => {
        const resources = performance.getEntriesByType('resource');
        const before = (moment) => resources.filter((entry) => entry.responseEnd <= moment);
        const longTasks = window.__bench.longTasks.filter((task) => task.start <= interactiveAt);
        return {
          ready: readyAt,
          interactive: interactiveAt,
          lcp: window.__bench.lcp,
          longTasks: longTasks.reduce((sum, task) => sum + task.duration, 0),
          // What the app needs before it works, not merely what came before its first picture.
          scripts: before(interactiveAt)
            .filter((entry) => entry.initiatorType === 'script' || /\.m?js(\?|$)/.test(entry.name))
            .map((entry) => new URL(entry.name).pathname),
          fonts: before(readyAt)
            .filter((entry) => /\.(woff2?|ttf|otf)(\?|$)/.test(entry.name))
            .reduce((sum, entry) => sum + entry.encodedBodySize, 0),
        };
      },
      { readyAt: ready, interactiveAt: interactive },
    );
  } finally {
    await context.close();
  }
}

/** The page itself, gzipped at level 9: the first screen it carries is in it. */
const pageBytes = (dist) => gzipSync(readFileSync(join(dist, 'index.html')), { level: 9 }).length;

/**
 * Start JS: every script loaded before the app was interactive, each gzipped at level 9 (the
 * served bytes). A first screen drawn from the page itself makes this no smaller.
 */
function startJsBytes(dist, scripts) {
  // The document itself is not a script; its size is a row of its own.
  return [...new Set(scripts)].reduce(
    (sum, path) => sum + gzipSync(readFileSync(join(dist, path)), { level: 9 }).length,
    0,
  );
}

// ---------------------------------------------------------------------------------------------
// Lighthouse

async function lighthouseScores(urls) {
  const { default: lighthouse } = await import('lighthouse');
  const chromeLauncher = await import('chrome-launcher');
  const chrome = await chromeLauncher.launch({
    chromePath: findChromium(),
    chromeFlags: [
      '--headless=new',
      ...CHROMIUM_ARGS,
      // Chromium refuses to start as root without it; nothing here needs the sandbox.
      ...(process.getuid?.() === 0 ? ['--no-sandbox'] : []),
    ],
  });
  try {
    const scores = Object.fromEntries(Object.keys(urls).map((name) => [name, []]));
    const reports = Object.fromEntries(Object.keys(urls).map((name) => [name, []]));
    for (let i = 0; i < RUNS; i++) {
      for (const [name, url] of Object.entries(urls)) {
        const result = await lighthouse(url, {
          port: chrome.port,
          output: 'json',
          logLevel: 'error',
          onlyCategories: ['performance'],
          // Outside services (the builder service, error reporting) are not reachable here.
          blockedUrlPatterns: ['https://*'],
        });
        scores[name].push(Math.round((result?.lhr.categories.performance.score ?? 0) * 100));
        if (result) reports[name].push(result.lhr);
      }
    }
    return { scores, reports };
  } finally {
    await chrome.kill();
  }
}

/** The report whose score is the median one: what it blames is what the median run paid for. */
function medianReport(reports) {
  const sorted = [...reports].sort(
    (a, b) => a.categories.performance.score - b.categories.performance.score,
  );
  return sorted[Math.floor((sorted.length - 1) / 2)];
}

/** What Lighthouse blames on the app's page: its metrics, the LCP element, what blocked or ran. */
function lighthouseBlames(lhr) {
  const audit = (id) => lhr.audits[id];
  const metric = (id) => [audit(id)?.title ?? id, audit(id)?.displayValue ?? '-'];
  const rows = [
    metric('first-contentful-paint'),
    metric('largest-contentful-paint'),
    metric('total-blocking-time'),
    metric('speed-index'),
    metric('cumulative-layout-shift'),
  ];
  const lcpItems = audit('largest-contentful-paint-element')?.details?.items ?? [];
  const lcpNode = lcpItems
    .flatMap((item) => item.items ?? [item])
    .map((item) => item.node)
    .find(Boolean);
  if (lcpNode) rows.push(['LCP element', (lcpNode.snippet ?? lcpNode.nodeLabel).slice(0, 90)]);
  const phases = lcpItems.flatMap((item) => item.items ?? []).filter((item) => item.phase);
  for (const { phase, timing } of phases) rows.push([`  LCP phase: ${phase}`, ms(timing)]);
  for (const item of audit('render-blocking-resources')?.details?.items ?? []) {
    rows.push(['render-blocking', `${new URL(item.url).pathname} (${ms(item.wastedMs)})`]);
  }
  const bootup = audit('bootup-time')?.details?.items ?? [];
  for (const item of bootup.slice(0, 4)) {
    const name = /^https?:/.test(item.url) ? new URL(item.url).pathname : item.url;
    rows.push([
      `script time: ${name}`,
      `${ms(item.scripting)} run, ${ms(item.scriptParseCompile)} parse`,
    ]);
  }
  for (const item of (audit('long-tasks')?.details?.items ?? []).slice(0, 4)) {
    const name = /^https?:/.test(item.url) ? new URL(item.url).pathname : item.url;
    rows.push([`long task at ${ms(item.startTime)}`, `${ms(item.duration)} (${name})`]);
  }
  return {
    title: `What Lighthouse blames on this app's page (its run with the median score, ${Math.round(lhr.categories.performance.score * 100)})`,
    columns: ['what', 'value'],
    rows,
    notes: ['Lighthouse times here are simulated (slow 4G, CPU 4x), not measured.'],
  };
}

// ---------------------------------------------------------------------------------------------
// The Android release build

const HERMESC_FOLDERS = { linux: 'linux64-bin', darwin: 'osx-bin', win32: 'win64-bin' };

/** The SDK's Hermes compiler for this machine, when it ships one. */
function hermesCompiler() {
  const folder = HERMESC_FOLDERS[process.platform];
  if (!folder) return null;
  const root = dirname(require.resolve('hermes-compiler/package.json'));
  const binary = join(
    root,
    'hermesc',
    folder,
    process.platform === 'win32' ? 'hermesc.exe' : 'hermesc',
  );
  return existsSync(binary) ? binary : null;
}

// The bundler's switches that the project's .env sets for the release build. The bench leaves
// them to that file, as Gradle's bundling step does, instead of taking them from the shell.
const BUNDLER_SWITCHES = ['EXPO_UNSTABLE_TREE_SHAKING', 'EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH'];

/** The environment of a release build's bundling step here: offline, the switches from .env. */
function releaseBuildEnv() {
  const env = { ...process.env, EXPO_OFFLINE: '1' };
  for (const name of BUNDLER_SWITCHES) delete env[name];
  return env;
}

/**
 * The Android release build's JavaScript and what it packs beside it, laid out by
 * `expo export:embed` exactly as the release build's bundling step does (offline), and compiled
 * to bytecode with the SDK's own Hermes compiler and the build's default flag (-O).
 */
async function releaseAndroidBundle() {
  const out = mkdtempSync(join(tmpdir(), 'bench-embed-'));
  try {
    const bundle = join(out, 'index.android.bundle');
    const res = join(out, 'res');
    // As a release build does (its post-install step), so a fresh clone's bench has the app's
    // generated modules to bundle.
    await run('npx', ['tsx', 'scripts/prepare-app.ts']);
    await run('npx', exportEmbedArgs(bundle, res), { env: releaseBuildEnv() });
    const javaScript = await againstBareApp(out, bundle);
    const rows = [];
    const row = (name, files) => {
      const sizes = files.map((file) => statSync(file).size);
      const bytes = sizes.reduce((sum, size) => sum + size, 0);
      rows.push([name, files.length, kbExact(bytes)]);
      return bytes;
    };
    row('JavaScript bundle (index.android.bundle)', [bundle]);
    const hermesc = hermesCompiler();
    const notes = [];
    if (hermesc) {
      const bytecode = join(out, 'index.android.hbc');
      await run(hermesc, ['-emit-binary', '-O', '-w', '-out', bytecode, bundle]);
      row('Hermes bytecode (what the package holds)', [bytecode]);
    } else {
      notes.push('no Hermes compiler for this machine: bytecode not measured');
    }
    const resources = filesUnder(res);
    const byFolder = new Map();
    for (const file of resources) {
      const folder = relative(res, file).split(/[\\/]/)[0];
      byFolder.set(folder, [...(byFolder.get(folder) ?? []), file]);
    }
    let assetBytes = 0;
    for (const [folder, files] of [...byFolder].sort()) assetBytes += row(`res/${folder}`, files);
    const appDir = resolve(PROJECT_ROOT, process.env.APP_DIR || 'apps/sample');
    const embedded = bundledGalleryPictures(appDir).map((picture) => join(appDir, picture));
    assetBytes += row('assets/downloaded_assets (original gallery pictures)', embedded);
    notes.push(`embedded assets in all: ${kbExact(assetBytes)}`);
    notes.push('figures only: no goal is set for them');
    // Every picture the package holds (originals and renditions) against the app's originals,
    // each counted once: a package holding an original twice comes out near 2 x.
    const sizeOf = (files) => files.reduce((sum, file) => sum + statSync(file).size, 0);
    const packed =
      sizeOf(resources.filter((file) => /\.(png|jpe?g|webp|gif)$/i.test(file))) + sizeOf(embedded);
    const originals = sizeOf(configuredPictures(appDir).map((picture) => join(appDir, picture)));
    const ratio = packed / originals;
    const goal = 1.3;
    const pictures = {
      title: "Android release build: the package's picture bytes against the originals'",
      columns: ['figure', 'bytes', 'ratio', 'goal', 'verdict'],
      rows: [
        [
          'pictures in the package (res/ and assets/)',
          kbExact(packed),
          `${ratio.toFixed(2)} x`,
          `at most ${goal} x`,
          ratio <= goal ? 'met' : 'MISSED',
        ],
        ['the configured pictures, each once', kbExact(originals), '1.00 x', '-', '-'],
      ],
      notes: [
        "The package: the release layout's drawables (grid tiles, backgrounds, the viewer's",
        'screen-sized renditions, pictures other than gallery pictures) and the gallery pictures',
        'embedded once in the assets folder.',
      ],
    };
    return [
      javaScript,
      {
        title: 'Android release build: JavaScript and embedded assets (export:embed, --dev false)',
        columns: ['part', 'files', 'bytes'],
        rows,
        notes,
      },
      pictures,
    ];
  } finally {
    rmSync(out, { recursive: true, force: true });
  }
}

/** The release JavaScript's goal: at most this many times a bare app's. */
const RELEASE_JS_GOAL = 2.5;

/**
 * The release bundle (and its bytecode) against a bare app's of one Text, made the same way with
 * the app's SDK and bundler settings (its redirects included).
 */
async function againstBareApp(out, bundle) {
  const project = createBareProject(out);
  const bareBundle = join(out, 'bare.android.bundle');
  const args = exportEmbedArgs(bareBundle, join(out, 'bare-res'));
  args[args.indexOf('index.ts')] = 'index.js';
  await run('npx', args, { cwd: project, env: releaseBuildEnv() });
  const pairs = [['release JavaScript (index.android.bundle)', bundle, bareBundle]];
  const hermesc = hermesCompiler();
  if (hermesc) {
    const compiled = [bundle, bareBundle].map((file) => file.replace(/\.bundle$/, '.hbc'));
    for (const [i, file] of [bundle, bareBundle].entries()) {
      await run(hermesc, ['-emit-binary', '-O', '-w', '-out', compiled[i], file]);
    }
    pairs.push(['Hermes bytecode', ...compiled]);
  }
  const rows = pairs.map(([name, app, bare]) => {
    const [a, b] = [app, bare].map((file) => statSync(file).size);
    const ratio = a / b;
    return [
      name,
      kbExact(a),
      kbExact(b),
      `${ratio.toFixed(2)} x`,
      `at most ${RELEASE_JS_GOAL} x`,
      ratio <= RELEASE_JS_GOAL ? 'met' : 'MISSED',
    ];
  });
  return {
    title: "Android release build: the app's JavaScript against a bare app's (export:embed)",
    columns: ['figure', 'this app', 'bare app', 'ratio', 'goal', 'verdict'],
    rows,
    notes: hermesc ? [] : ['no Hermes compiler for this machine: bytecode not measured'],
  };
}

function kbExact(bytes) {
  return `${bytes.toLocaleString('en-US')} B (${(bytes / 1024).toFixed(1)} KB)`;
}

// ---------------------------------------------------------------------------------------------
// Figures and verdicts

export function median(values) {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

function summary(values, format) {
  const spread = Math.max(...values) - Math.min(...values);
  return `${format(median(values))} ±${format(spread / 2)}`;
}

const ms = (value) => `${Math.round(value)} ms`;
const kbText = (value) => `${(value / KB).toFixed(1)} KB`;
const score = (value) => String(Math.round(value));

/**
 * One row: both pages' medians, the ratio, the goal and the verdict. `goal` is either
 * { ratio } (the app at most that many times the bare page), { max }, { min }, or null for a
 * figure shown without a goal.
 */
function row(name, app, bare, format, goal) {
  const a = median(app);
  const b = bare ? median(bare) : undefined;
  let goalText;
  let met;
  if (goal === null) {
    goalText = 'no goal';
  } else if (goal.ratio !== undefined) {
    goalText = `≤ ${goal.ratio} × bare`;
    met = b !== undefined && a <= goal.ratio * b;
  } else if (goal.max !== undefined) {
    goalText = `≤ ${format(goal.max)}`;
    met = a <= goal.max;
  } else {
    goalText = `≥ ${format(goal.min)}`;
    met = a >= goal.min;
  }
  return [
    name,
    summary(app, format),
    bare ? summary(bare, format) : '-',
    b ? (a / b).toFixed(2) : '-',
    goalText,
    goal === null ? '-' : met ? 'met' : 'MISSED',
  ];
}

function printTable({ title, columns, rows, notes = [] }) {
  const all = [columns, ...rows];
  const widths = columns.map((_, i) => Math.max(...all.map((r) => String(r[i]).length)));
  const line = (cells) =>
    cells
      .map((cell, i) =>
        i === 0 ? String(cell).padEnd(widths[i]) : String(cell).padStart(widths[i]),
      )
      .join('  ');
  console.log(`\n${title}\n${line(columns)}\n${widths.map((w) => '-'.repeat(w)).join('  ')}`);
  for (const cells of rows) console.log(line(cells));
  for (const note of notes) console.log(note);
}

async function measurePages(browser, targets, tileCentre) {
  const figures = {};
  for (const name of Object.keys(targets)) {
    figures[name] = { cpu: [], network: [], taps: [] };
  }
  // Alternate the pages so that a busy moment of the machine falls on both alike.
  for (let i = 0; i < RUNS; i++) {
    for (const [name, { url, page }] of Object.entries(targets)) {
      figures[name].cpu.push(await loadOnce(browser, url, page, { network: false }));
      figures[name].network.push(await loadOnce(browser, url, page, { network: true }));
      // The bare page has nothing to tap: its text painted is what the tap is measured against.
      if (name === 'app') figures[name].taps.push(await tapOnce(browser, url, tileCentre));
    }
  }
  return figures;
}

async function main() {
  // BENCH_ONLY=android: the Android release build's tables alone (no browser runs).
  if (process.env.BENCH_ONLY === 'android') {
    for (const table of await releaseAndroidBundle()) printTable(table);
    return;
  }
  const scratch = mkdtempSync(join(tmpdir(), 'bench-'));
  const servers = [];
  try {
    const appDist = join(PROJECT_ROOT, 'dist');
    if (process.env.BENCH_SKIP_EXPORT === '1') {
      if (!existsSync(join(appDist, 'index.html'))) {
        throw new Error('BENCH_SKIP_EXPORT=1 but dist/index.html does not exist: export first');
      }
    } else {
      await exportWeb();
    }
    const bareDist = await exportBarePage(scratch);
    const appServer = await startServer({ dir: appDist, port: 0 });
    servers.push(appServer);
    const bareServer = await startServer({ dir: bareDist, port: 0 });
    servers.push(bareServer);
    const targets = {
      app: { url: `${appServer.url}/`, page: PAGES.app, dist: appDist },
      bare: { url: `${bareServer.url}/`, page: PAGES.bare, dist: bareDist },
    };

    const browser = await launchChromium();
    let figures;
    try {
      // One load each first, so the server's compressed copies are made before measuring.
      for (const { url, page } of Object.values(targets)) {
        await loadOnce(browser, url, page, { network: false });
      }
      figures = await measurePages(
        browser,
        targets,
        await firstTileCentre(browser, targets.app.url),
      );
    } finally {
      await browser.close();
    }
    const { scores: lighthouse, reports } = await lighthouseScores({
      app: targets.app.url,
      bare: targets.bare.url,
    });

    const pick = (name, mode, key) => figures[name][mode].map((load) => load[key]);
    const startJs = (name) =>
      figures[name].network.map((load) => startJsBytes(targets[name].dist, load.scripts));
    printTable({
      title:
        `First screen at ${VIEWPORT.width} x ${VIEWPORT.height}, CPU slowed ${CPU_SLOWDOWN}x ` +
        `(median ±half the spread of ${RUNS} runs)`,
      columns: ['figure', 'this app', 'bare page', 'ratio', 'goal', 'verdict'],
      rows: [
        row('start JS, gzip -9', startJs('app'), startJs('bare'), kbText, { ratio: 1.8 }),
        row(
          'page (index.html), gzip -9',
          [pageBytes(appDist)],
          [pageBytes(bareDist)],
          kbText,
          null,
        ),
        row(
          'fonts before the first tile',
          pick('app', 'network', 'fonts'),
          pick('bare', 'network', 'fonts'),
          kbText,
          { max: 60 * KB },
        ),
        row(
          "the page's copy of its first tile painted, CPU 4x",
          pick('app', 'cpu', 'ready'),
          pick('bare', 'cpu', 'ready'),
          ms,
          null,
        ),
        row(
          'LCP (times the copy), CPU 4x',
          pick('app', 'cpu', 'lcp'),
          pick('bare', 'cpu', 'lcp'),
          ms,
          null,
        ),
        row(
          "the app's own first tile painted, CPU 4x",
          pick('app', 'cpu', 'interactive'),
          pick('bare', 'cpu', 'interactive'),
          ms,
          { ratio: 1.5 },
        ),
        row(
          "the app's own first tile painted, CPU 4x + Fast 4G",
          pick('app', 'network', 'interactive'),
          pick('bare', 'network', 'interactive'),
          ms,
          null,
        ),
        row(
          'interactive: first handled tap, CPU 4x',
          figures.app.taps.map((run) => run.tap),
          pick('bare', 'cpu', 'interactive'),
          ms,
          { ratio: 1.3 },
        ),
        row(
          'long tasks until the first handled tap, CPU 4x',
          figures.app.taps.map((run) => run.longTasks),
          pick('bare', 'cpu', 'longTasks'),
          ms,
          { ratio: 1.5 },
        ),
        row('Lighthouse 12 mobile performance', lighthouse.app, lighthouse.bare, score, {
          min: 90,
        }),
      ],
      notes: [
        'On Fast 4G (9 Mbit/s down, 1.5 up, 60 ms). The bare page: its text painted (the',
        "browser's first contentful paint) in every row. The page's copy: the dashboard the page",
        'carries, painted before the scripts run, inert (a tap on it waits for the app); LCP times',
        "it. The app's own first tile: the first frame that drew the picture of the app's own",
        'first gallery tile. First handled tap: the tile is tapped again and again from the first',
        'moment of the page, each tap once the page took the last one; the moment the app',
        'navigated on one (the bare page: its text painted). Long tasks: their summed length until',
        "then (the bare page: until its text). Start JS: the scripts that had arrived by the app's",
        'own first tile; fonts: what had arrived with the first tile (copy or app). The gallery',
        'code the app fetches once its first screen is idle comes later and is not in it.',
        'Lighthouse: its default mobile run (simulated slow 4G, CPU 4x) against the local Chromium.',
      ],
    });
    const scripts = [...new Set(figures.app.network.flatMap((load) => load.scripts))];
    printTable({
      title: 'Scripts this app loads before it is interactive',
      columns: ['script', 'bytes', 'gzip -9'],
      rows: scripts.map((path) => {
        const body = readFileSync(join(appDist, path));
        return [path, kbText(body.length), kbText(gzipSync(body, { level: 9 }).length)];
      }),
      notes: ['Per package: npm run bundle-bytes'],
    });
    if (reports.app.length) printTable(lighthouseBlames(medianReport(reports.app)));
    if (process.env.BENCH_ONLY !== 'web') {
      for (const table of await releaseAndroidBundle()) printTable(table);
    }
  } finally {
    await Promise.all(servers.map((server) => server.close()));
    rmSync(scratch, { recursive: true, force: true });
  }
}

/** The other benchmarks, one after the other, after this one's tables. */
async function otherBenchmarks() {
  for (const script of ['bench-gallery.mjs', 'bench-crop.mjs', 'bench-prepare.mjs']) {
    await run(process.execPath, [join(PROJECT_ROOT, 'scripts', script)]);
  }
}

main()
  .then(() => (process.env.BENCH_ONLY ? undefined : otherBenchmarks()))
  .catch((error) => exitOnFailure(error, 'bench'));
