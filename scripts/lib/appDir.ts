/** Reading and checking one generated app: apps/<name>/config.json plus its pictures. */
import { realpathSync, statSync } from 'node:fs';
import path from 'node:path';

import sharp from 'sharp';

import type { AppConfig } from '../../src/app/config/schema';
import { assetReferences } from '../../src/app/config/validate';
import { orientedSize } from '../../src/viewer/imageDimensions';
import { ICON_FILE, iconSource } from './appIcon';
import { readAppDocument, reason } from './configFile';
import { PictureFactsCache, inParallel, md5Of, type PictureFacts } from './pictureFacts';

export const DEFAULT_APP_DIR = 'apps/sample';

export function selectedAppDir(): string {
  return path.resolve(process.env.APP_DIR || DEFAULT_APP_DIR);
}

/**
 * `assets` maps each asset path of the document to the file it resolves to on disk (links
 * followed), always inside the app's downloaded_assets/.
 */
export type AppCheck =
  | { ok: true; config: AppConfig; warnings: string[]; assets: Map<string, string> }
  | { ok: false; problems: string[]; warnings: string[] };

const failed = (problems: string[], warnings: string[] = []): AppCheck => ({
  ok: false,
  problems,
  warnings,
});

/*
 * How large a picture may be. The crop and the wallpaper work at the picture's full resolution:
 * on the phone the picture is decoded whole (4 bytes a pixel), and while the crop is cut, the
 * decoded picture and the cropped one are alive at once; the crop can be nearly all of it. A
 * low-end phone gives an app about 256 MB for them, so
 *   2 bitmaps x 4 bytes x pixels <= 256 MiB  =>  pixels <= 33,554,432 (about 33.5 megapixels).
 * Past half of that (16.8 megapixels, 128 MB for the two) such phones start to struggle: the
 * check warns. The README gives the same arithmetic.
 */
export const PHONE_PICTURE_BUDGET_BYTES = 256 * 2 ** 20;
export const MAX_PICTURE_PIXELS = PHONE_PICTURE_BUDGET_BYTES / (2 * 4);
export const WARN_PICTURE_PIXELS = MAX_PICTURE_PIXELS / 2;

const megapixels = (pixels: number) => `${(pixels / 1e6).toFixed(1)} megapixels`;

/** The first line of a decoder's message: some run to ten lines, most without a path. */
const firstLine = (error: unknown) =>
  String((error as Error)?.message ?? error)
    .split('\n')[0]!
    .trim();

type PictureCheck = { problem: string } | { facts: Omit<PictureFacts, 'size' | 'mtimeMs'> };

/** The check's recipe: facts learned under other limits are learned again. */
export const CHECK_RECIPE = `pixels<=${MAX_PICTURE_PIXELS};warn>${WARN_PICTURE_PIXELS}`;

async function checkPicture(file: string): Promise<PictureCheck> {
  try {
    const { format, width, height, orientation = 1 } = await sharp(file).metadata();
    if (format !== 'png' && format !== 'jpeg') {
      return { problem: `not a PNG or JPEG picture (${format})` };
    }
    if (!width || !height) return { problem: 'picture has no size' };
    const pixels = width * height;
    if (pixels > MAX_PICTURE_PIXELS) {
      return {
        problem: `${width} x ${height} pixels (${megapixels(pixels)}) is more than a phone can crop (${megapixels(MAX_PICTURE_PIXELS)}): scale it down`,
      };
    }
    // Decoding the pixels catches truncated files that still have a valid header.
    await sharp(file, { limitInputPixels: MAX_PICTURE_PIXELS }).raw().toBuffer();
    const warning =
      pixels > WARN_PICTURE_PIXELS
        ? `${width} x ${height} pixels (${megapixels(pixels)}): phones with little memory are slow to crop a picture over ${megapixels(WARN_PICTURE_PIXELS)}`
        : undefined;
    // An EXIF orientation of 5 to 8 turns the picture a quarter: it shows the other way round.
    const shown = orientedSize({ width, height }, orientation);
    return { facts: { md5: md5Of(file), ...shown, ...(warning ? { warning } : {}) } };
  } catch (error) {
    return { problem: `not a decodable PNG or JPEG picture (${firstLine(error)})` };
  }
}

const isInside = (file: string, folder: string) => file.startsWith(folder + path.sep);

/**
 * The real folder of the app's downloaded_assets/, which must be a folder of the app itself
 * (a link to a folder elsewhere would ship that folder's files).
 */
function assetsFolder(appDir: string): { folder: string } | { problem: string } {
  const folder = path.join(appDir, 'downloaded_assets');
  try {
    const real = realpathSync(folder);
    if (!statSync(real).isDirectory()) return { problem: `$: ${folder} is not a folder` };
    if (!isInside(real, realpathSync(appDir))) {
      return { problem: `$: ${folder} leads outside the app's folder, to ${real}` };
    }
    return { folder: real };
  } catch (error) {
    return { problem: `$: ${folder} ${reason(error)}` };
  }
}

/** Resolves one asset path on disk and checks the picture; the real file, or the problem. */
async function resolveAsset(
  appDir: string,
  folder: string,
  asset: string,
  facts: PictureFactsCache,
): Promise<{ file: string; warning?: string } | { problem: string }> {
  let real: string;
  try {
    real = realpathSync(path.join(appDir, asset));
  } catch (error) {
    const why = reason(error);
    return { problem: why === 'does not exist' ? 'file is missing' : why };
  }
  if (!isInside(real, folder)) {
    return { problem: `a symbolic link to ${real}, outside downloaded_assets/` };
  }
  if (!statSync(real).isFile()) return { problem: 'not a file' };
  // A picture checked before, unchanged since, is not decoded again.
  const known = facts.known(real);
  if (known) return { file: real, warning: known.warning };
  const checked = await checkPicture(real);
  if ('problem' in checked) return checked;
  return { file: real, warning: facts.learn(real, checked.facts).warning };
}

/** The largest icon the builds make from it: the installers' 512 px icon. */
export const MIN_ICON_SIZE = 512;

/** The problem with `<appDir>/icon.png`, or null when it is fine or absent. */
async function iconProblem(appDir: string): Promise<string | null> {
  const file = path.join(appDir, ICON_FILE);
  let real: string;
  try {
    real = realpathSync(file);
  } catch (error) {
    const why = reason(error);
    return why === 'does not exist' ? null : `$: ${file} ${why}`;
  }
  if (!isInside(real, realpathSync(appDir))) {
    return `$: ${file} is a symbolic link to ${real}, outside the app's folder`;
  }
  if (!statSync(real).isFile()) return `$: ${file} is not a file`;
  try {
    const { format, width = 0, height = 0 } = await sharp(real).metadata();
    if (format !== 'png') return `$: ${file} is not a PNG picture (${format})`;
    if (width !== height || width < MIN_ICON_SIZE) {
      return `$: ${file} is ${width} x ${height} pixels; an icon is a square of at least ${MIN_ICON_SIZE} x ${MIN_ICON_SIZE}`;
    }
    await sharp(real, { limitInputPixels: MAX_PICTURE_PIXELS }).raw().toBuffer();
    return null;
  } catch (error) {
    return `$: ${file} is not a decodable PNG picture (${firstLine(error)})`;
  }
}

/** Checks the document and every picture it names; never writes anything. */
export async function checkAppDir(
  appDir: string,
  facts = new PictureFactsCache(appDir, CHECK_RECIPE),
): Promise<AppCheck> {
  const result = readAppDocument(appDir);
  if (!result.ok) return result;
  const icon = await iconProblem(appDir);
  if (icon) return failed([icon], result.warnings);
  let iconFrom;
  try {
    iconFrom = iconSource(appDir, result.config);
  } catch (error) {
    return failed([`$: ${(error as Error).message}`], result.warnings);
  }
  if (iconFrom.kind === 'picture') {
    result.warnings.push(
      `$: no ${ICON_FILE} beside config.json: the app's icons are made from ${path.relative(appDir, iconFrom.file)}, cut square`,
    );
  }
  const refs = assetReferences(result.config);
  const assets = new Map<string, string>();
  if (refs.length === 0)
    return { ok: true, config: result.config, warnings: result.warnings, assets };
  const root = assetsFolder(appDir);
  if ('problem' in root) return failed([root.problem], result.warnings);
  const problems: string[] = [];
  const warnings = [...result.warnings];
  // Each file once, several at a time; the lines then in the document's order.
  const unique = [...new Set(refs.map((ref) => ref.asset))];
  const outcomes = await inParallel(unique, (asset) =>
    resolveAsset(appDir, root.folder, asset, facts),
  );
  const resolved = new Map(unique.map((asset, i) => [asset, outcomes[i]!]));
  const warned = new Set<string>();
  for (const { path: jsonPath, asset } of refs) {
    const outcome = resolved.get(asset)!;
    // A warning once per file, at the first place that names it.
    if ('warning' in outcome && outcome.warning && !warned.has(asset)) {
      warned.add(asset);
      warnings.push(`${jsonPath}: ${asset}: ${outcome.warning}`);
    }
    if ('problem' in outcome) problems.push(`${jsonPath}: ${asset}: ${outcome.problem}`);
    else assets.set(asset, outcome.file);
  }
  if (problems.length > 0) return failed(problems, warnings);
  return { ok: true, config: result.config, warnings, assets };
}
