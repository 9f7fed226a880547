// Adds <link rel="preload"> for the first screen's fonts and background to an exported
// index.html, so the browser fetches them alongside the scripts instead of after the app has
// started and drawn. The list comes from the preparation (src/generated/preload.json).
import { createHash } from 'node:crypto';
import { existsSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join, relative, sep } from 'node:path';

function filesUnder(dir) {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) =>
    entry.isDirectory() ? filesUnder(join(dir, entry.name)) : [join(dir, entry.name)],
  );
}

/**
 * The export names each asset after its content's MD5 (`name.<md5>.ext`), wherever its source
 * lives, so an exported file is found by the source file's hash.
 */
function exportedByHash(dist) {
  const byHash = new Map();
  const assets = join(dist, 'assets');
  if (!existsSync(assets)) return byHash;
  for (const file of filesUnder(assets)) {
    const hash = /\.([0-9a-f]{32})\.[^.]+$/.exec(file)?.[1];
    if (hash) byHash.set(hash, `/${relative(dist, file).split(sep).join('/')}`);
  }
  return byHash;
}

const escape = (text) => text.replace(/&/g, '&amp;').replace(/"/g, '&quot;');

/** The link tags for `entries` ({file, as, type}) found in the export; a missing one is an error. */
export function preloadLinks(dist, entries) {
  const byHash = exportedByHash(dist);
  return entries.map(({ file, as, type }) => {
    const hash = createHash('md5').update(readFileSync(file)).digest('hex');
    const href = byHash.get(hash);
    if (!href) throw new Error(`preload: ${file} is not in the export`);
    // Fonts are fetched in CORS mode; a preload without crossorigin would be fetched twice.
    const extra = as === 'font' ? ' crossorigin' : ' fetchpriority="high"';
    return `<link rel="preload" href="${escape(href)}" as="${as}" type="${type}"${extra} />`;
  });
}

const SHARED_CHUNK_SCRIPT = /<script src="([^"]*\/(__common-[0-9a-f]+\.js))"[^>]*><\/script>/;
/** A module's end in a production chunk: `},<id>,[<dependency ids>]`. */
const MODULE_END = /\},(\d+),\[([\d,]*)\]/g;

/** The chunks (file names) with a module that requires one of the shared chunk's modules. */
function chunksNeedingShared(jsDir, sharedName) {
  const shared = new Set(
    [...readFileSync(join(jsDir, sharedName), 'utf8').matchAll(MODULE_END)].map((m) => m[1]),
  );
  return readdirSync(jsDir)
    .filter((name) => name.endsWith('.js') && name !== sharedName)
    .filter((name) =>
      [...readFileSync(join(jsDir, name), 'utf8').matchAll(MODULE_END)].some(([, , deps]) =>
        deps.split(',').some((id) => shared.has(id)),
      ),
    )
    .sort();
}

/**
 * Expo loads the chunk of modules that its on-use chunks share (`__common-<hash>.js`) at start,
 * though no module of the start script needs it. Its script tag becomes a meta tag naming it
 * and the chunks that need it; the app loads it before the first of those
 * (src/app/startup/sharedChunk.web.ts).
 */
export function deferSharedChunk(html, jsDir) {
  return html.replace(SHARED_CHUNK_SCRIPT, (_, src, name) => {
    const users = chunksNeedingShared(jsDir, name).join(' ');
    return `<meta name="shared-chunk" content="${escape(src)}" data-users="${escape(users)}" />`;
  });
}

/**
 * Writes the preload links of `preloadList` into dist/index.html's head (once), and defers the
 * shared chunk.
 */
export function addPreloadLinks(dist, preloadList) {
  const page = join(dist, 'index.html');
  const jsDir = join(dist, '_expo', 'static', 'js', 'web');
  const deferred = deferSharedChunk(readFileSync(page, 'utf8'), jsDir);
  if (!existsSync(preloadList)) {
    writeFileSync(page, deferred);
    return;
  }
  const html = deferred.replace(/\n?\s*<link rel="preload"[^>]*>/g, '');
  const links = preloadLinks(dist, JSON.parse(readFileSync(preloadList, 'utf8')));
  const tags = links.map((link) => `\n    ${link}`).join('');
  writeFileSync(page, html.replace(/\s*<\/head>/, `${tags}\n  </head>`));
}
