// Writes the dashboard's first screen into an exported index.html, so a phone paints it from the
// HTML while the scripts still load. The export is opened in headless Chromium at a phone's size;
// once the app's own dashboard has laid out its tiles and drawn their pictures, its DOM, the
// style sheet React Native for Web made for it and the font faces it drew with are copied into
// the page as an inert picture of it (`#first-screen`). The app removes that picture when its own
// dashboard is on screen (src/app/startup/firstScreenLayer.web.ts), and React Native for Web
// takes the copied style sheet over as its own.
import { readFileSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { startServer } from './serve.mjs';

const require = createRequire(import.meta.url);
const PROJECT_ROOT = join(dirname(fileURLToPath(import.meta.url)), '..');

const {
  COVER_FILES_ATTRIBUTE,
  coverFilesValue,
  LAYER_ID,
  LAYER_TEST_ID_ATTRIBUTE,
  differingPixels,
  RNW_SHEET_ID,
  withFirstScreen,
  withoutFirstScreen,
} = require('./lib/firstScreenPage.js');
/** Set on the dashboard once its tiles are laid out (src/screens/DashboardScreen.tsx). */
const DASHBOARD_READY = '[data-testid="first-screen"]';
/** Lighthouse's phone; the layout is fluid, so other widths draw the same picture. */
const VIEWPORT = { width: 412, height: 823 };
/** The narrowest and the widest common phones: the first screen is checked at these too. */
const OTHER_PHONES = [
  { width: 360, height: 800 },
  { width: 430, height: 932 },
];
const TIMEOUT_MS = 60_000;

const isLoopback = (url) => /^(127\.\d+\.\d+\.\d+|localhost|\[::1\])$/.test(url.hostname);

/**
 * Records what the page cannot read back: the font faces the app declares (a FontFace does not
 * tell its source), and React Native for Web's rules as it wrote them (the browser's own text of
 * a rule drops what this browser does not know, such as another browser's prefixed properties).
 */
function recordPage(sheetId) {
  const NativeFontFace = window.FontFace;
  window.__declaredFaces = [];
  window.FontFace = function FontFace(family, source, descriptors = {}) {
    const face = new NativeFontFace(family, source, descriptors);
    if (typeof source === 'string') window.__declaredFaces.push({ face, family, source });
    return face;
  };
  window.FontFace.prototype = NativeFontFace.prototype;
  window.__sheetRules = [];
  const insertRule = CSSStyleSheet.prototype.insertRule;
  CSSStyleSheet.prototype.insertRule = function (text, index = 0) {
    const at = insertRule.call(this, text, index);
    if (this.ownerNode?.id === sheetId) window.__sheetRules.splice(at, 0, text);
    return at;
  };
}

/**
 * Runs in the page once the dashboard is drawn: the first screen as markup (without the app's
 * test IDs and element IDs, and without what is layered over the dashboard), its style sheet and
 * the faces that were drawn.
 */
function captureFirstScreen({
  ready,
  layerTestId,
  tileTestId,
  sheetId,
  coverFiles,
  filesAttribute,
}) {
  const root = document.getElementById('root');
  const screen = root.querySelector(ready);
  // Whatever lies over the dashboard (a dialog, a notice) is no part of its first screen.
  const drop = [];
  for (let node = screen; node && node !== root; node = node.parentElement) {
    for (const sibling of node.parentElement.children) {
      if (sibling === node) continue;
      const { position } = getComputedStyle(sibling);
      if (position === 'absolute' || position === 'fixed') drop.push(sibling);
    }
  }
  drop.forEach((node) => node.setAttribute('data-first-screen-drop', ''));
  const copy = root.cloneNode(true);
  drop.forEach((node) => node.removeAttribute('data-first-screen-drop'));
  copy.querySelectorAll('[data-first-screen-drop]').forEach((node) => node.remove());
  for (const node of copy.querySelectorAll('*')) {
    const testId = node.getAttribute('data-testid');
    if (testId !== null) {
      node.removeAttribute('data-testid');
      node.setAttribute(layerTestId, testId);
    }
    node.removeAttribute('id');
    node.removeAttribute('tabindex');
  }
  // A gallery tile's cover, drawn here for this window at a ratio of 1, names its files instead,
  // of which the page picks the device's own (firstScreenPage.js).
  for (const img of copy.querySelectorAll(`[${layerTestId}="${tileTestId}"] img[src]`)) {
    const files = coverFiles[img.getAttribute('src')];
    if (files === undefined) continue;
    img.removeAttribute('src');
    img.setAttribute(filesAttribute, files);
  }
  // The moment the first tile's picture is painted is known from outside the page's busy thread.
  copy
    .querySelector(`[${layerTestId}="${tileTestId}"] img`)
    ?.setAttribute('elementtiming', 'first-screen-tile');
  // The recorded rules mirror the sheet's; should they not, the browser's text of them is used.
  const sheet = document.getElementById(sheetId)?.sheet;
  const recorded = window.__sheetRules;
  const rules =
    sheet && recorded.length !== sheet.cssRules.length
      ? [...sheet.cssRules].map((rule) => rule.cssText)
      : recorded;
  const faces = window.__declaredFaces
    .filter(({ face }) => face.status === 'loaded')
    .map(({ face, family, source }) => ({
      family,
      source,
      unicodeRange: face.unicodeRange,
      display: face.display,
      style: face.style,
      weight: face.weight,
    }));
  return { markup: copy.innerHTML, rules, faces, path: location.pathname };
}

/** A page of the served export at a phone's size, outside requests refused. */
async function openPage(browser, url, viewport, { scripts = true, init } = {}) {
  const context = await browser.newContext({ viewport, serviceWorkers: 'block' });
  const page = await context.newPage();
  const errors = [];
  page.on('pageerror', (error) => errors.push(error.message));
  await page.route(
    (target) =>
      (/^https?:$/.test(target.protocol) && !isLoopback(target)) ||
      (!scripts && target.pathname.startsWith('/_expo/static/js/')),
    (route) => route.abort('blockedbyclient'),
  );
  if (init) await page.addInitScript(...init);
  // Test ads keep loading for as long as this takes: an ad card is drawn as it first shows,
  // before any ad has come.
  await page.goto(`${url}/?adsDelay=600000`, { waitUntil: 'load' });
  if (scripts) await page.waitForSelector(DASHBOARD_READY, { timeout: TIMEOUT_MS });
  await page.waitForFunction(
    () => [...document.images].every((img) => img.complete && img.naturalWidth > 0),
    null,
    { timeout: TIMEOUT_MS, polling: 100 },
  );
  await page.evaluate(() => document.fonts.ready);
  // Two frames, so what was laid out last is drawn and measured.
  await page.evaluate(
    () => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))),
  );
  if (errors.length) throw new Error(`the page failed: ${errors.join('; ')}`);
  return { page, close: () => context.close() };
}

/** The app's dashboard at a phone's size, captured; `coverFiles` as `captureFirstScreen` takes it. */
async function capture(browser, url, coverFiles) {
  const { page, close } = await openPage(browser, url, VIEWPORT, {
    init: [recordPage, RNW_SHEET_ID],
  });
  try {
    return await page.evaluate(captureFirstScreen, {
      ready: DASHBOARD_READY,
      layerTestId: LAYER_TEST_ID_ATTRIBUTE,
      tileTestId: 'dashboard-gallery-tile',
      sheetId: RNW_SHEET_ID,
      coverFiles,
      filesAttribute: COVER_FILES_ATTRIBUTE,
    });
  } finally {
    await close();
  }
}

/**
 * Whether the page's first screen, captured at one width, looks at `viewport` exactly as the
 * app's own dashboard does there. The layout is fluid, but a part the app lays out from the
 * window's width (link buttons kept to their share of the band) may come out otherwise.
 */
async function looksAlike(browser, url, viewport) {
  const picture = await openPage(browser, url, viewport, { scripts: false });
  const first = (await picture.page.screenshot({ animations: 'disabled' })).toString('base64');
  await picture.close();
  const app = await openPage(browser, url, viewport);
  try {
    await app.page.waitForSelector(`#${LAYER_ID}`, { state: 'detached', timeout: TIMEOUT_MS });
    const second = (await app.page.screenshot({ animations: 'disabled' })).toString('base64');
    return (await app.page.evaluate(differingPixels, { first, second })) === 0;
  } finally {
    await app.close();
  }
}

/** The screen the app opens on (its configuration's initial route). */
function initialScreen(appDir) {
  const config = JSON.parse(readFileSync(join(appDir, 'config.json'), 'utf8'));
  return config.activities.find((entry) => entry.config.route === config.initialRoute);
}

/**
 * The dashboard's cover rule and, by each file's address, the value naming a cover's files in
 * the layer, from the prepared asset table of the project at `root`. Loaded through tsx's scoped
 * require (registering it for the whole process would change how the rest of it loads): the
 * app's own modules give the rule.
 */
function coversOf(root, columns) {
  // A namespace of its own each time: one process exports several apps (the browser tests'
  // variants), each with its own generated table, which a shared module cache would keep.
  const tsx = require('tsx/cjs/api').register({
    namespace: `first-screen-${process.hrtime.bigint()}`,
  });
  let rule, candidates;
  try {
    const { firstScreenCovers } = tsx.require('./lib/firstScreenCovers.ts', import.meta.url);
    const table = tsx.require(join(root, 'src', 'generated', 'webAssets.ts'), import.meta.url);
    ({ rule, candidates } = firstScreenCovers(table, columns));
  } finally {
    tsx.unregister();
  }
  const files = Object.fromEntries(
    Object.entries(candidates).map(([url, list]) => [url, coverFilesValue(list)]),
  );
  return { rule, files };
}

/**
 * Writes the first screen of the app in `appDir` into `dist`/index.html. An app that opens on
 * another screen than a dashboard, or a machine without Chromium, gets the page without it (one
 * line says so); a page that does not draw its dashboard fails the export.
 */
export async function prerenderFirstScreen(
  dist,
  { appDir, root = PROJECT_ROOT, log = console.log },
) {
  const page = join(dist, 'index.html');
  writeFileSync(page, withoutFirstScreen(readFileSync(page, 'utf8')));
  const screen = initialScreen(appDir);
  const kind = screen?.kind;
  if (kind !== 'dashboard') {
    log(`first screen: the app opens on a ${kind} screen, the first screen is not prerendered`);
    return false;
  }
  // Loaded here: a copy of the project without its browser tests still exports.
  let launchChromium;
  try {
    const chromium = require('../e2e/support/chromium.js');
    chromium.findChromium();
    launchChromium = chromium.launchChromium;
  } catch {
    log('first screen: no Chromium found, the first screen is not prerendered');
    return false;
  }
  const server = await startServer({ dir: dist, port: 0, host: '127.0.0.1' });
  const browser = await launchChromium();
  try {
    const covers = coversOf(root, screen.config.gridColumns);
    const captured = {
      ...(await capture(browser, server.url, covers.files)),
      coverRule: covers.rule,
    };
    writeFileSync(page, withFirstScreen(readFileSync(page, 'utf8'), captured));
    for (const viewport of OTHER_PHONES) {
      if (await looksAlike(browser, server.url, viewport)) continue;
      // Drawn otherwise there: the page keeps its first screen for windows of its width only.
      writeFileSync(
        page,
        withFirstScreen(readFileSync(page, 'utf8'), { ...captured, width: VIEWPORT.width }),
      );
      log(
        `first screen: drawn otherwise at ${viewport.width} px, prerendered for ` +
          `${VIEWPORT.width} px wide windows only`,
      );
      break;
    }
  } finally {
    await browser.close();
    await server.close();
  }
  return true;
}
