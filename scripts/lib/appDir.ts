/** Reading and checking one generated app: apps/<name>/config.json plus its pictures. */
import { readFileSync, realpathSync, statSync } from 'node:fs';
import path from 'node:path';

import sharp from 'sharp';

import { documentSizeProblem } from '../../src/app/config/jsonText';
import type { AppConfig } from '../../src/app/config/schema';
import { assetReferences, validateDocument } from '../../src/app/config/validate';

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

/** A file-system error in a few words ("does not exist", "permission denied"). */
function reason(error: unknown): string {
  const code = (error as NodeJS.ErrnoException).code;
  if (code === 'ENOENT') return 'does not exist';
  if (code === 'EACCES' || code === 'EPERM') return 'permission denied';
  if (code === 'ELOOP') return 'is a loop of symbolic links';
  if (code === 'ENOTDIR') return 'lies under something that is not a folder';
  if (code === 'EISDIR') return 'is a folder, not a file';
  return code ?? String((error as Error).message ?? error).split('\n')[0]!;
}

function readConfigText(file: string): { text: string } | { problem: string } {
  let bytes: Buffer;
  try {
    const stat = statSync(file);
    if (!stat.isFile()) return { problem: `$: ${file} is not a file` };
    const tooBig = documentSizeProblem(stat.size);
    if (tooBig) return { problem: tooBig };
    bytes = readFileSync(file);
  } catch (error) {
    return { problem: `$: ${file} ${reason(error)}` };
  }
  try {
    return { text: new TextDecoder('utf-8', { fatal: true }).decode(bytes) };
  } catch {
    return { problem: `$: ${file} is not UTF-8 text` };
  }
}

async function pictureProblem(file: string): Promise<string | null> {
  try {
    const { format, width, height } = await sharp(file).metadata();
    if (format !== 'png' && format !== 'jpeg') return `not a PNG or JPEG picture (${format})`;
    if (!width || !height) return 'picture has no size';
    // Decoding the pixels catches truncated files that still have a valid header.
    await sharp(file).raw().toBuffer();
    return null;
  } catch (error) {
    return `not a decodable PNG or JPEG picture (${(error as Error).message})`;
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
): Promise<{ file: string } | { problem: string }> {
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
  const problem = await pictureProblem(real);
  return problem ? { problem } : { file: real };
}

/** Checks the document and every picture it names; never writes anything. */
export async function checkAppDir(appDir: string): Promise<AppCheck> {
  const read = readConfigText(path.join(appDir, 'config.json'));
  if ('problem' in read) return failed([read.problem]);
  const result = validateDocument(read.text);
  if (!result.ok) return result;
  const refs = assetReferences(result.config);
  const assets = new Map<string, string>();
  if (refs.length === 0)
    return { ok: true, config: result.config, warnings: result.warnings, assets };
  const root = assetsFolder(appDir);
  if ('problem' in root) return failed([root.problem], result.warnings);
  const problems: string[] = [];
  const resolved = new Map<string, { file: string } | { problem: string }>();
  for (const { path: jsonPath, asset } of refs) {
    let outcome = resolved.get(asset);
    if (!outcome) {
      outcome = await resolveAsset(appDir, root.folder, asset);
      resolved.set(asset, outcome);
    }
    if ('problem' in outcome) problems.push(`${jsonPath}: ${asset}: ${outcome.problem}`);
    else assets.set(asset, outcome.file);
  }
  if (problems.length > 0) return failed(problems, result.warnings);
  return { ok: true, config: result.config, warnings: result.warnings, assets };
}
