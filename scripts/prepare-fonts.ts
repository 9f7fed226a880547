/**
 * Fonts of the selected app, made at build time from the configuration:
 * - the icon fonts cut down to the glyphs the configuration names and the code draws
 *   (src/app/theme/glyphs.ts), as TTF for the device and WOFF2 for the browser;
 * - every text face the configuration or the code names, each weight in its own face; the
 *   browser gets each face as two WOFF2 files split by script, like a web font service does, so
 *   a Latin page downloads only the Latin part;
 * - src/generated/fonts.ts (device) and webFonts.ts (browser) naming them, and preload.json:
 *   the files the first screen needs, for the export's preload links.
 */
import { createHash } from 'node:crypto';
import { existsSync, mkdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import subsetFont from 'subset-font';

import { FONT_FAMILIES } from '../src/app/config/constants';
import type { AppConfig, AppTheme, TextStyle } from '../src/app/config/schema';
import {
  CODE_FACES,
  fontFace,
  FAMILY_WEIGHTS,
  matchWeight,
  type Family,
} from '../src/app/theme/fontFaces';
import { CODE_GLYPHS, ICON_FONTS, type IconFont } from '../src/app/theme/glyphs';
import { renditionPath } from '../src/lib/webAssetTable';

const ROOT = path.resolve(__dirname, '..');

/** The Latin part of a text face: what a Western page draws (a web font service's "latin"). */
export const LATIN =
  'U+0000-00FF, U+0131, U+0152-0153, U+02BB-02BC, U+02C6, U+02DA, U+02DC, U+0304, U+0308, ' +
  'U+0329, U+2000-206F, U+20AC, U+2122, U+2191, U+2193, U+2212, U+2215, U+FEFF, U+FFFD';
/**
 * The scripts and symbols the two text families carry beyond Latin (extended Latin, Greek,
 * Cyrillic, Vietnamese, symbols). Other scripts fall back to the system's fonts without
 * downloading anything.
 */
const BEYOND_LATIN =
  'U+0100-058F, U+1D00-1FFF, U+2000-2BFF, U+2C60-2C7F, U+2DE0-2DFF, U+A640-A69F, U+A720-A7FF, ' +
  'U+FB00-FB06, U+FE20-FE2F';

type Range = [number, number];

export function parseRanges(text: string): Range[] {
  return text.split(',').map((part) => {
    const [from, to] = part.trim().replace(/^U\+/i, '').split('-');
    return [parseInt(from!, 16), parseInt(to ?? from!, 16)];
  });
}

export function formatRanges(ranges: Range[]): string {
  const hex = (n: number) => n.toString(16).toUpperCase().padStart(4, '0');
  return ranges
    .map(([from, to]) => (from === to ? `U+${hex(from)}` : `U+${hex(from)}-${hex(to)}`))
    .join(', ');
}

/** The code points of `ranges` that `minus` does not cover, as sorted ranges. */
export function subtractRanges(ranges: Range[], minus: Range[]): Range[] {
  const removed = (n: number) => minus.some(([from, to]) => n >= from && n <= to);
  const out: Range[] = [];
  for (const [from, to] of ranges) {
    for (let n = from; n <= to; n++) {
      if (removed(n)) continue;
      const last = out[out.length - 1];
      if (last && last[1] === n - 1) last[1] = n;
      else out.push([n, n]);
    }
  }
  return out.sort((a, b) => a[0] - b[0]);
}

const codePointsOf = (ranges: Range[]) =>
  ranges.flatMap(([from, to]) => Array.from({ length: to - from + 1 }, (_, i) => from + i));

type Face = { family: Family; weight: number; name: string };

function isTextStyle(value: object): value is TextStyle & { fontFamily: Family } {
  const family = (value as { fontFamily?: unknown }).fontFamily;
  return (FONT_FAMILIES as readonly unknown[]).includes(family);
}

function isIconRef(value: object): value is { codePoint: number; fontFamily: IconFont } {
  const { codePoint, fontFamily } = value as { codePoint?: unknown; fontFamily?: unknown };
  return typeof codePoint === 'number' && (ICON_FONTS as readonly unknown[]).includes(fontFamily);
}

function walk(value: unknown, visit: (node: object) => void): void {
  if (Array.isArray(value)) value.forEach((item) => walk(item, visit));
  else if (value !== null && typeof value === 'object') {
    visit(value);
    Object.values(value).forEach((item) => walk(item, visit));
  }
}

function face(family: Family, weight = 400): Face {
  return {
    family,
    weight: matchWeight(FAMILY_WEIGHTS[family], weight),
    name: fontFace(family, weight),
  };
}

/** Every face the configuration's text styles name, plus the code's own, by name. */
export function textFaces(config: AppConfig): Face[] {
  const faces = new Map<string, Face>();
  const add = (found: Face) => faces.set(found.name, found);
  CODE_FACES.forEach(({ family, weight }) => add(face(family, weight)));
  walk(config, (node) => {
    if (isTextStyle(node)) add(face(node.fontFamily, node.fontWeight));
  });
  return [...faces.values()].sort((a, b) => a.name.localeCompare(b.name));
}

/** Every glyph the configuration's icons name, plus the code's own, per icon font. */
export function iconGlyphs(config: AppConfig): Record<IconFont, number[]> {
  const glyphs = Object.fromEntries(
    ICON_FONTS.map((font) => [font, new Set<number>(CODE_GLYPHS[font])]),
  ) as Record<IconFont, Set<number>>;
  walk(config, (node) => {
    if (isIconRef(node)) glyphs[node.fontFamily].add(node.codePoint);
  });
  return Object.fromEntries(
    ICON_FONTS.map((font) => [font, [...glyphs[font]].sort((a, b) => a - b)]),
  ) as Record<IconFont, number[]>;
}

/**
 * The text faces the first screen (the dashboard) draws: its app-bar title, the link buttons'
 * labels (the theme's caption role) and the tiles' captions (their own style, else the theme's
 * headline6 role). The tiles' second line is empty and loads nothing.
 */
export function startFaces(config: AppConfig): string[] {
  const start = config.activities.find((r) => r.config.route === config.initialRoute);
  if (!start || start.kind !== 'dashboard') return [];
  const dashboard = start.config;
  const theme: AppTheme = dashboard.theme ?? config.theme;
  const styleFace = (style: TextStyle | undefined, fallback: TextStyle) =>
    style?.fontFamily
      ? fontFace(style.fontFamily, style.fontWeight)
      : fontFace(fallback.fontFamily ?? 'Roboto', fallback.fontWeight);
  const names = new Set<string>();
  if (dashboard.showTitle && dashboard.title)
    names.add(styleFace(theme.appBarTitle, theme.appBarTitle));
  if (dashboard.linkButtons.buttons.length) {
    names.add(styleFace(theme.textTheme.caption, theme.textTheme.caption));
  }
  for (const link of dashboard.items) {
    const registration = config.activities.find((r) => r.config.route === link.route);
    if (registration?.kind !== 'photoGallery') continue;
    const tile = registration.tiles[link.tileKey];
    if (tile && tile.caption) names.add(styleFace(tile.captionStyle, theme.textTheme.headline6));
  }
  return [...names].sort();
}

/** The screen-sized rendition of the first screen's background, which prepare-app makes. */
function startBackground(config: AppConfig, appDir: string): PreloadEntry[] {
  const start = config.activities.find((r) => r.config.route === config.initialRoute);
  const background = start?.config.background;
  if (!background || /^https?:/.test(background)) return [];
  return [
    {
      file: path.join(appDir, renditionPath(background, 'screen')),
      as: 'image',
      type: 'image/webp',
    },
  ];
}

const WEIGHT_DIR = (name: string) => name.slice(name.indexOf('_') + 1);

function textFontPath(found: Face): string {
  return `@expo-google-fonts/${found.family.toLowerCase()}/${WEIGHT_DIR(found.name)}/${found.name}.ttf`;
}

function iconFontPath(font: IconFont): string {
  return `@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/${font}.ttf`;
}

type Job = { file: string; source: string; codePoints: number[]; format: 'woff2' | 'truetype' };

/**
 * Writes what `jobs` describe into `dir`, skipping the subsetting when the sources and glyph
 * lists are those of the last run (it takes seconds per face), and removing stale files.
 */
async function writeSubsets(dir: string, jobs: Job[]): Promise<void> {
  mkdirSync(dir, { recursive: true });
  const stampFile = path.join(dir, 'stamps.json');
  const previous: Record<string, string> = existsSync(stampFile)
    ? JSON.parse(readFileSync(stampFile, 'utf8'))
    : {};
  const stamps: Record<string, string> = {};
  for (const job of jobs) {
    const source = readFileSync(path.join(ROOT, 'node_modules', job.source));
    const stamp = createHash('sha256')
      .update(source)
      .update(JSON.stringify([job.codePoints, job.format]))
      .digest('hex');
    stamps[job.file] = stamp;
    const target = path.join(dir, job.file);
    if (previous[job.file] === stamp && existsSync(target)) continue;
    const text = String.fromCodePoint(...job.codePoints);
    writeFileSync(target, await subsetFont(source, text, { targetFormat: job.format }));
  }
  for (const file of Object.keys(previous)) {
    if (!(file in stamps)) rmSync(path.join(dir, file), { force: true });
  }
  writeFileSync(stampFile, `${JSON.stringify(stamps, null, 1)}\n`);
}

export type PreloadEntry = { file: string; as: 'font' | 'image'; type: string };

/**
 * Makes the fonts into `generated` and writes their modules, and the preload list: the first
 * screen's faces, the icon fonts and the first screen's background rendition, by absolute path.
 */
export async function prepareFonts(
  config: AppConfig,
  generated: string,
  appDir: string,
): Promise<void> {
  const dir = path.join(generated, 'fonts');
  const faces = textFaces(config);
  const glyphs = iconGlyphs(config);
  const latin = parseRanges(LATIN);
  const beyond = subtractRanges(parseRanges(BEYOND_LATIN), latin);
  const jobs: Job[] = [];
  for (const found of faces) {
    const source = textFontPath(found);
    jobs.push({
      file: `${found.name}.latin.woff2`,
      source,
      codePoints: codePointsOf(latin),
      format: 'woff2',
    });
    jobs.push({
      file: `${found.name}.more.woff2`,
      source,
      codePoints: codePointsOf(beyond),
      format: 'woff2',
    });
  }
  for (const font of ICON_FONTS) {
    const source = iconFontPath(font);
    jobs.push({ file: `${font}.ttf`, source, codePoints: glyphs[font], format: 'truetype' });
    jobs.push({ file: `${font}.woff2`, source, codePoints: glyphs[font], format: 'woff2' });
  }
  await writeSubsets(dir, jobs);

  const header = `// Generated by scripts/prepare-fonts.ts; do not edit.\n/* eslint-disable */\n`;
  const nativeLines = [
    ...faces.map((found) => `  ${found.name}: require(${JSON.stringify(textFontPath(found))}),`),
    ...ICON_FONTS.map((font) => `  ${font}: require('./fonts/${font}.ttf'),`),
  ];
  writeFileSync(
    path.join(generated, 'fonts.ts'),
    `${header}
/** Font family name → bundled font file: every text face whole, the icon fonts cut down. */
export const fontModules: Record<string, number> = {
${nativeLines.join('\n')}
};
`,
  );
  const webLines = [
    ...faces.flatMap((found) => [
      `  { family: '${found.name}', source: require('./fonts/${found.name}.latin.woff2'), unicodeRange: LATIN, display: 'swap' },`,
      `  { family: '${found.name}', source: require('./fonts/${found.name}.more.woff2'), unicodeRange: BEYOND_LATIN, display: 'swap' },`,
    ]),
    // An icon drawn in a fallback font would show as a box: icons wait for their font.
    ...ICON_FONTS.map(
      (font) =>
        `  { family: '${font}', source: require('./fonts/${font}.woff2'), display: 'block' },`,
    ),
  ];
  writeFileSync(
    path.join(generated, 'webFonts.ts'),
    `${header}import type { WebFontFace } from '@/app/theme/webFontFace';

const LATIN = ${JSON.stringify(LATIN)};
const BEYOND_LATIN = ${JSON.stringify(formatRanges(beyond))};

/** The browser's font faces; each loads when a text in its family and range is drawn. */
export const webFontFaces: WebFontFace[] = [
${webLines.join('\n')}
];
`,
  );
  const preloads: PreloadEntry[] = [
    ...startFaces(config).map((name) => ({
      file: path.join(dir, `${name}.latin.woff2`),
      as: 'font' as const,
      type: 'font/woff2',
    })),
    ...ICON_FONTS.map((font) => ({
      file: path.join(dir, `${font}.woff2`),
      as: 'font' as const,
      type: 'font/woff2',
    })),
    ...startBackground(config, appDir),
  ];
  writeFileSync(path.join(generated, 'preload.json'), `${JSON.stringify(preloads, null, 1)}\n`);
}
