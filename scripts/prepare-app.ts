/**
 * Turns the selected app (APP_DIR, default apps/sample) into the runtime's build input: checks
 * it (stopping with the problems and writing nothing when it is bad), makes the grid tiles'
 * renditions of every picture (a small one, and larger ones for tiles wider than it in device
 * pixels), and writes src/generated/app.ts with the parsed
 * configuration and the bundle's asset table (for the browser, app.web.ts and webAssets.ts, with
 * the galleries' pictures apart, a module each, loaded through galleryPictures.ts).
 */
import {
  existsSync,
  mkdirSync,
  readdirSync,
  realpathSync,
  rmSync,
  statSync,
  writeFileSync,
} from 'node:fs';
import path from 'node:path';

import sharp from 'sharp';

import type { AppConfig } from '../src/app/config/schema';
import { assetReferences } from '../src/app/config/validate';
import {
  encodeWebAsset,
  exportedName,
  renditionPath,
  type Rendition,
  type WebAssetFile,
  type WebAssetRoot,
} from '../src/lib/webAssetTable';
import {
  THUMBNAIL_WIDTH,
  tileRenditionPath,
  tileSteps,
  VIEWER_BOX,
  type Size,
} from '../src/lib/renditions';
import { orientedSize } from '../src/viewer/imageDimensions';
import { CHECK_RECIPE, checkAppDir, selectedAppDir } from './lib/appDir';
import { answerHelp } from './lib/help.mjs';
import { NATIVE_ICON_DIR } from './lib/nativeIconFiles';
import { writeNativeIcons } from './lib/nativeIcons';
import { PictureFactsCache, inParallel, md5Of } from './lib/pictureFacts';

const ROOT = path.resolve(__dirname, '..');
const GENERATED = path.join(ROOT, 'src/generated');

/** Backgrounds fill the screen: a full-width WebP, a fraction of the PNG's bytes. */
export const BACKGROUND_WIDTH = 1080;

/**
 * When the renditions' recipe last changed (pixels turned upright by their EXIF orientation): a
 * rendition written before then is made again, even where it is newer than its original.
 */
const RECIPE_CHANGED_MS = Date.UTC(2027, 0, 3, 12, 15);
/** The same for the larger tile renditions (`*.tile<step>.webp`), which came later. */
const TILE_RECIPE_CHANGED_MS = Date.UTC(2027, 0, 3, 15, 30);

function renditionUpToDate(source: string, target: string, recipe = RECIPE_CHANGED_MS): boolean {
  if (!existsSync(target)) return false;
  const made = statSync(target).mtimeMs;
  return made >= statSync(source).mtimeMs && made >= recipe;
}

/**
 * The picture as it was taken: `rotate()` without an angle turns and mirrors the pixels by the
 * EXIF orientation a camera wrote (a resize alone keeps the stored pixels and drops the tag).
 */
const upright = (source: string) => sharp(source).rotate();

async function makeBackground(source: string, target: string): Promise<void> {
  if (renditionUpToDate(source, target)) return;
  await upright(source)
    .resize({ width: BACKGROUND_WIDTH, withoutEnlargement: true })
    .webp({ quality: 60, effort: 6 })
    .toFile(target);
}

/** The Android viewer's screen-sized rendition of a picture (see VIEWER_BOX). */
export function viewerRenditionPath(file: string): string {
  return file.replace(/\.(png|jpe?g)$/i, '.view.webp');
}

async function makeViewerRendition(source: string, target: string): Promise<void> {
  if (renditionUpToDate(source, target)) return;
  await upright(source)
    .resize({ ...VIEWER_BOX, fit: 'inside', withoutEnlargement: true })
    .webp({ quality: 82, effort: 4 })
    .toFile(target);
}

/** A picture's pixel size as it shows: an EXIF orientation of 5 to 8 turns it a quarter. */
async function shownSize(file: string): Promise<{ width: number; height: number }> {
  const { width = 0, height = 0, orientation = 1 } = await sharp(file).metadata();
  return orientedSize({ width, height }, orientation);
}

/**
 * The larger tile renditions of `source` (`tileSteps`), each at the very size the app derives
 * for it. The original is decoded once for those to be made: the largest comes from it, the
 * others from the largest's pixels.
 */
async function makeTileRenditions(
  source: string,
  steps: readonly { target: string; size: Size }[],
): Promise<void> {
  const stale = steps.filter(
    ({ target }) => !renditionUpToDate(source, target, TILE_RECIPE_CHANGED_MS),
  );
  const largest = stale.at(-1);
  if (!largest) return;
  const { data, info } = await upright(source)
    .resize(largest.size.width, largest.size.height, { fit: 'fill' })
    .raw()
    .toBuffer({ resolveWithObject: true });
  const { width, height, channels } = info;
  for (const { target, size } of stale) {
    const made = await sharp(data, { raw: { width, height, channels } })
      .resize(size.width, size.height, { fit: 'fill' })
      .webp({ quality: 70, effort: 4 })
      .toFile(target);
    // The browser is told this size without reading the file: a difference would be a fault here.
    if (made.width !== size.width || made.height !== size.height) {
      throw new Error(
        `${target}: made ${made.width} x ${made.height}, not ${size.width} x ${size.height}`,
      );
    }
  }
}

export function thumbnailPath(asset: string): string {
  return renditionPath(asset, 'thumbnail');
}

async function makeThumbnail(source: string, target: string): Promise<void> {
  if (renditionUpToDate(source, target)) return;
  await upright(source)
    .resize({ width: THUMBNAIL_WIDTH, withoutEnlargement: true })
    // WebP is decoded by every platform the app runs on and is about half the size of JPEG.
    .webp({ quality: 70, effort: 6 })
    .toFile(target);
}

/**
 * Where the browser finds the app's folder: the export's copy under /assets/ (the bundler's
 * layout, a `../` of the path becoming `_`) and the development server's address of the source.
 */
export function webAssetRootOf(projectRoot: string, appDir: string): WebAssetRoot {
  const inProject = path.relative(projectRoot, appDir).split(path.sep).join('/');
  return {
    exported: `/assets/${inProject.replace(/\.\.\//g, '_')}/`,
    served: `/assets/?unstable_path=${encodeURIComponent(`./${inProject}/`)}`,
  };
}

/** A file the export copies for the browser's table, and its place there. */
type WebCopy = { from: string; to: string };

const KEPT_APART = '\u0000kept apart:';
const KEYWORDS_KEPT_APART = '\u0000keywords kept apart';

/**
 * The configuration as source, each gallery's content a `contentKeptApart` record and each
 * keyword list that has words `keywordsKeptApart()` (the texts are in `searchKeywordsSource`).
 */
export function webConfigSource(config: AppConfig): string {
  const apart = {
    ...config,
    activities: config.activities.map((registration) => {
      const activity: Record<string, unknown> = { ...registration.config };
      if (registration.config.keywords.length > 0) activity.keywords = KEYWORDS_KEPT_APART;
      if (registration.kind === 'photoGallery') {
        activity.content = KEPT_APART + registration.config.route;
      }
      return { ...registration, config: activity };
    }),
  };
  return JSON.stringify(apart, null, 1)
    .replace(
      /"\\u0000kept apart:((?:[^"\\]|\\.)*)"/g,
      (_, route: string) => `contentKeptApart("${route}")`,
    )
    .replaceAll('"\\u0000keywords kept apart"', 'keywordsKeptApart()');
}

/**
 * The browser's keyword texts, kept apart from its configuration: route → the activity's
 * keywords joined with single spaces, the text the search matches (src/search/keywordTexts.ts).
 */
export function searchKeywordsSource(config: AppConfig, from: string): string {
  const texts = Object.fromEntries(
    config.activities
      .filter((registration) => registration.config.keywords.length > 0)
      .map((registration) => [registration.config.route, registration.config.keywords.join(' ')]),
  );
  return `// Generated by scripts/prepare-app.ts ${from}

/** Route → keyword text, for the activities whose keywords the configuration keeps apart. */
export const keywordTexts: Record<string, string> = ${parsedJson(texts)};
`;
}

/**
 * `value` as source that parses it from JSON: a browser reads a large list that way about twice
 * as fast as the same list written as literals.
 */
export function parsedJson(value: unknown): string {
  return `JSON.parse('${JSON.stringify(value).replace(/[\\']/g, '\\$&')}')`;
}

/**
 * The browser's picture lists, one module per gallery under src/generated/galleries/ with its
 * pictures and the entries of the pictures only the galleries show (the start table has the
 * rest), and src/generated/galleryPictures.ts, which loads each on demand: a gallery's chunk.
 */
function writeGalleryModules(
  config: AppConfig,
  webEntries: ReadonlyMap<string, string>,
  startPictures: ReadonlySet<string>,
  from: string,
) {
  const dir = path.join(GENERATED, 'galleries');
  mkdirSync(dir, { recursive: true });
  const loaders: string[] = [];
  const written = new Set<string>();
  for (const registration of config.activities) {
    if (registration.kind !== 'photoGallery') continue;
    const { route, content } = registration.config;
    const name = route.slice(1);
    const entries = new Map<string, string>();
    for (const { image } of content.pictures) {
      const entry = webEntries.get(image);
      if (entry !== undefined && !startPictures.has(image)) entries.set(image, entry);
    }
    written.add(`${name}.ts`);
    writeFileSync(
      path.join(dir, `${name}.ts`),
      `// Generated by scripts/prepare-app.ts ${from}
import type { PictureEntry } from '@/app/config/schema';

/** The gallery ${route}'s pictures in display order. */
export const pictures: readonly PictureEntry[] = ${parsedJson(content.pictures)};

/** Asset path of a picture only the galleries show → its entry (src/lib/webAssetTable.ts). */
export const webAssets: Record<string, string> = ${parsedJson(Object.fromEntries(entries))};
`,
    );
    loaders.push(
      `${JSON.stringify(route)}: () => import(${JSON.stringify(`./galleries/${name}`)}),`,
    );
  }
  // A gallery the app no longer has (the bundler watches the folder: the rest stay in place).
  for (const file of readdirSync(dir)) {
    if (!written.has(file)) rmSync(path.join(dir, file), { force: true });
  }
  writeFileSync(
    path.join(GENERATED, 'galleryPictures.ts'),
    `// Generated by scripts/prepare-app.ts ${from}
import type { PictureEntry } from '@/app/config/schema';

export type GalleryPictures = {
  pictures: readonly PictureEntry[];
  webAssets: Record<string, string>;
};

/** Gallery route → the load of its pictures (browser build). */
export const galleryPictureLoaders: Record<string, () => Promise<GalleryPictures>> = {
${loaders.join('\n')}
};
`,
  );
}

async function run() {
  const appDir = selectedAppDir();
  // What earlier runs learned of the pictures: an unchanged picture is neither decoded nor hashed.
  const facts = new PictureFactsCache(appDir, `${CHECK_RECIPE};renditions@${RECIPE_CHANGED_MS}`);
  const result = await checkAppDir(appDir, facts);
  const name = path.relative(ROOT, appDir) || appDir;
  for (const warning of result.warnings) console.warn(`${name}: warning: ${warning}`);
  if (!result.ok) {
    console.error(`${name}/config.json has problems:`);
    for (const problem of result.problems) console.error(problem);
    process.exit(1);
  }
  const config = result.config;
  // Each asset as the check resolved it on disk: links followed, inside downloaded_assets/.
  const fileOf = (asset: string) => result.assets.get(asset)!;
  const galleryPictures = new Set<string>();
  for (const registration of config.activities) {
    if (registration.kind !== 'photoGallery') continue;
    for (const picture of registration.config.content.pictures) galleryPictures.add(picture.image);
  }
  const backgrounds = new Set(
    config.activities.flatMap((registration) => registration.config.background ?? []),
  );
  // What a screen other than a gallery or the viewer may show: its entry stays in the start table.
  const startPictures = new Set([
    ...backgrounds,
    ...config.activities.flatMap((registration) =>
      registration.kind === 'photoGallery'
        ? Object.values(registration.tiles).map((tile) => tile.image)
        : [],
    ),
  ]);
  const assets = [...new Set(assetReferences(config).map((ref) => ref.asset))];
  const realRoot = realpathSync(ROOT);
  const generatedDir = path.join(realRoot, 'src/generated');
  const fromGenerated = (file: string) =>
    path.relative(generatedDir, file).split(path.sep).join('/');
  const assetLines: string[] = [];
  const thumbnailLines: string[] = [];
  const backgroundLines: string[] = [];
  // The browser's table (src/lib/webAssetTable.ts) and the files the export copies for it.
  const realAppDir = realpathSync(appDir);
  const webRoot = webAssetRootOf(realRoot, realAppDir);
  const webEntries = new Map<string, string>();
  const webFiles: WebCopy[] = [];
  /** A file of the browser's table: its hash and shown size, learned once per content. */
  const webFile = async (file: string, copies: WebCopy[]): Promise<WebAssetFile> => {
    const known = facts.known(file);
    const { md5, width, height } =
      known ??
      // The size as the picture shows (an <img> applies the EXIF orientation).
      facts.learn(file, { md5: md5Of(file), ...(await shownSize(file)) });
    const inApp = path.relative(realAppDir, file).split(path.sep).join('/');
    copies.push({ from: file, to: webRoot.exported.slice(1) + exportedName(inApp, md5) });
    return { md5, width, height };
  };
  // The device's tables (src/generated/assets.ts and, for Android, assets.android.ts).
  const native = {
    viewerLines: [] as string[],
    sizeLines: [] as string[],
    embeddedLines: [] as string[],
    /** Assets the Android package needs as bundled modules: all but the gallery pictures. */
    androidAssetLines: [] as string[],
  };
  let tileRenditions = 0;
  /** One asset's renditions and table lines; assets are prepared several at a time. */
  const prepareAsset = async (asset: string) => {
    const original = fileOf(asset);
    const copies: WebCopy[] = [];
    const files: Partial<Record<Rendition, WebAssetFile>> & { original: WebAssetFile } = {
      original: await webFile(original, copies),
    };
    const line = (module: string) =>
      `  ${JSON.stringify(asset)}: require(${JSON.stringify(fromGenerated(module))}),`;
    const lines: Partial<
      Record<'background' | 'android' | 'size' | 'embedded' | 'viewer' | 'thumbnail', string>
    > = {};
    if (backgrounds.has(asset)) {
      const screen = renditionPath(original, 'screen');
      await makeBackground(original, screen);
      files.screen = await webFile(screen, copies);
      lines.background = line(screen);
    }
    if (!galleryPictures.has(asset)) {
      lines.android = line(original);
    } else {
      // On Android the original is embedded once, in the package's assets folder
      // (plugins/withEmbeddedPictures.js), known by its content; the viewer shows it from there,
      // or its screen-sized rendition while it is not zoomed.
      const shown = files.original;
      lines.size = `  ${JSON.stringify(asset)}: [${shown.width}, ${shown.height}],`;
      lines.embedded = `  ${JSON.stringify(asset)}: ${JSON.stringify(shown.md5)},`;
      if (shown.width > VIEWER_BOX.width || shown.height > VIEWER_BOX.height) {
        const view = viewerRenditionPath(original);
        await makeViewerRendition(original, view);
        lines.viewer = line(view);
      }
      const thumb = renditionPath(original, 'thumbnail');
      await makeThumbnail(original, thumb);
      files.thumbnail = await webFile(thumb, copies);
      lines.thumbnail = line(thumb);
      // The browser's alone: the device's tiles show what the package holds already
      // (src/lib/assets.ts). Exported under the original's MD5, as the browser derives them.
      const steps = tileSteps(shown).map(({ step, size }) => ({
        target: tileRenditionPath(original, step),
        size,
      }));
      await makeTileRenditions(original, steps);
      for (const { target } of steps) {
        const inApp = path.relative(realAppDir, target).split(path.sep).join('/');
        copies.push({
          from: target,
          to: webRoot.exported.slice(1) + exportedName(inApp, shown.md5),
        });
      }
      tileRenditions += steps.length;
    }
    const inApp = path.relative(realAppDir, original).split(path.sep).join('/');
    return {
      asset,
      copies,
      lines,
      entry: encodeWebAsset(asset, inApp, files),
      original: line(original),
    };
  };
  let thumbnails = 0;
  for (const prepared of await inParallel(assets, prepareAsset)) {
    const { asset, copies, lines } = prepared;
    webFiles.push(...copies);
    assetLines.push(prepared.original);
    if (lines.background) backgroundLines.push(lines.background);
    if (lines.android) native.androidAssetLines.push(lines.android);
    if (lines.size) native.sizeLines.push(lines.size);
    if (lines.embedded) native.embeddedLines.push(lines.embedded);
    if (lines.viewer) native.viewerLines.push(lines.viewer);
    if (lines.thumbnail) {
      thumbnailLines.push(lines.thumbnail);
      thumbnails++;
    }
    webEntries.set(asset, prepared.entry);
  }
  facts.save();
  mkdirSync(GENERATED, { recursive: true });
  const from = `from ${path.relative(ROOT, appDir)}; do not edit.\n/* eslint-disable */`;
  writeFileSync(
    path.join(GENERATED, 'app.ts'),
    `// Generated by scripts/prepare-app.ts ${from}
import type { AppConfig } from '@/app/config/schema';

export const appConfig: AppConfig = ${JSON.stringify(config, null, 1)};
`,
  );
  // The browser's: the same configuration without the galleries' picture lists, which load with
  // the gallery code (src/gallery/pictureEntries.web.ts) instead of with the start script.
  writeFileSync(
    path.join(GENERATED, 'app.web.ts'),
    `// Generated by scripts/prepare-app.ts ${from}
import { contentKeptApart } from '@/app/config/contentKeptApart';
import type { AppConfig } from '@/app/config/schema';
import { keywordsKeptApart } from '@/search/keywordTexts';

export const appConfig: AppConfig = ${webConfigSource(config)};
`,
  );
  writeFileSync(path.join(GENERATED, 'searchKeywords.web.ts'), searchKeywordsSource(config, from));
  // The device's configuration holds its keywords: nothing is kept apart there.
  writeFileSync(
    path.join(GENERATED, 'searchKeywords.ts'),
    `// Generated by scripts/prepare-app.ts ${from}

/** Route → keyword text of the keywords kept apart: none on the device. */
export const keywordTexts: Record<string, string> = {};
`,
  );
  writeGalleryModules(config, webEntries, startPictures, from);
  // The device's bundle: a module per file, which the release build packs as its resources.
  // Android's leaves out the gallery pictures' originals, which the package embeds once apart.
  const nativeTable = (
    assetLines: string[],
    android: boolean,
  ) => `// Generated by scripts/prepare-app.ts ${from}

/** Asset path → bundled module. */
export const assetModules: Record<string, number> = {
${assetLines.join('\n')}
};

/** Asset path of a gallery picture → its small rendition for grid tiles. */
export const thumbnailModules: Record<string, number> = {
${thumbnailLines.join('\n')}
};

/** Asset path of a screen background → its screen-sized WebP rendition. */
export const backgroundModules: Record<string, number> = {
${backgroundLines.join('\n')}
};

/** Asset path of a gallery picture larger than a screen → the viewer's screen-sized rendition. */
export const viewerModules: Record<string, number> = {
${android ? native.viewerLines.join('\n') : ''}
};

/** Asset path of a gallery picture → its pixel size as it shows (EXIF orientation applied). */
export const pictureSizes: Record<string, readonly [number, number]> = {
${native.sizeLines.join('\n')}
};

/** Asset path of a gallery picture embedded in the package's assets folder → its content's MD5. */
export const embeddedPictures: Record<string, string> = {
${android ? native.embeddedLines.join('\n') : ''}
};
`;
  writeFileSync(path.join(GENERATED, 'assets.ts'), nativeTable(assetLines, false));
  writeFileSync(
    path.join(GENERATED, 'assets.android.ts'),
    nativeTable(native.androidAssetLines, true),
  );
  // The browser's bundle: one short entry per asset (src/lib/webAssetTable.ts) that a screen
  // other than a gallery or the viewer shows; the galleries' own are in galleries/.
  writeFileSync(
    path.join(GENERATED, 'webAssets.ts'),
    `// Generated by scripts/prepare-app.ts ${from}
import type { WebAssetRoot } from '@/lib/webAssetTable';

export const webAssetRoot: WebAssetRoot = ${JSON.stringify(webRoot)};

export const webAssets: Record<string, string> = {
${[...webEntries]
  .filter(([asset]) => startPictures.has(asset) || !galleryPictures.has(asset))
  .map(([asset, entry]) => `${JSON.stringify(asset)}:${JSON.stringify(entry)},`)
  .join('\n')}
};
`,
  );
  writeFileSync(
    path.join(GENERATED, 'webAssetFiles.json'),
    `${JSON.stringify(webFiles, null, 1)}\n`,
  );
  // The native app's launcher icon, adaptive icon and splash picture (app.config.ts names them).
  await writeNativeIcons(appDir, config, path.join(ROOT, NATIVE_ICON_DIR));
  // Fonts cut down to what this app draws, and the list of files the first screen preloads.
  await (await import('./prepare-fonts')).prepareFonts(config, GENERATED, appDir);
  console.log(
    `prepared ${path.relative(ROOT, appDir)}: ${assets.length} assets, ${thumbnails} thumbnails, ` +
      `${tileRenditions} larger tile renditions`,
  );
}

const USAGE = `usage: npm run prepare-app        (APP_DIR=apps/<name>, default apps/sample)

Checks the selected app as check-app does and, when it is good, writes the build input:
src/generated/ (configuration, asset tables, fonts cut to what the app draws) and the
pictures' renditions beside them (*.thumb.webp, *.tile<size>.webp, *.screen.webp,
*.view.webp). A bad document
stops it with the check's lines and nothing written.
Exit codes: 0 prepared, 1 problems found.`;

if (require.main === module) {
  answerHelp(USAGE);
  run().catch((error) => {
    console.error(error);
    process.exit(1);
  });
}
