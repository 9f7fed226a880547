/**
 * Turns an exported web build (dist/) into an installable app that also works offline: a web app
 * manifest and its icons made from the selected app's configuration, the tags in index.html that
 * link them, and the offline worker (src/platform/serviceWorker/worker.ts) with this build's files.
 *
 * Run after `expo export -p web`: `tsx scripts/lib/webApp.ts <dist dir>` (APP_DIR selects the app).
 */
import { createHash } from 'node:crypto';
import {
  mkdirSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  rmSync,
  statSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import sharp from 'sharp';
import { injectManifest } from 'workbox-build';

import type { AppConfig } from '../../src/app/config/schema';
import type { WebAssetRoot } from '../../src/lib/webAssetTable';
import {
  candidatesOf,
  type AheadLayout,
  type AheadList,
  type AheadPicture,
} from '../../src/platform/serviceWorker/aheadList';
import type { WorkerSettings } from '../../src/platform/serviceWorker/workerSettings';
import { webAssetRootOf } from '../prepare-app';
import { iconSource, rgbHex, type IconSource } from './appIcon';
import { selectedAppDir } from './appDir';
import { readAppDocument } from './configFile';
import { HEADERS_FILE, securityHeaders } from './securityHeaders';

const PROJECT_ROOT = path.resolve(__dirname, '..', '..');

const MANIFEST_FILE = 'manifest.json';
const SERVICE_WORKER_FILE = 'sw.js';
/** The cache of original pictures, filled as they are viewed. */
const PICTURE_CACHE = 'pictures';
/** Installers show the short name under the icon; longer names get cut there. */
const SHORT_NAME_LENGTH = 12;
/** Maskable icons may be cut to a circle of 80% of their side; a logo keeps inside it. */
const MASKABLE_SAFE_AREA = 0.8;

/** The sizes installers ask for: 192 for the home screen, 512 for splash screens and stores. */
const ICON_SIZES = [192, 512] as const;
/** iOS ignores the manifest's icons, takes this one from the page and paints transparency black. */
const APPLE_TOUCH_ICON = { file: 'icons/apple-touch-icon.png', size: 180 };

type IconPurpose = 'any' | 'maskable';
type IconFile = { file: string; size: number; purpose: IconPurpose | 'apple' };

/**
 * A picture fills the whole square, so it is its own maskable icon (a mask only trims its
 * edges); an icon gets a maskable rendition of its own, shrunk into the safe area.
 */
function iconFiles(kind: IconSource['kind']): IconFile[] {
  const files: IconFile[] = ICON_SIZES.map((size) => ({
    file: `icons/icon-${size}.png`,
    size,
    purpose: 'any',
  }));
  if (kind === 'icon') {
    for (const size of ICON_SIZES) {
      files.push({ file: `icons/icon-maskable-${size}.png`, size, purpose: 'maskable' });
    }
  }
  files.push({ ...APPLE_TOUCH_ICON, purpose: 'apple' });
  return files;
}

export type ManifestIcon = { src: string; sizes: string; type: 'image/png'; purpose: IconPurpose };

function manifestIcons(kind: IconSource['kind']): ManifestIcon[] {
  const files = iconFiles(kind);
  return (['any', 'maskable'] as const).flatMap((purpose) =>
    ICON_SIZES.map((size) => {
      const file =
        files.find((entry) => entry.size === size && entry.purpose === purpose) ??
        files.find((entry) => entry.size === size && entry.purpose === 'any')!;
      return { src: `/${file.file}`, sizes: `${size}x${size}`, type: 'image/png', purpose };
    }),
  );
}

/**
 * The name under the installed icon: the whole name when it fits, else the leading words that
 * fit, else its first characters. Quotes and punctuation left open at the cut are dropped.
 */
export function shortName(name: string): string {
  const trimmed = name.trim();
  if ([...trimmed].length <= SHORT_NAME_LENGTH) return trimmed;
  let cut = '';
  for (const word of trimmed.split(/\s+/)) {
    const next = cut ? `${cut} ${word}` : word;
    if ([...next].length > SHORT_NAME_LENGTH) break;
    cut = next;
  }
  if (!cut) cut = [...trimmed].slice(0, SHORT_NAME_LENGTH).join('');
  const tidy = cut.replace(/^[^\p{L}\p{N}]+|[^\p{L}\p{N}]+$/gu, '');
  return tidy || cut;
}

export type WebManifest = {
  id: string;
  name: string;
  short_name: string;
  lang: string;
  start_url: string;
  scope: string;
  display: 'standalone';
  orientation: 'portrait';
  theme_color: string;
  background_color: string;
  icons: ManifestIcon[];
};

export function webManifest(config: AppConfig, iconKind: IconSource['kind']): WebManifest {
  const colors = config.theme.colorScheme;
  return {
    id: '/',
    name: config.appName,
    short_name: shortName(config.appName),
    lang: 'en-US',
    start_url: '/',
    scope: '/',
    display: 'standalone',
    orientation: 'portrait',
    // The app bar's colour tints the installed window's title bar; the background fills the
    // splash screen before the first render.
    theme_color: rgbHex(colors.primary),
    background_color: rgbHex(colors.background),
    icons: manifestIcons(iconKind),
  };
}

/** The tags that make the page installable, inserted at the end of <head>. */
export function linkWebApp(html: string, manifest: WebManifest): string {
  if (html.includes('rel="manifest"')) return html;
  const tags = [
    `<link rel="manifest" href="/${MANIFEST_FILE}" />`,
    `<meta name="theme-color" content="${manifest.theme_color}" />`,
    `<link rel="icon" type="image/png" sizes="192x192" href="${manifest.icons[0]!.src}" />`,
    `<link rel="apple-touch-icon" href="/${APPLE_TOUCH_ICON.file}" />`,
  ];
  if (!html.includes('</head>')) throw new Error('index.html has no </head> to link the manifest');
  return html.replace('</head>', `  ${tags.join('\n    ')}\n  </head>`);
}

/**
 * Renders every icon size. A picture fills the square (cropped to its most detailed part); an
 * icon is fitted whole, on a transparent ground, and inside the safe area on the theme's colour
 * for the maskable sizes.
 */
export async function renderIcons(source: IconSource, distDir: string, ground: string) {
  mkdirSync(path.join(distDir, 'icons'), { recursive: true });
  for (const icon of iconFiles(source.kind)) {
    const opaque = icon.purpose !== 'any';
    let image: ReturnType<typeof sharp>;
    if (source.kind === 'picture') {
      image = sharp(source.file).resize(icon.size, icon.size, {
        fit: 'cover',
        position: sharp.strategy.attention,
      });
    } else {
      const inner =
        icon.purpose === 'maskable' ? Math.floor(icon.size * MASKABLE_SAFE_AREA) : icon.size;
      const fitted = await sharp(source.file)
        .resize(inner, inner, { fit: 'contain', background: { r: 0, g: 0, b: 0, alpha: 0 } })
        .png()
        .toBuffer();
      const margin = Math.floor((icon.size - inner) / 2);
      image = sharp({
        create: {
          width: icon.size,
          height: icon.size,
          channels: 4,
          background: opaque ? ground : { r: 0, g: 0, b: 0, alpha: 0 },
        },
      }).composite([{ input: fitted, top: margin, left: margin }]);
    }
    if (opaque) image = image.flatten({ background: ground });
    // A palette keeps a photo's icon at a third of its full-colour size, with no visible loss.
    await image
      .png({ compressionLevel: 9, palette: true, quality: 90 })
      .toFile(path.join(distDir, icon.file));
  }
}

/** Hashed names (Metro's `name.<md5>.ext`, `chunk-<md5>.js`) change with their content. */
const HASHED_NAME = /[.-][0-9a-f]{32}\.\w+$/;
/**
 * A rendition the preparation made of a picture, beside it: `<name>.<kind>.<md5>.webp` (grid
 * tiles, backgrounds, and any size added later). The originals keep their own extension.
 */
const RENDITION = /\.[a-z][a-z0-9_-]*\.[0-9a-f]{32}\.webp$/;
/** What the renditions fetched ahead at a first visit may weigh (the grids of unseen galleries). */
export const AHEAD_BUDGET_BYTES = 2 * 1024 * 1024;
/**
 * What the renditions kept as they are shown may weigh, those ahead included: a few thousand
 * grid tiles. Past it the least recently shown go first.
 */
export const RENDITION_CACHE_BYTES = 24 * 1024 * 1024;
const RENDITION_CACHE = 'renditions';
const WORKER_SOURCE = path.join(PROJECT_ROOT, 'src', 'platform', 'serviceWorker', 'worker.ts');

function posixPath(file: string): string {
  return file.split(path.sep).join('/');
}

function filesUnder(dir: string): string[] {
  return readdirSync(dir, { recursive: true, withFileTypes: true })
    .filter((entry) => entry.isFile())
    .map((entry) => posixPath(path.relative(dir, path.join(entry.parentPath, entry.name))));
}

/** The export's folder of the app's pictures, relative to its root: `assets/<app>/`. */
function pictureFolderOf(appDir: string): string {
  return webAssetRootOf(PROJECT_ROOT, appDir).exported.replace(/^\//, '');
}

/**
 * Whether `url` (relative to the export's root) is one of the app's original pictures: under the
 * folder the export copies the app's pictures to (an app outside the project gets `_` for each
 * `../`) and not one of their renditions.
 */
export function originalPictureTest(appDir: string): (url: string) => boolean {
  const folder = pictureFolderOf(appDir);
  return (url) => url.startsWith(folder) && !RENDITION.test(url);
}

/** A file of the export: its address relative to the root and its size. */
export type ExportedFile = { url: string; bytes: number };

/** Whether a picture named in the configuration is at a web address (not one of ours). */
const isWebAddress = (picture: string) => /^[a-z][a-z0-9+.-]*:/i.test(picture);

/**
 * Every screen's pictures with the layout it draws each in: its background, its dashboard
 * tiles (covers in the dashboard's grid), then its gallery's pictures in the grid's order.
 */
export function screenPictures(config: AppConfig): [AheadLayout, string][][] {
  const dashboard = config.activities.find((registration) => registration.kind === 'dashboard');
  const coverColumns = dashboard?.kind === 'dashboard' ? dashboard.config.gridColumns : 2;
  return config.activities.map((registration) => {
    const pictures: [AheadLayout, string | undefined][] = [
      ['background', registration.config.background],
    ];
    if (registration.kind === 'photoGallery') {
      for (const tile of Object.values(registration.tiles)) {
        pictures.push([`cover:${coverColumns}`, tile.image]);
      }
      const grid: AheadLayout = `grid:${registration.config.gridColumns}`;
      for (const picture of registration.config.content.pictures) {
        pictures.push([grid, picture.image]);
      }
    }
    return pictures.filter(
      (picture): picture is [AheadLayout, string] => !!picture[1] && !isWebAddress(picture[1]),
    );
  });
}

/**
 * The list of pictures whose renditions a first visit fetches ahead (src/platform/serviceWorker/
 * aheadList.ts: the worker picks of each the file its device draws). The screens take turns, a
 * picture each, so every gallery's first rows come before any gallery's later ones; a picture
 * the table does not know, or one named twice in the same layout, is left out. Each file's
 * bytes are listed when it is a rendition the first screen did not install (`bytesOf` gives
 * undefined for the others). The list ends once the pictures' smallest renditions outweigh the
 * budget: a device drawing larger ones reaches the budget sooner, and one drawing the smallest
 * takes them all. Renditions of no screen's picture (`others`) come last.
 */
export function aheadList(
  screens: [AheadLayout, string][][],
  entries: Record<string, string>,
  root: WebAssetRoot,
  bytesOf: (url: string) => number | undefined,
  others: ExportedFile[],
  budget: number,
): AheadList {
  const pictures: AheadPicture[] = [];
  const listed = new Set<string>();
  const counted = new Set<string>();
  let smallest = 0;
  const longest = Math.max(0, ...screens.map((list) => list.length));
  for (let rank = 0; rank < longest && smallest <= budget; rank++) {
    for (const screen of screens) {
      const picture = screen[rank];
      if (!picture || smallest > budget) continue;
      const [layout, asset] = picture;
      const entry = Object.hasOwn(entries, asset) ? entries[asset] : undefined;
      if (entry === undefined || listed.has(`${layout} ${asset}`)) continue;
      listed.add(`${layout} ${asset}`);
      const files = candidatesOf(layout, asset, entry, root);
      const bytes = files.map(
        (file) => (RENDITION.test(file.uri) ? bytesOf(file.uri) : undefined) ?? null,
      );
      const sizes = bytes.filter((size): size is number => size !== null);
      // Nothing of it to fetch on any device.
      if (sizes.length === 0) continue;
      pictures.push([layout, asset, entry, bytes]);
      // A file of two layouts (a gallery's first picture is its dashboard cover too) is fetched
      // once: counted twice, the list would end before a device drawing it had filled the budget.
      const least = bytes.indexOf(Math.min(...sizes));
      if (!counted.has(files[least]!.uri)) {
        counted.add(files[least]!.uri);
        smallest += bytes[least]!;
      }
    }
  }
  return { pictures, files: others.map((file) => [`/${file.url}`, file.bytes]) };
}

/**
 * The browser's asset table as the export's page has it (src/generated/, written by the
 * preparation): the start table and every gallery's own, merged.
 */
async function webAssetTable(): Promise<{
  root: WebAssetRoot;
  entries: Record<string, string>;
}> {
  const generated = path.join(PROJECT_ROOT, 'src', 'generated');
  const start = (await import(path.join(generated, 'webAssets.ts'))) as {
    webAssetRoot: WebAssetRoot;
    webAssets: Record<string, string>;
  };
  const { galleryPictureLoaders } = (await import(path.join(generated, 'galleryPictures.ts'))) as {
    galleryPictureLoaders: Record<string, () => Promise<{ webAssets: Record<string, string> }>>;
  };
  const entries = { ...start.webAssets };
  for (const load of Object.values(galleryPictureLoaders)) {
    Object.assign(entries, (await load()).webAssets);
  }
  return { root: start.webAssetRoot, entries };
}

/** The app's pictures the page names (the first screen drawn into it, its preloads). */
function firstScreenFiles(html: string, pictureFolder: string): Set<string> {
  const named = new Set<string>();
  const pattern = new RegExp(
    `/(${pictureFolder.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}[^"'()\\s,]+)`,
    'g',
  );
  for (const match of html.matchAll(pattern)) named.add(decodeURI(match[1]!));
  return named;
}

/** Bundles the worker's source with this build's settings; returns its code. */
async function workerCode(settings: WorkerSettings): Promise<string> {
  const { build } = await import('esbuild');
  const result = await build({
    entryPoints: [WORKER_SOURCE],
    bundle: true,
    write: false,
    format: 'iife',
    platform: 'browser',
    target: 'es2020',
    minify: true,
    alias: { '@': path.join(PROJECT_ROOT, 'src') },
    define: {
      OFFLINE_SETTINGS: JSON.stringify(settings),
      // Workbox leaves its development logging out of a production build.
      'process.env.NODE_ENV': '"production"',
    },
    logLevel: 'silent',
  });
  return result.outputFiles[0]!.text;
}

/**
 * Generates dist/sw.js from src/platform/serviceWorker/worker.ts. Precached at install: every
 * file the export wrote outside the app's pictures (code, fonts, icons, the page) and the pictures
 * the first screen shows. Listed to fetch once the first screen is idle: renditions of the other
 * screens up to AHEAD_BUDGET_BYTES (a file of its own, named by its content). The rest of the
 * renditions are kept as shown, original pictures once viewed.
 *
 * Updates: the precache entries are revisioned, so a new export is a new worker. It installs in
 * the background while the old one keeps serving the old files, and it takes over only once every
 * page of the app is closed (no skipWaiting): an open page would otherwise load the chunks it has
 * not loaded yet from the new export, which its code does not know. clientsClaim lets the first
 * worker ever installed control the page that installed it, so the pictures of a first visit are
 * already kept for offline use. Renditions and originals are named by their content, so the
 * caches of kept pictures are shared by one export and the next without ever serving a stale one.
 */
export async function writeServiceWorker(distDir: string, appDir: string, config: AppConfig) {
  const folder = pictureFolderOf(appDir);
  const isOriginal = originalPictureTest(appDir);
  const files = filesUnder(distDir);
  const originals = files.filter(isOriginal);
  const firstScreen = firstScreenFiles(
    readFileSync(path.join(distDir, 'index.html'), 'utf8'),
    folder,
  );
  const { root, entries } = await webAssetTable();
  const sizes = new Map(
    files
      .filter((url) => url.startsWith(folder) && RENDITION.test(url))
      .map((url) => [url, statSync(path.join(distDir, url)).size]),
  );
  const screens = screenPictures(config);
  // The renditions of pictures no screen draws (no choice to make for them) are fetched as
  // they are; a picture's renditions are named after its file, whichever the device draws.
  const drawn = new Set(
    screens.flatMap((pictures) =>
      pictures.flatMap(([layout, asset]) =>
        Object.hasOwn(entries, asset)
          ? candidatesOf(layout, asset, entries[asset]!, root).map((file) =>
              file.uri.slice(1).replace(RENDITION, ''),
            )
          : [],
      ),
    ),
  );
  const others = [...sizes]
    .filter(([url]) => !firstScreen.has(url) && !drawn.has(url.replace(RENDITION, '')))
    .map(([url, bytes]) => ({ url, bytes }));
  const list = aheadList(
    screens,
    entries,
    root,
    (url) => (firstScreen.has(url.slice(1)) ? undefined : sizes.get(url.slice(1))),
    others,
    AHEAD_BUDGET_BYTES,
  );
  let aheadAddress: string | undefined;
  if (list.pictures.length + list.files.length > 0) {
    const json = JSON.stringify(list);
    aheadAddress = `offline-ahead.${createHash('md5').update(json).digest('hex')}.json`;
    writeFileSync(path.join(distDir, aheadAddress), json);
  }
  const settings: WorkerSettings = {
    pictureFolder: `/${folder}`,
    rendition: RENDITION.source,
    renditionCache: RENDITION_CACHE,
    renditionCacheBytes: RENDITION_CACHE_BYTES,
    pictureCache: PICTURE_CACHE,
    // Room for every picture of this export; the least recently viewed go first, so pictures
    // a newer export dropped do not pile up.
    pictureCacheFiles: Math.max(1, originals.length),
    aheadList: aheadAddress && `/${aheadAddress}`,
    aheadBudgetBytes: AHEAD_BUDGET_BYTES,
    webAssetRoot: root,
  };
  const swSrc = path.join(mkdtempSync(path.join(tmpdir(), 'offline-worker-')), 'worker.js');
  writeFileSync(swSrc, await workerCode(settings));
  const result = await injectManifest({
    swSrc,
    swDest: path.join(distDir, SERVICE_WORKER_FILE),
    globDirectory: distDir,
    globPatterns: ['**/*'],
    // headers.json is for the host, not the page.
    globIgnores: [
      'metadata.json',
      HEADERS_FILE,
      '**/*.map',
      SERVICE_WORKER_FILE,
      'offline-ahead.*.json',
    ],
    manifestTransforms: [
      async (entries) => ({
        manifest: entries.filter(
          (entry) => !entry.url.startsWith(folder) || firstScreen.has(entry.url),
        ),
      }),
    ],
    dontCacheBustURLsMatching: HASHED_NAME,
    // The start bundle and the viewer chunk are over a megabyte each before compression.
    maximumFileSizeToCacheInBytes: 16 * 1024 * 1024,
  });
  rmSync(path.dirname(swSrc), { recursive: true, force: true });
  for (const warning of result.warnings) console.warn(`web app: ${warning}`);
  return {
    precached: result.count,
    precachedBytes: result.size,
    aheadPictures: list.pictures.length,
    originals: originals.length,
  };
}

function readConfig(appDir: string): AppConfig {
  const result = readAppDocument(appDir);
  if (!result.ok)
    throw new Error(`${appDir}/config.json has problems:\n${result.problems.join('\n')}`);
  return result.config;
}

/** Writes the manifest, the icons, the links in index.html and the service worker. */
export async function makeWebApp(distDir: string, appDir = selectedAppDir()) {
  const config = readConfig(appDir);
  const source = iconSource(appDir, config);
  const manifest = webManifest(config, source.kind);
  await renderIcons(source, distDir, manifest.theme_color);
  writeFileSync(path.join(distDir, MANIFEST_FILE), `${JSON.stringify(manifest, null, 2)}\n`);
  const indexFile = path.join(distDir, 'index.html');
  const html = linkWebApp(readFileSync(indexFile, 'utf8'), manifest);
  writeFileSync(indexFile, html);
  // The page is final: its inline scripts' hashes go into the policy.
  writeFileSync(
    path.join(distDir, HEADERS_FILE),
    `${JSON.stringify(securityHeaders(config, html), null, 2)}\n`,
  );
  return writeServiceWorker(distDir, appDir, config);
}

if (require.main === module) {
  const distDir = path.resolve(process.argv[2] ?? 'dist');
  makeWebApp(distDir)
    .then(({ precached, precachedBytes, aheadPictures, originals }) => {
      const kb = (bytes: number) => `${(bytes / 1024).toFixed(0)} KB`;
      console.log(
        `web app: manifest, icons and ${SERVICE_WORKER_FILE} written; ${precached} files ` +
          `(${kb(precachedBytes)}) precached, ${aheadPictures} pictures listed to fetch ahead ` +
          `the rendition each device draws (up to ${kb(AHEAD_BUDGET_BYTES)}), the others kept ` +
          `as shown, ${originals} pictures kept once viewed`,
      );
    })
    .catch((error: unknown) => {
      console.error(error instanceof Error ? error.message : error);
      process.exit(1);
    });
}
