/**
 * Turns the selected app (APP_DIR, default apps/sample) into the runtime's build input: checks
 * it (stopping with the problems and writing nothing when it is bad), makes a small rendition of
 * every picture for the grid tiles, and writes src/generated/app.ts with the parsed
 * configuration and the bundle's asset table (for the browser, app.web.ts and webAssets.ts, with
 * the galleries' pictures apart in galleryPictures.ts).
 */
import { createHash } from 'node:crypto';
import {
  existsSync,
  mkdirSync,
  readFileSync,
  realpathSync,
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
import { checkAppDir, selectedAppDir } from './lib/appDir';

export const THUMBNAIL_WIDTH = 360;
const ROOT = path.resolve(__dirname, '..');
const GENERATED = path.join(ROOT, 'src/generated');

/** Backgrounds fill the screen: a full-width WebP, a fraction of the PNG's bytes. */
export const BACKGROUND_WIDTH = 1080;

export function backgroundPath(asset: string): string {
  return renditionPath(asset, 'screen');
}

async function makeBackground(source: string, target: string): Promise<void> {
  if (existsSync(target) && statSync(target).mtimeMs >= statSync(source).mtimeMs) return;
  await sharp(source)
    .resize({ width: BACKGROUND_WIDTH, withoutEnlargement: true })
    .webp({ quality: 60, effort: 6 })
    .toFile(target);
}

export function thumbnailPath(asset: string): string {
  return renditionPath(asset, 'thumbnail');
}

async function makeThumbnail(source: string, target: string): Promise<void> {
  if (existsSync(target) && statSync(target).mtimeMs >= statSync(source).mtimeMs) return;
  await sharp(source)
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

const KEPT_APART = '\u0000kept apart:';

/** The configuration as source, each gallery's content a `contentKeptApart` record. */
export function webConfigSource(config: AppConfig): string {
  const apart = {
    ...config,
    activities: config.activities.map((registration) =>
      registration.kind === 'photoGallery'
        ? {
            ...registration,
            config: { ...registration.config, content: KEPT_APART + registration.config.route },
          }
        : registration,
    ),
  };
  return JSON.stringify(apart, null, 1).replace(
    /"\\u0000kept apart:((?:[^"\\]|\\.)*)"/g,
    (_, route: string) => `contentKeptApart("${route}")`,
  );
}

/** One line per gallery: its route and its picture list, a picture a line. */
function galleryPictureLines(config: AppConfig): string[] {
  return config.activities.flatMap((registration) =>
    registration.kind === 'photoGallery'
      ? [
          `${JSON.stringify(registration.config.route)}: [\n${registration.config.content.pictures
            .map((picture) => JSON.stringify(picture))
            .join(',\n')}\n],`,
        ]
      : [],
  );
}

async function run() {
  const appDir = selectedAppDir();
  const result = await checkAppDir(appDir);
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
  const webLines: string[] = [];
  const galleryWebLines: string[] = [];
  const webFiles: { from: string; to: string }[] = [];
  const webFile = async (file: string): Promise<WebAssetFile> => {
    const md5 = createHash('md5').update(readFileSync(file)).digest('hex');
    const { width = 0, height = 0 } = await sharp(file).metadata();
    const inApp = path.relative(realAppDir, file).split(path.sep).join('/');
    webFiles.push({ from: file, to: webRoot.exported.slice(1) + exportedName(inApp, md5) });
    return { md5, width, height };
  };
  let thumbnails = 0;
  for (const asset of assets) {
    const original = fileOf(asset);
    const files: Partial<Record<Rendition, WebAssetFile>> = { original: await webFile(original) };
    assetLines.push(
      `  ${JSON.stringify(asset)}: require(${JSON.stringify(fromGenerated(original))}),`,
    );
    if (backgrounds.has(asset)) {
      const screen = renditionPath(original, 'screen');
      await makeBackground(original, screen);
      files.screen = await webFile(screen);
      backgroundLines.push(
        `  ${JSON.stringify(asset)}: require(${JSON.stringify(fromGenerated(screen))}),`,
      );
    }
    if (galleryPictures.has(asset)) {
      const thumb = renditionPath(original, 'thumbnail');
      await makeThumbnail(original, thumb);
      files.thumbnail = await webFile(thumb);
      thumbnails++;
      thumbnailLines.push(
        `  ${JSON.stringify(asset)}: require(${JSON.stringify(fromGenerated(thumb))}),`,
      );
    }
    const inApp = path.relative(realAppDir, original).split(path.sep).join('/');
    (galleryPictures.has(asset) && !startPictures.has(asset) ? galleryWebLines : webLines).push(
      `${JSON.stringify(asset)}:${JSON.stringify(encodeWebAsset(asset, inApp, files))},`,
    );
  }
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

export const appConfig: AppConfig = ${webConfigSource(config)};
`,
  );
  writeFileSync(
    path.join(GENERATED, 'galleryPictures.ts'),
    `// Generated by scripts/prepare-app.ts ${from}
import type { PictureEntry } from '@/app/config/schema';

/** Gallery route → its pictures in display order (browser build). */
export const galleryPictures: Record<string, readonly PictureEntry[]> = {
${galleryPictureLines(config).join('\n')}
};

/** Asset path of a picture only the galleries show → its entry (src/lib/webAssetTable.ts). */
export const galleryWebAssets: Record<string, string> = {
${galleryWebLines.join('\n')}
};
`,
  );
  // The device's bundle: a module per file, which the release build packs as its resources.
  writeFileSync(
    path.join(GENERATED, 'assets.ts'),
    `// Generated by scripts/prepare-app.ts ${from}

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
`,
  );
  // The browser's bundle: one short entry per asset (src/lib/webAssetTable.ts) that a screen
  // other than a gallery or the viewer shows; the galleries' own are in galleryPictures.ts.
  writeFileSync(
    path.join(GENERATED, 'webAssets.ts'),
    `// Generated by scripts/prepare-app.ts ${from}
import type { WebAssetRoot } from '@/lib/webAssetTable';

export const webAssetRoot: WebAssetRoot = ${JSON.stringify(webRoot)};

export const webAssets: Record<string, string> = {
${webLines.join('\n')}
};
`,
  );
  writeFileSync(
    path.join(GENERATED, 'webAssetFiles.json'),
    `${JSON.stringify(webFiles, null, 1)}\n`,
  );
  // Fonts cut down to what this app draws, and the list of files the first screen preloads.
  await (await import('./prepare-fonts')).prepareFonts(config, GENERATED, appDir);
  console.log(
    `prepared ${path.relative(ROOT, appDir)}: ${assets.length} assets, ${thumbnails} thumbnails`,
  );
}

if (require.main === module) {
  run().catch((error) => {
    console.error(error);
    process.exit(1);
  });
}
