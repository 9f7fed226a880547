// `npm run bench`: figures about the web build, printed as tables (a measurement, not a test).
// Each section gets the browser and the served build and returns a table; add new sections to
// SECTIONS.
import { existsSync, mkdtempSync, rmSync, statSync } from 'node:fs';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import { dirname, join, relative, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';

import { PROJECT_ROOT, exitOnFailure, exportWeb, run } from './export-web.mjs';
import { startServer } from './serve.mjs';

const require = createRequire(import.meta.url);
const { launchChromium } = require('../e2e/support/chromium.js');
const {
  bundledGalleryPictures,
  exportEmbedArgs,
  filesUnder,
} = require('../e2e/support/releaseLayout.js');

const isLoopback = (url) => /^(127\.\d+\.\d+\.\d+|localhost|\[::1\])$/.test(url.hostname);

/**
 * Opens a page that can reach only the served build: the closed network here would otherwise
 * leave outside requests (builder service, error reporting) pending and skew "network idle".
 */
async function openIsolatedPage(browser) {
  const page = await browser.newPage({ viewport: { width: 412, height: 915 } });
  const blocked = [];
  await page.route(
    (url) => /^https?:$/.test(url.protocol) && !isLoopback(url),
    (route) => {
      blocked.push(route.request().url());
      return route.abort('blockedbyclient');
    },
  );
  return { page, blocked };
}

/**
 * JavaScript loaded before the first screen. "Before the first screen" is taken as: until the
 * network has been idle for 500 ms after the load event. That needs nothing from the app and
 * also catches chunks the first screen pulls in lazily; a testID marker would miss scripts a
 * screen loads after marking itself.
 */
async function startScripts({ browser, baseUrl }) {
  const { page, blocked } = await openIsolatedPage(browser);
  const scripts = [];
  page.on('response', (response) => {
    const type = response.headers()['content-type'] ?? '';
    if (response.request().resourceType() === 'script' || /javascript/.test(type)) {
      scripts.push(
        response
          .body()
          .then((body) => ({ url: new URL(response.url()), body, status: response.status() })),
      );
    }
  });
  await page.goto(baseUrl, { waitUntil: 'load' });
  await page.waitForLoadState('networkidle');
  const loaded = await Promise.all(scripts);
  await page.close();

  const rows = loaded.map(({ url, body, status }) => {
    const gz = gzipSync(body, { level: 9 }).length;
    return {
      name: `${url.pathname}${status === 200 ? '' : ` (${status})`}`,
      bytes: body.length,
      gz,
    };
  });
  rows.sort((a, b) => b.bytes - a.bytes);
  const total = rows.reduce((sum, row) => ({ bytes: sum.bytes + row.bytes, gz: sum.gz + row.gz }), {
    bytes: 0,
    gz: 0,
  });
  return {
    title: 'JavaScript loaded before the first screen (until network idle after load)',
    columns: ['script', 'bytes', 'gzip -9'],
    rows: rows.map((row) => [row.name, kb(row.bytes), kb(row.gz)]),
    footer: [`total (${rows.length} scripts)`, kb(total.bytes), kb(total.gz)],
    notes: blocked.length ? [`outside requests blocked: ${blocked.length}`] : [],
  };
}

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
    await run('npx', exportEmbedArgs(bundle, res), {
      env: { ...process.env, EXPO_OFFLINE: '1' },
    });
    const rows = [];
    const row = (name, files) => {
      const sizes = files.map((file) => statSync(file).size);
      const bytes = sizes.reduce((sum, size) => sum + size, 0);
      rows.push([name, files.length, kb(bytes)]);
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
    const originals = bundledGalleryPictures(appDir).map((picture) => join(appDir, picture));
    assetBytes += row('assets/downloaded_assets (original gallery pictures)', originals);
    notes.push(`embedded assets in all: ${kb(assetBytes)}`);
    notes.push('figures only: no goal is set for them');
    return {
      title: 'Android release build: JavaScript and embedded assets (export:embed, --dev false)',
      columns: ['part', 'files', 'bytes'],
      rows,
      notes,
    };
  } finally {
    rmSync(out, { recursive: true, force: true });
  }
}

const SECTIONS = [startScripts, releaseAndroidBundle];

function kb(bytes) {
  return `${bytes.toLocaleString('en-US')} B (${(bytes / 1024).toFixed(1)} KB)`;
}

function printTable({ title, columns, rows, footer, notes = [] }) {
  const all = [columns, ...rows, ...(footer ? [footer] : [])];
  const widths = columns.map((_, i) => Math.max(...all.map((row) => String(row[i]).length)));
  // First column reads left to right, figures line up on the right.
  const line = (row) =>
    row
      .map((cell, i) =>
        i === 0 ? String(cell).padEnd(widths[i]) : String(cell).padStart(widths[i]),
      )
      .join('  ');
  const rule = widths.map((width) => '-'.repeat(width)).join('  ');
  console.log(`\n${title}\n${line(columns)}\n${rule}`);
  for (const row of rows) console.log(line(row));
  if (footer) console.log(`${rule}\n${line(footer)}`);
  for (const note of notes) console.log(note);
}

async function main() {
  const dist = join(PROJECT_ROOT, 'dist');
  if (process.env.BENCH_SKIP_EXPORT === '1') {
    if (!existsSync(join(dist, 'index.html'))) {
      throw new Error('BENCH_SKIP_EXPORT=1 but dist/index.html does not exist: export first');
    }
  } else {
    await exportWeb();
  }
  const server = await startServer({ dir: dist, port: 0 });
  const browser = await launchChromium();
  try {
    for (const section of SECTIONS) {
      printTable(await section({ browser, baseUrl: server.url }));
    }
  } finally {
    await browser.close();
    await server.close();
  }
}

main().catch((error) => exitOnFailure(error, 'bench'));
