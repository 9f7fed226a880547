// `npm run bundle-bytes`: where the bytes of the web build go, per package, from the source maps.
// Exports the selected app with source maps into a scratch folder (dist/ is left alone), or reads
// an export given as the first argument, and prints one table per script, the start script first.
// With --modules it then lists, for the start script, the modules of its big packages and, for
// each big module, one chain of imports from the entry that brings it in. With --check it prints
// nothing of that, checks the scripts against their budgets (below) and exits 1 with a line per
// breach.
import { createRequire } from 'node:module';
import { mkdtempSync, readdirSync, readFileSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';
import { Buffer } from 'node:buffer';

import { explore } from 'source-map-explorer';
import { SourceMapConsumer } from 'source-map-js';

import { exitOnFailure, exportWeb } from './export-web.mjs';
import { answerHelp } from './lib/help.mjs';

const USAGE = `usage: npm run bundle-bytes [-- <export folder>] [--modules] [--check]

Prints where the web build's bytes go, per package and per script (exporting the selected app
into a scratch folder unless an export is named).
  --modules   also list the start script's big modules and what brings each in
  --check     print only the breaches of the scripts' budgets
Exit codes: 0 done (no breach with --check), 1 a breach or a failed export.`;

const { withoutFirstScreen } = createRequire(import.meta.url)('./lib/firstScreenPage.js');

const JS_DIR = join('_expo', 'static', 'js', 'web');
/**
 * What the first screen never runs, by package (or by file inside one): none of it may be in the
 * start script. Each came in once by a redirect that stopped matching or an import that pulled a
 * whole library (see src/bundleShaping/).
 */
export const NEVER_AT_START = [
  ['react-native-reanimated', 'the animation library: the viewer and the crop screen only'],
  ['react-native-worklets', "the animation library's runtime"],
  ['react-native-gesture-handler', 'gestures: the viewer and the crop screen only'],
  ['hammerjs', "the gesture handler's browser recogniser"],
  ['react-native-zoom-toolkit', 'the zoom pager and the crop frame'],
  ['inline-style-prefixer', "the style compiler's prefixer (prefixStylesForWeb.ts stands in)"],
  ['css-in-js-utils', "the style compiler's prefixer"],
  ['@sentry/core', 'the error client: loaded after the first screen'],
  ['@sentry/browser', 'the error client: loaded after the first screen'],
  ['fuse.js', 'the search matcher: loaded with the first query'],
  ['@noble/hashes', "the builder service's event signature"],
  ['@shopify/flash-list', "the galleries' grid"],
  ['color', "the UI kit's colour maths, which its themes bring"],
  ['@react-native-vector-icons/material-design-icons', "the UI kit's full icon set"],
  ['@expo/vector-icons', 'a full icon set'],
  [
    'react-native-paper/lib/module/styles/themes/',
    "the UI kit's themes (paperBaseTheme.ts stands in)",
  ],
];

/**
 * Gzipped size limits, with their reasons: a number a change may not pass unnoticed, not a
 * timing. Raise one only with the reason for the bytes.
 */
export const BUDGETS = [
  {
    script: 'the start scripts',
    match: (script) => script.start,
    gzip: 153 * 1024,
    why:
      'the first screen: 148.8 KB before the pieces loaded later could fail and recover, 2 KB ' +
      'for that; 150.9 KB with the keyboard focus rings, the browser history kept per screen ' +
      "and the rendition chosen per pixel ratio, less the navigation's unused link handling",
  },
  {
    script: "the viewer's chunk",
    match: (script) => /^PictureViewerScreen-/.test(script.name),
    gzip: 118 * 1024,
    why:
      'the first open of a picture waits for it: 115.3 KB now (the asset resolver moved here ' +
      'from the chunk shared with the gallery, which no longer needs it), a little room for fixes',
  },
];

/** Whether a source file is of `entry` (a package's name, or a path inside a package). */
function sourceIsOf(source, entry) {
  const path = source.replace(/\\/g, '/');
  const inModules = path.lastIndexOf('node_modules/');
  if (inModules < 0) return false;
  const inside = path.slice(inModules + 'node_modules/'.length);
  return entry.endsWith('/') ? inside.startsWith(entry) : packageOf(source) === entry;
}

/**
 * The breaches of the budgets and of the start script's exclusions, a line each, for scripts
 * given as {name, start, gzip, sources}.
 */
export function budgetProblems(scripts) {
  const problems = [];
  for (const script of scripts.filter((entry) => entry.start)) {
    for (const [entry, what] of NEVER_AT_START) {
      const found = script.sources.filter((source) => sourceIsOf(source, entry));
      if (found.length) {
        problems.push(
          `${script.name} (loaded at start) holds ${entry} (${what}): ${shortName(found[0])}` +
            (found.length > 1 ? ` and ${found.length - 1} more` : ''),
        );
      }
    }
  }
  for (const budget of BUDGETS) {
    const matched = scripts.filter(budget.match);
    if (!matched.length) {
      problems.push(`no script for ${budget.script}: the check does not know this export`);
      continue;
    }
    const gzip = matched.reduce((sum, script) => sum + script.gzip, 0);
    if (gzip > budget.gzip) {
      problems.push(
        `${budget.script} are ${kb(gzip)} gzip -9, over the budget of ${kb(budget.gzip)} ` +
          `(${budget.why})`,
      );
    }
  }
  return problems;
}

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

/** In --modules: packages from this size on are listed module by module... */
const BIG_PACKAGE = 8 * 1024;
/** ...modules from this size on get a line, and from this size on an import chain. */
const LISTED_MODULE = 512;
const BIG_MODULE = 2 * 1024;

// A production script is one `__d(factory,id,dependencies);` per module, each starting a line; the
// dependencies are a list of ids, or for a module with `import()` an object that also names the
// chunk of each id it loads on use (`paths`).
const MODULE_START = /(?:^|\n)(?=__d\(function)/g;
const MODULE_END = /\},(\d+),(\[[\d,]*\]|\{[^\n]*\})(?:,"[^"]*")?\);?\s*$/;

/** The position (1-based line, 0-based column) of a character offset in `code`. */
function positionOf(code, offset) {
  const before = code.slice(0, offset);
  const lineStart = before.lastIndexOf('\n') + 1;
  return { line: before.split('\n').length, column: offset - lineStart };
}

const after = (a, b) => a.line > b.line || (a.line === b.line && a.column >= b.column);

/**
 * The modules of one script: id, source file (from the source map), raw bytes, the ids it
 * imports (`deps`) and those it loads on use (`onUse`), plus the ids the script runs (`__r(id)`).
 * A module's source is the first mapped one inside it; one without mappings (an asset's record)
 * takes the source the map lists at its place, since the bundler lists one source per module.
 */
export function modulesOf(code, map) {
  const mappings = [];
  new SourceMapConsumer(map).eachMapping((m) => {
    if (m.source)
      mappings.push({ line: m.generatedLine, column: m.generatedColumn, source: m.source });
  });
  const starts = [...code.matchAll(MODULE_START)].map((match) => match.index + match[0].length);
  const runsAt = code.search(/\n__r\(/);
  const body = runsAt >= 0 ? code.slice(0, runsAt) : code;
  const byOrder = map.sources.length === starts.length ? map.sources : [];
  const modules = new Map();
  let next = 0;
  starts.forEach((start, index) => {
    const stop = starts[index + 1] ?? body.length;
    const text = body.slice(start, stop).trimEnd();
    const end = MODULE_END.exec(text);
    if (!end) return;
    const from = positionOf(code, start);
    const to = positionOf(code, stop);
    while (next < mappings.length && !after(mappings[next], from)) next += 1;
    const inside = next < mappings.length && !after(mappings[next], to) ? mappings[next] : null;
    const id = Number(end[1]);
    const listed = JSON.parse(end[2]);
    const onUse = Array.isArray(listed) ? [] : Object.keys(listed.paths ?? {}).map(Number);
    const deps = (Array.isArray(listed) ? listed : Object.entries(listed))
      .filter((entry) => !Array.isArray(entry) || /^\d+$/.test(entry[0]))
      .map((entry) => (Array.isArray(entry) ? entry[1] : entry))
      .filter((dep) => !onUse.includes(dep));
    modules.set(id, {
      id,
      source: inside?.source ?? byOrder[index] ?? `[module ${id}]`,
      size: Buffer.byteLength(text) + 1,
      deps,
      onUse,
    });
  });
  const runs = [...code.matchAll(/\n__r\((\d+)\)/g)].map((match) => Number(match[1]));
  return { modules, runs };
}

/** For each module reached from `roots`, the module that first imports it (breadth first). */
export function firstImporters(modules, roots) {
  const parent = new Map(roots.filter((id) => modules.has(id)).map((id) => [id, null]));
  const queue = [...parent.keys()];
  while (queue.length) {
    const id = queue.shift();
    for (const dep of modules.get(id).deps) {
      if (!modules.has(dep) || parent.has(dep)) continue;
      parent.set(dep, id);
      queue.push(dep);
    }
  }
  return parent;
}

/** A module's file as the listing shows it: inside its package, or under the project. */
export function shortName(source) {
  const path = source.replace(/\\/g, '/').replace(/^\0\w+:/, '');
  const inModules = path.lastIndexOf('node_modules/');
  if (inModules < 0) return path.replace(/^\//, '');
  // A package's build folder says nothing here: react-native-web/exports/View/index.js.
  return path
    .slice(inModules + 'node_modules/'.length)
    .replace(/^((?:@[^/]+\/)?[^/]+)\/(?:lib\/module|dist|build|lib)\//, '$1/');
}

/** The chain of imports from a root to `id`, root first; null when no root reaches it. */
export function importChain(parent, id) {
  if (!parent.has(id)) return null;
  const chain = [];
  for (let at = id; at !== null; at = parent.get(at)) chain.unshift(at);
  return chain;
}

function moduleReport(code, map) {
  const { modules, runs } = modulesOf(code, map);
  const parent = firstImporters(modules, runs);
  const byPackage = new Map();
  for (const module of modules.values()) {
    const name = packageOf(module.source);
    byPackage.set(name, [...(byPackage.get(name) ?? []), module]);
  }
  const importers = new Map();
  for (const module of modules.values()) {
    for (const dep of module.deps) importers.set(dep, [...(importers.get(dep) ?? []), module]);
  }
  const sum = (list) => list.reduce((total, module) => total + module.size, 0);
  const packages = [...byPackage]
    .filter(([, list]) => sum(list) >= BIG_PACKAGE)
    .sort((a, b) => sum(b[1]) - sum(a[1]));
  console.log(
    `\nModules of the start script's packages from ${kb(BIG_PACKAGE)} on (raw bytes of each ` +
      `module's code; chains run from the entry, each module imported by the one before it):`,
  );
  for (const [name, list] of packages) {
    const sorted = [...list].sort((a, b) => b.size - a.size);
    const listed = sorted.filter((module) => module.size >= LISTED_MODULE);
    console.log(`\n${name}: ${kb(sum(list))} in ${list.length} modules`);
    for (const module of listed) {
      console.log(`  ${kb(module.size).padStart(9)}  ${shortName(module.source)}`);
      if (module.size < BIG_MODULE) continue;
      const chain = importChain(parent, module.id);
      const names = chain?.slice(0, -1).map((at) => shortName(modules.get(at).source));
      console.log(`             via ${names ? names.join(' > ') || '(run first)' : '(no chain)'}`);
      // Who else brings it in: the importers from outside its own package.
      const others = (importers.get(module.id) ?? [])
        .filter((importer) => packageOf(importer.source) !== name)
        .map((importer) => shortName(importer.source));
      if (others.length) console.log(`             imported by ${others.join(', ')}`);
    }
    if (sorted.length > listed.length) {
      const rest = sorted.slice(listed.length);
      console.log(`  ${kb(sum(rest)).padStart(9)}  ${rest.length} smaller modules`);
    }
  }
}

function scriptsOf(dist) {
  const dir = join(dist, JS_DIR);
  const names = readdirSync(dir).filter((name) => name.endsWith('.js'));
  // The start script is the one index.html names; the rest are chunks loaded on use.
  // A page carrying a prerendered first screen holds its scripts back in other tags until the
  // first picture is shown: the page as it was exported names them plainly.
  const html = withoutFirstScreen(readFileSync(join(dist, 'index.html'), 'utf8'));
  // (The shared chunk is named in a meta tag too: only a script tag loads at start.)
  const start = (name) => (new RegExp(`<script src="[^"]*/${name}"`).test(html) ? 0 : 1);
  return names
    .sort((a, b) => start(a) - start(b) || a.localeCompare(b))
    .map((name) => ({ name, path: join(dir, name), start: start(name) === 0 }));
}

async function report(dist, { modules = false } = {}) {
  const scripts = scriptsOf(dist);
  const atStart = scripts.filter((script) => script.start);
  if (!atStart.length) throw new Error(`${join(dist, 'index.html')} names no script to start with`);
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
  if (!modules) return;
  // The start's big script: the runtime script before it is the bundler's own.
  const [main] = atStart.sort((a, b) => statSync(b.path).size - statSync(a.path).size);
  moduleReport(
    readFileSync(main.path, 'utf8'),
    JSON.parse(readFileSync(`${main.path}.map`, 'utf8')),
  );
}

/** The scripts of an export with their sizes and source files, for `budgetProblems`. */
function measuredScripts(dist) {
  return scriptsOf(dist).map((script) => {
    const code = readFileSync(script.path, 'utf8');
    const { modules } = modulesOf(code, JSON.parse(readFileSync(`${script.path}.map`, 'utf8')));
    return {
      name: script.name,
      start: script.start,
      gzip: gzipSync(code, { level: 9 }).length,
      sources: [...modules.values()].map((module) => module.source),
    };
  });
}

function check(dist) {
  const problems = budgetProblems(measuredScripts(dist));
  for (const problem of problems) console.error(`bundle-bytes: ${problem}`);
  if (problems.length) process.exitCode = 1;
  else console.log('bundle-bytes: the scripts are within their budgets');
}

async function main() {
  const args = process.argv.slice(2);
  const options = { modules: args.includes('--modules') };
  const run = args.includes('--check') ? check : (dist) => report(dist, options);
  const given = args.find((arg) => !arg.startsWith('--'));
  if (given) return run(resolve(given));
  const scratch = mkdtempSync(join(tmpdir(), 'bundle-bytes-'));
  try {
    await exportWeb({ outputDir: scratch, expoArgs: ['--source-maps'] });
    await run(scratch);
  } finally {
    rmSync(scratch, { recursive: true, force: true });
  }
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  answerHelp(USAGE);
  main().catch((error) => exitOnFailure(error, 'bundle-bytes'));
}
