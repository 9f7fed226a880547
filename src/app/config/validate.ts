/**
 * Build-time validation of a configuration document: JSON syntax, the schema, and the
 * references between its parts. Every problem is one line that starts with its JSON path.
 * Picture files are checked separately (scripts/lib), since that needs the file system.
 */
import type { z } from 'zod';

import { formatPath, readJson } from './jsonText';
import { contrastRatio } from '../../lib/color';

import { hasGlyph } from './iconGlyphs';
import { LIMITS } from './limits';
import {
  ABOUT_ROUTE,
  AppConfigDocument,
  DASHBOARD_ROUTE,
  NATIVE_CARD_ID,
  type AppConfig,
} from './schema';
import { closestName } from './suggest';

export { formatPath };

/**
 * `problems` stop the build; `warnings` (keys this runtime does not know, such as a newer
 * builder's extra fields) are printed and the check still passes.
 */
export type ValidationResult =
  | { ok: true; config: AppConfig; problems: []; warnings: string[] }
  | { ok: false; problems: string[]; warnings: string[] };

type Json = Record<string, unknown>;

const isRecord = (value: unknown): value is Json =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** Every text longer than the limit, keys included, wherever it stands in the document. */
/** A UTF-16 half of a pair without its other half: no font draws it, no encoder writes it. */
const LONE_SURROGATE = /[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?<![\uD800-\uDBFF])[\uDC00-\uDFFF]/;

function textLengthProblems(value: unknown, path: PropertyKey[] = [], out: string[] = []) {
  const tooLong = (text: string) => text.length > LIMITS.textCharacters;
  const describe = (text: string) =>
    `text of ${text.length} characters; the limit is ${LIMITS.textCharacters}`;
  if (typeof value === 'string' && tooLong(value)) {
    out.push(`${formatPath(path)}: ${describe(value)}`);
  } else if (typeof value === 'string' && LONE_SURROGATE.test(value)) {
    const half = LONE_SURROGATE.exec(value)![0].charCodeAt(0).toString(16).toUpperCase();
    out.push(`${formatPath(path)}: a lone surrogate \\u${half} (half of a character) in the text`);
  } else if (Array.isArray(value)) {
    value.forEach((item, i) => textLengthProblems(item, [...path, i], out));
  } else if (isRecord(value)) {
    for (const [key, item] of Object.entries(value)) {
      if (tooLong(key)) out.push(`${formatPath(path)}: a key that is a ${describe(key)}`);
      else textLengthProblems(item, [...path, key], out);
    }
  }
  return out;
}

/**
 * The keys the schema knows for the object found at `path` in `value`, following the document
 * through arrays, records, tuples, wrappers and the activity kinds.
 */
function knownKeysAt(root: z.ZodType, value: unknown, path: readonly PropertyKey[]): string[] {
  let schema = root as z.core.$ZodType;
  let current = value;
  let step = 0;
  for (;;) {
    const def = schema._zod.def as z.core.$ZodTypeDef & Record<string, any>;
    switch (def.type) {
      case 'optional':
      case 'default':
      case 'nullable':
        schema = def.innerType;
        continue;
      case 'pipe':
        schema = def.in;
        continue;
      case 'union': {
        const option = (def.options as z.core.$ZodType[]).find((candidate) =>
          matchesKind(candidate, current),
        );
        if (!option) return [];
        schema = option;
        continue;
      }
      default:
        break;
    }
    if (step === path.length) return def.type === 'object' ? Object.keys(def.shape) : [];
    const key = path[step++]!;
    current = (current as Record<PropertyKey, unknown>)?.[key];
    if (def.type === 'object') schema = def.shape[key as string];
    else if (def.type === 'array') schema = def.element;
    else if (def.type === 'record') schema = def.valueType;
    else if (def.type === 'tuple') schema = def.items[key as number] ?? def.rest;
    else return [];
    if (!schema) return [];
  }
}

/** For an option of a discriminated union: does the value's `kind` select it? */
function matchesKind(option: z.core.$ZodType, value: unknown): boolean {
  const def = option._zod.def as z.core.$ZodTypeDef & Record<string, any>;
  if (def.type !== 'object' || !isRecord(value)) return false;
  const kind = def.shape.kind as z.core.$ZodType | undefined;
  return kind !== undefined && kind._zod.values?.has(value.kind as string) === true;
}

function valueAt(value: unknown, path: readonly PropertyKey[]): unknown {
  return path.reduce<unknown>((at, key) => (at as Record<PropertyKey, unknown>)?.[key], value);
}

/**
 * Parses the document with the schema. An unknown key that is a known one in other letter
 * case, or close to a known one that the object lacks, is a likely misspelling and an error;
 * any other unknown key is a warning and is dropped before the document is parsed again.
 */
/**
 * An issue in the builder's words: a key the object lacks is "missing", where the schema's own
 * message would say the value was expected but "received undefined".
 */
function issueText(issue: z.core.$ZodIssue, value: unknown): string {
  if (issue.code === 'invalid_type' && issue.path.length > 0) {
    const parent = valueAt(value, issue.path.slice(0, -1));
    const key = issue.path[issue.path.length - 1]!;
    if (isRecord(parent) && !Object.hasOwn(parent, key as string)) {
      const article = /^[aeiou]/.test(issue.expected) ? 'an' : 'a';
      return `missing (expected ${article} ${issue.expected})`;
    }
  }
  return issue.message;
}

function parseSchema(value: unknown): {
  config?: AppConfig;
  problems: string[];
  warnings: string[];
} {
  const first = AppConfigDocument.safeParse(value);
  if (first.success) return { config: first.data, problems: [], warnings: [] };
  const problems: string[] = [];
  const warnings: string[] = [];
  const ignored: { object: Json; key: string }[] = [];
  for (const issue of first.error.issues) {
    if (issue.code !== 'unrecognized_keys') {
      problems.push(`${formatPath(issue.path)}: ${issueText(issue, value)}`);
      continue;
    }
    const object = valueAt(value, issue.path) as Json;
    const known = knownKeysAt(AppConfigDocument, value, issue.path);
    const absent = known.filter((name) => !Object.hasOwn(object, name));
    for (const key of issue.keys) {
      const where = formatPath([...issue.path, key]);
      const meant =
        known.find((name) => name.toLowerCase() === key.toLowerCase()) ?? closestName(key, absent);
      if (meant) problems.push(`${where}: unknown key; did you mean \`${meant}\`?`);
      else {
        warnings.push(`${where}: unknown key, ignored`);
        ignored.push({ object, key });
      }
    }
  }
  if (problems.length > 0) return { problems, warnings };
  for (const { object, key } of ignored) delete object[key];
  const second = AppConfigDocument.safeParse(value);
  if (second.success) return { config: second.data, problems, warnings };
  return {
    problems: second.error.issues.map(
      (issue) => `${formatPath(issue.path)}: ${issueText(issue, value)}`,
    ),
    warnings,
  };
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
  const add = (asset: string | undefined, path: PropertyKey[]) => {
    if (asset !== undefined && !/^https:\/\//.test(asset))
      refs.push({ path: formatPath(path), asset });
  };
  config.activities.forEach((registration, i) => {
    const base = ['activities', i];
    add(registration.config.background, [...base, 'config', 'background']);
    if (registration.kind === 'photoGallery') {
      registration.config.content.pictures.forEach((picture, j) =>
        add(picture.image, [...base, 'config', 'content', 'pictures', j, 'image']),
      );
      for (const [key, tile] of Object.entries(registration.tiles)) {
        add(tile.image, [...base, 'tiles', key, 'image']);
      }
    }
  });
  return refs;
}

/** Reports the second and later uses of each name among `entries`, each naming the first. */
function duplicateProblems(entries: { name: string; path: string }[]): string[] {
  const first = new Map<string, string>();
  const problems: string[] = [];
  for (const { name, path } of entries) {
    const earlier = first.get(name);
    if (earlier) problems.push(`${path}: "${name}" is already used at ${earlier}`);
    else first.set(name, path);
  }
  return problems;
}

function slotProblems(config: AppConfig): string[] {
  const kinds = [
    { slots: config.bannerSlots, key: 'bannerSlots', names: 'bannerSlotNames', what: 'banner' },
    {
      slots: config.interstitialSlots,
      key: 'interstitialSlots',
      names: 'interstitialSlotNames',
      what: 'interstitial',
    },
    { slots: config.nativeSlots, key: 'nativeSlots', names: 'nativeSlotNames', what: 'native' },
  ] as const;
  const problems: string[] = [];
  for (const { slots, key, names, what } of kinds) {
    problems.push(
      ...duplicateProblems(
        slots.map((slot, i) => ({ name: slot.name, path: `$.${key}[${i}].name` })),
      ),
    );
    const known = slots.map((slot) => slot.name);
    config.activities.forEach((registration, i) => {
      const used = (registration.config as Partial<Record<typeof names, string[]>>)[names] ?? [];
      used.forEach((name, j) => {
        if (known.includes(name)) return;
        const meant = closestName(name, known);
        const hint = meant ? `; did you mean \`${meant}\`?` : '';
        problems.push(
          `$.activities[${i}].config.${names}[${j}]: "${name}" names no ${what} slot${hint}`,
        );
      });
    });
  }
  const slotCount = kinds.reduce((sum, kind) => sum + kind.slots.length, 0);
  if (slotCount > 0 && !config.adsAppId) {
    problems.push('$.adsAppId: required when any ad slot is configured');
  }
  return problems;
}

/** Every icon of the document (an object with a code point and its font), with its path. */
function iconProblems(value: unknown, path: PropertyKey[] = [], out: string[] = []): string[] {
  if (Array.isArray(value)) {
    value.forEach((item, i) => iconProblems(item, [...path, i], out));
  } else if (isRecord(value)) {
    const { codePoint, fontFamily } = value;
    if (typeof codePoint === 'number' && typeof fontFamily === 'string') {
      if (!hasGlyph(fontFamily, codePoint)) {
        const hex = codePoint.toString(16).toUpperCase();
        out.push(
          `${formatPath([...path, 'codePoint'])}: ${codePoint} (0x${hex}) is no icon of ${fontFamily}`,
        );
      }
    }
    for (const [key, item] of Object.entries(value)) iconProblems(item, [...path, key], out);
  }
  return out;
}

function referenceProblems(config: AppConfig): string[] {
  const problems: string[] = [...iconProblems(config)];
  const routes = new Map<string, (typeof config.activities)[number]>();
  for (const registration of config.activities) {
    if (!routes.has(registration.config.route)) routes.set(registration.config.route, registration);
  }
  problems.push(
    ...duplicateProblems(
      config.activities.map((registration, i) => ({
        name: registration.config.route,
        path: `$.activities[${i}].config.route`,
      })),
    ),
  );
  if (!routes.has(config.initialRoute)) {
    problems.push(`$.initialRoute: "${config.initialRoute}" names no activity`);
  }
  config.activities.forEach((registration, i) => {
    const base: PropertyKey[] = ['activities', i];
    for (const key of Object.keys(registration.tiles)) {
      const path = formatPath([...base, 'tiles', key]);
      if (registration.kind === 'photoGallery') {
        if (!DASHBOARD_ROUTE.test(key)) {
          problems.push(`${path}: a gallery tile is keyed by a dashboard route`);
        } else if (routes.get(key)?.kind !== 'dashboard') {
          problems.push(`${path}: "${key}" names no dashboard`);
        }
      }
      if (registration.kind === 'dashboard' && !NATIVE_CARD_ID.test(key)) {
        problems.push(`${path}: expected a card id nativeadcard_<10 digits>_<10 hex digits>`);
      }
    }
    registration.config.actions.forEach((action, j) => {
      if (action.kind === 'about' && !routes.has(ABOUT_ROUTE)) {
        problems.push(
          `${formatPath([...base, 'config', 'actions', j])}: opens About, but no activity has the route "${ABOUT_ROUTE}"`,
        );
      }
    });
    if (registration.kind === 'dashboard') {
      registration.config.items.forEach((link, j) => {
        const target = routes.get(link.route);
        const path = formatPath([...base, 'config', 'items', j]);
        if (!target) problems.push(`${path}.route: "${link.route}" names no activity`);
        else if (!Object.hasOwn(target.tiles, link.tileKey)) {
          problems.push(`${path}.tileKey: "${link.tileKey}" names no tile of ${link.route}`);
        }
      });
    }
    if (registration.kind === 'photoGallery') {
      registration.config.content.pictures.forEach((picture, j) => {
        const path = formatPath([...base, 'config', 'content', 'pictures', j, 'image']);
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
  problems.push(
    ...duplicateProblems(
      config.drawer.items.map((route, i) => ({ name: route, path: `$.drawer.items[${i}]` })),
    ),
  );
  for (const { path, asset } of assetReferences(config)) {
    if (!isSafeAssetPath(asset)) {
      problems.push(`${path}: "${asset}" must be a path inside downloaded_assets/`);
    }
  }
  problems.push(...slotProblems(config));
  return problems;
}

/** Body text needs this contrast with what it sits on (WCAG 2, level AA). */
export const MIN_TEXT_CONTRAST = 4.5;

const TEXT_PAIRS = [
  ['primary', 'onPrimary'],
  ['secondary', 'onSecondary'],
  ['surface', 'onSurface'],
  ['background', 'onBackground'],
  ['error', 'onError'],
] as const;

/**
 * A warning for each pair of the scheme (a colour and its `on` colour, the text drawn on it)
 * whose contrast is below what body text needs. The colours are the builder's: they are used as
 * given, so the builder hears of it here.
 */
function contrastWarnings(config: AppConfig): string[] {
  const scheme = config.theme.colorScheme;
  return TEXT_PAIRS.flatMap(([ground, text]) => {
    const ratio = contrastRatio(scheme[ground], scheme[text]);
    if (ratio >= MIN_TEXT_CONTRAST) return [];
    const hex = (argb: number) =>
      `#${(argb & 0xffffff).toString(16).padStart(6, '0').toUpperCase()}`;
    return [
      `$.theme.colorScheme.${text}: ${ratio.toFixed(1)} : 1 against ${ground} (${hex(scheme[text])} on ${hex(scheme[ground])}); text needs at least ${MIN_TEXT_CONTRAST} : 1 to be read`,
    ];
  });
}

export function validateDocument(text: string): ValidationResult {
  const read = readJson(text);
  if ('problems' in read) return { ok: false, problems: read.problems, warnings: [] };
  const problems = textLengthProblems(read.value);
  const parsed = parseSchema(read.value);
  problems.push(...parsed.problems);
  if (!parsed.config || problems.length > 0) {
    return { ok: false, problems, warnings: parsed.warnings };
  }
  problems.push(...referenceProblems(parsed.config));
  if (problems.length > 0) return { ok: false, problems, warnings: parsed.warnings };
  return {
    ok: true,
    config: parsed.config,
    problems: [],
    warnings: [...parsed.warnings, ...contrastWarnings(parsed.config)],
  };
}
