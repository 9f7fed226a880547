/**
 * Build-time validation of a configuration document: JSON syntax, the schema, and the
 * references between its parts. Every problem is one line that starts with its JSON path.
 * Picture files are checked separately (scripts/lib), since that needs the file system.
 */
import type { z } from 'zod';

import { AppConfigDocument, DASHBOARD_ROUTE, NATIVE_CARD_ID, type AppConfig } from './schema';

export type ValidationResult =
  { ok: true; config: AppConfig; problems: [] } | { ok: false; problems: string[] };

export function formatPath(path: readonly PropertyKey[]): string {
  let text = '$';
  for (const key of path) {
    text += typeof key === 'number' ? `[${key}]` : `.${String(key)}`;
  }
  return text;
}

/** Line and column (both from 1) of a character offset. */
function lineAndColumn(text: string, offset: number): { line: number; column: number } {
  const before = text.slice(0, offset);
  const line = before.split('\n').length;
  const column = offset - before.lastIndexOf('\n');
  return { line, column };
}

function parseJson(text: string): { value: unknown } | { problem: string } {
  try {
    return { value: JSON.parse(text) };
  } catch (error) {
    const message = error instanceof Error ? error.message : String(error);
    const position = /position (\d+)/.exec(message);
    const lineColumn = /line (\d+) column (\d+)/.exec(message);
    let where = '';
    if (lineColumn) where = ` at line ${lineColumn[1]}, column ${lineColumn[2]}`;
    else if (position) {
      const { line, column } = lineAndColumn(text, Number(position[1]));
      where = ` at line ${line}, column ${column}`;
    } else if (/end of JSON input/.test(message)) {
      const { line, column } = lineAndColumn(text, text.length);
      where = ` at line ${line}, column ${column}`;
    }
    const reason = message
      .replace(/\s*(in JSON )?at position \d+.*$/s, '')
      .replace(/\s*\(line.*$/s, '');
    return { problem: `$: invalid JSON${where}: ${reason}` };
  }
}

function schemaProblems(error: z.ZodError): string[] {
  return error.issues.map((issue) => `${formatPath(issue.path)}: ${issue.message}`);
}

/** An asset path must stay inside the app's downloaded_assets folder. */
export function isSafeAssetPath(path: string): boolean {
  if (!path.startsWith('downloaded_assets/')) return false;
  return path.split('/').every((segment) => segment !== '' && segment !== '.' && segment !== '..');
}

const PICTURE_ASSET =
  /^downloaded_assets\/photogallery_\d{10}_[0-9a-f]{10}\/file_\d{13}\.(png|jpe?g)$/;

/** Every asset path the document references, with the JSON path that holds it. */
export function assetReferences(config: AppConfig): { path: string; asset: string }[] {
  const refs: { path: string; asset: string }[] = [];
  const add = (asset: string | undefined, path: string) => {
    if (asset !== undefined && !/^https:\/\//.test(asset)) refs.push({ path, asset });
  };
  config.activities.forEach((registration, i) => {
    const base = `$.activities[${i}]`;
    add(registration.config.background, `${base}.config.background`);
    if (registration.kind === 'photoGallery') {
      registration.config.content.pictures.forEach((picture, j) =>
        add(picture.image, `${base}.config.content.pictures[${j}].image`),
      );
      for (const [key, tile] of Object.entries(registration.tiles)) {
        add(tile.image, `${base}.tiles.${key}.image`);
      }
    }
  });
  return refs;
}

function referenceProblems(config: AppConfig): string[] {
  const problems: string[] = [];
  const routes = new Map<string, (typeof config.activities)[number]>();
  for (const registration of config.activities) {
    if (!routes.has(registration.config.route)) routes.set(registration.config.route, registration);
  }
  if (!routes.has(config.initialRoute)) {
    problems.push(`$.initialRoute: "${config.initialRoute}" names no activity`);
  }
  config.activities.forEach((registration, i) => {
    const base = `$.activities[${i}]`;
    for (const key of Object.keys(registration.tiles)) {
      if (registration.kind === 'photoGallery' && !DASHBOARD_ROUTE.test(key)) {
        problems.push(`${base}.tiles.${key}: a gallery tile is keyed by a dashboard route`);
      }
      if (registration.kind === 'dashboard' && !NATIVE_CARD_ID.test(key)) {
        problems.push(
          `${base}.tiles.${key}: expected a card id nativeadcard_<10 digits>_<10 hex digits>`,
        );
      }
    }
    if (registration.kind === 'dashboard') {
      registration.config.items.forEach((link, j) => {
        const target = routes.get(link.route);
        const path = `${base}.config.items[${j}]`;
        if (!target) problems.push(`${path}.route: "${link.route}" names no activity`);
        else if (!Object.hasOwn(target.tiles, link.tileKey)) {
          problems.push(`${path}.tileKey: "${link.tileKey}" names no tile of ${link.route}`);
        }
      });
    }
    if (registration.kind === 'photoGallery') {
      registration.config.content.pictures.forEach((picture, j) => {
        const path = `${base}.config.content.pictures[${j}].image`;
        if (/^https:\/\//.test(picture.image)) return;
        if (!PICTURE_ASSET.test(picture.image)) {
          problems.push(
            `${path}: expected downloaded_assets/photogallery_<10 digits>_<10 hex digits>/file_<13 digits>.png`,
          );
        }
      });
    }
  });
  config.drawer.items.forEach((route, i) => {
    if (!routes.has(route)) problems.push(`$.drawer.items[${i}]: "${route}" names no activity`);
  });
  for (const { path, asset } of assetReferences(config)) {
    if (!isSafeAssetPath(asset)) {
      problems.push(`${path}: "${asset}" must be a path inside downloaded_assets/`);
    }
  }
  const slots =
    config.interstitialSlots.length + config.bannerSlots.length + config.nativeSlots.length;
  if (slots > 0 && !config.adsAppId) {
    problems.push('$.adsAppId: required when any ad slot is configured');
  }
  return problems;
}

export function validateDocument(text: string): ValidationResult {
  const parsed = parseJson(text);
  if ('problem' in parsed) return { ok: false, problems: [parsed.problem] };
  const result = AppConfigDocument.safeParse(parsed.value);
  if (!result.success) return { ok: false, problems: schemaProblems(result.error) };
  const problems = referenceProblems(result.data);
  if (problems.length > 0) return { ok: false, problems };
  return { ok: true, config: result.data, problems: [] };
}
