// `npm run bundle-bytes`: where the bytes of the web build go, per package, from the source maps.
// Exports the selected app with source maps into a scratch folder (dist/ is left alone), or reads
// an export given as the first argument, and prints one table per script, the start script first.
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';

import { explore } from 'source-map-explorer';

import { exitOnFailure, exportWeb } from './export-web.mjs';

const JS_DIR = join('_expo', 'static', 'js', 'web');
/** Packages below this share of a script are summed into one line. */
const SMALL = 0.005;

/**
 * The package a source file belongs to: the innermost node_modules package (a library's own
 * dependency counts as itself), else the app's folder under src/.
 */
export function packageOf(source) {
  const path = source.replace(/\\/g, '/');
  const inModules = path.lastIndexOf('node_modules/');
  if (inModules >= 0) {
    const [first, second] = path.slice(inModules + 'node_modules/'.length).split('/');
    return first.startsWith('@') ? `${first}/${second}` : first;
  }
  const inSrc = /(?:^|\/)src\/([^/]+)\//.exec(path);
  if (inSrc) return `app: src/${inSrc[1]}`;
  if (path.startsWith('[')) return path; // the explorer's own keys: [unmapped], [EOLs], ...
  return `app: ${path.split('/').pop()}`;
}

/** Bytes per package in one script, largest first. */
export function bytesByPackage(files) {
  const sums = new Map();
  for (const [source, { size }] of Object.entries(files)) {
    const name = packageOf(source);
    sums.set(name, (sums.get(name) ?? 0) + size);
  }
  return [...sums].sort((a, b) => b[1] - a[1]);
}

const kb = (bytes) => `${(bytes / 1024).toFixed(1)} KB`;

function scriptsOf(dist) {
  const dir = join(dist, JS_DIR);
  const names = readdirSync(dir).filter((name) => name.endsWith('.js'));
  // The start script is the one index.html names; the rest are chunks loaded on use.
  const html = readFileSync(join(dist, 'index.html'), 'utf8');
  // (The shared chunk is named in a meta tag too: only a script tag loads at start.)
  const start = (name) => (new RegExp(`<script src="[^"]*/${name}"`).test(html) ? 0 : 1);
  return names
    .sort((a, b) => start(a) - start(b) || a.localeCompare(b))
    .map((name) => ({ name, path: join(dir, name), start: start(name) === 0 }));
}

async function report(dist) {
  const scripts = scriptsOf(dist);
  const atStart = scripts.filter((script) => script.start);
  const startGzip = atStart.reduce(
    (sum, script) => sum + gzipSync(readFileSync(script.path), { level: 9 }).length,
    0,
  );
  // Expo puts every module that two chunks loaded on use share into __common, which loads at
  // start: code moved out of the start script only leaves the start when one chunk alone uses it.
  console.log(
    `\nLoaded at start: ${atStart.map((script) => script.name).join(', ')}: ` +
      `${kb(startGzip)} gzip -9 together`,
  );
  for (const script of scripts) {
    const code = readFileSync(script.path);
    const result = await explore(
      { code, map: readFileSync(`${script.path}.map`) },
      { noBorderChecks: true, excludeSourceMapComment: true },
    );
    const bundle = result.bundles[0];
    if (!bundle) {
      console.log(`\n${script.name}: ${result.errors.map((e) => e.message).join('; ')}`);
      continue;
    }
    const rows = bytesByPackage(bundle.files);
    const big = rows.filter(([, size]) => size >= bundle.totalBytes * SMALL);
    const small = rows.slice(big.length);
    const width = Math.max(...big.map(([name]) => name.length), 24);
    console.log(
      `\n${script.name}${script.start ? ' (loaded at start)' : ''}: ${kb(code.length)} raw, ` +
        `${kb(gzipSync(code, { level: 9 }).length)} gzip -9`,
    );
    for (const [name, size] of big) {
      const share = ((100 * size) / bundle.totalBytes).toFixed(1).padStart(5);
      console.log(`  ${name.padEnd(width)} ${kb(size).padStart(10)} ${share} %`);
    }
    if (small.length) {
      const rest = small.reduce((sum, [, size]) => sum + size, 0);
      console.log(`  ${`${small.length} smaller`.padEnd(width)} ${kb(rest).padStart(10)}`);
    }
  }
}

async function main() {
  const given = process.argv[2];
  if (given) return report(resolve(given));
  const scratch = mkdtempSync(join(tmpdir(), 'bundle-bytes-'));
  try {
    await exportWeb({ outputDir: scratch, expoArgs: ['--source-maps'] });
    await report(scratch);
  } finally {
    rmSync(scratch, { recursive: true, force: true });
  }
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  main().catch((error) => exitOnFailure(error, 'bundle-bytes'));
}
