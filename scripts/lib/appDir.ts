/** Reading and checking one generated app: apps/<name>/config.json plus its pictures. */
import { existsSync, readFileSync } from 'node:fs';
import path from 'node:path';

import sharp from 'sharp';

import type { AppConfig } from '../../src/app/config/schema';
import { assetReferences, validateDocument } from '../../src/app/config/validate';

export const DEFAULT_APP_DIR = 'apps/sample';

export function selectedAppDir(): string {
  return path.resolve(process.env.APP_DIR || DEFAULT_APP_DIR);
}

export type AppCheck = { ok: true; config: AppConfig } | { ok: false; problems: string[] };

async function pictureProblem(file: string): Promise<string | null> {
  if (!existsSync(file)) return 'file is missing';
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

/** Checks the document and every picture it names; never writes anything. */
export async function checkAppDir(appDir: string): Promise<AppCheck> {
  const configFile = path.join(appDir, 'config.json');
  if (!existsSync(configFile)) return { ok: false, problems: [`$: ${configFile} does not exist`] };
  const result = validateDocument(readFileSync(configFile, 'utf8'));
  if (!result.ok) return result;
  const problems: string[] = [];
  const checked = new Map<string, string | null>();
  for (const { path: jsonPath, asset } of assetReferences(result.config)) {
    if (!checked.has(asset)) checked.set(asset, await pictureProblem(path.join(appDir, asset)));
    const problem = checked.get(asset);
    if (problem) problems.push(`${jsonPath}: ${asset}: ${problem}`);
  }
  return problems.length ? { ok: false, problems } : { ok: true, config: result.config };
}
