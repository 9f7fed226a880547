/** @jest-environment node */
import { existsSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { TextDecoder as NodeTextDecoder } from 'node:util';

import { validateDocument } from '../src/app/config/validate';
import type { AppConfig } from '../src/app/config/schema';
import { FAMILY_WEIGHTS, faceName, type Family } from '../src/app/theme/fontFaces';
import { MATERIAL } from '../src/app/theme/glyphs';

// jest-expo's setup swaps in a TextDecoder that knows only UTF-8; the WOFF2 encoder that the
// subsetter loads needs Node's own, so the module is loaded after putting it back.
globalThis.TextDecoder = NodeTextDecoder as typeof globalThis.TextDecoder;
const {
  formatRanges,
  iconGlyphs,
  parseRanges,
  prepareFonts,
  startFaces,
  subtractRanges,
  textFaces,
  // eslint-disable-next-line @typescript-eslint/no-require-imports
} = require('./prepare-fonts') as typeof import('./prepare-fonts');

const SAMPLE = path.join(__dirname, '../apps/sample');

function sampleConfig(): AppConfig {
  const result = validateDocument(readFileSync(path.join(SAMPLE, 'config.json'), 'utf8'));
  if (!result.ok) throw new Error(result.problems.join('\n'));
  return result.config;
}

/** The sample with its app-bar title in Roboto 700 and a gallery icon from Material Icons. */
function changedConfig(): AppConfig {
  const config = sampleConfig();
  config.theme.appBarTitle = { ...config.theme.appBarTitle, fontFamily: 'Roboto', fontWeight: 700 };
  config.activities[1]!.config.icon = { codePoint: 0xe3f4, fontFamily: 'MaterialIcons' };
  return config;
}

describe('what the fonts are cut to', () => {
  it('bundles every configured weight in its own face, and the faces the code draws with', () => {
    const names = textFaces(changedConfig()).map((face) => face.name);
    expect(names).toEqual([
      'Lato_700Bold',
      'Roboto_300Light',
      'Roboto_400Regular',
      'Roboto_500Medium',
      'Roboto_700Bold',
    ]);
  });

  it("keeps the configuration's icons and the code's own in their fonts", () => {
    const glyphs = iconGlyphs(changedConfig());
    expect(glyphs.MaterialIcons).toEqual(expect.arrayContaining([0xe3f4, MATERIAL.info]));
    // The sample's gallery icon and the crop handle.
    expect(glyphs.FontAwesome5_Solid).toEqual(expect.arrayContaining([62210, 0xf338]));
    expect(glyphs.FontAwesome5_Solid).not.toContain(0xe3f4);
  });

  it('preloads the faces the dashboard draws: title, link labels and tile captions', () => {
    expect(startFaces(sampleConfig())).toEqual(['Lato_700Bold', 'Roboto_300Light']);
    const untitled = sampleConfig();
    const dashboard = untitled.activities.find((r) => r.kind === 'dashboard')!;
    dashboard.config.showTitle = false;
    dashboard.config.linkButtons.buttons = [];
    // The tiles' captions are Lato 700 too.
    expect(startFaces(untitled)).toEqual(['Lato_700Bold']);
  });

  it('has a font file for every weight it can name', () => {
    for (const [family, weights] of Object.entries(FAMILY_WEIGHTS)) {
      for (const weight of weights) {
        const name = faceName(family as Family, weight);
        const file = `${family.toLowerCase()}/${name.slice(name.indexOf('_') + 1)}/${name}.ttf`;
        expect(existsSync(path.join(__dirname, '../node_modules/@expo-google-fonts', file))).toBe(
          true,
        );
      }
    }
  });

  test.each([
    ['U+0000-00FF', 'U+0041-005A', 'U+0000-0040, U+005B-00FF'],
    ['U+0100-0110', 'U+0105, U+0110', 'U+0100-0104, U+0106-010F'],
    ['U+2000-2003', 'U+0000-00FF', 'U+2000-2003'],
  ])('%s without %s is %s', (ranges, minus, rest) => {
    expect(formatRanges(subtractRanges(parseRanges(ranges), parseRanges(minus)))).toBe(rest);
  });
});

describe('prepareFonts', () => {
  let generated: string;
  beforeAll(async () => {
    generated = mkdtempSync(path.join(tmpdir(), 'fonts-'));
    await prepareFonts(changedConfig(), generated, SAMPLE);
  }, 120_000);
  afterAll(() => rmSync(generated, { recursive: true, force: true }));

  it('names each face for the device and the browser', () => {
    const device = readFileSync(path.join(generated, 'fonts.ts'), 'utf8');
    expect(device).toContain(
      'Roboto_700Bold: require("@expo-google-fonts/roboto/700Bold/Roboto_700Bold.ttf")',
    );
    expect(device).toContain("MaterialIcons: require('./fonts/MaterialIcons.ttf')");
    const web = readFileSync(path.join(generated, 'webFonts.ts'), 'utf8');
    expect(web).toContain(
      "family: 'Roboto_700Bold', source: require('./fonts/Roboto_700Bold.latin.woff2')",
    );
    for (const file of [
      'Roboto_700Bold.latin.woff2',
      'Roboto_700Bold.more.woff2',
      'MaterialIcons.ttf',
    ]) {
      expect(existsSync(path.join(generated, 'fonts', file))).toBe(true);
    }
  });

  it('cuts the icon fonts to a few kilobytes', () => {
    for (const file of ['MaterialIcons.woff2', 'FontAwesome5_Solid.woff2', 'MaterialIcons.ttf']) {
      expect(readFileSync(path.join(generated, 'fonts', file)).length).toBeLessThan(8_000);
    }
  });

  it('lists the first screen’s faces, icon fonts and background for preloading', () => {
    const preload = JSON.parse(readFileSync(path.join(generated, 'preload.json'), 'utf8'));
    expect(preload.map((entry: { file: string }) => path.basename(entry.file))).toEqual([
      // The tiles' captions, the link labels and the title.
      'Lato_700Bold.latin.woff2',
      'Roboto_300Light.latin.woff2',
      'Roboto_700Bold.latin.woff2',
      'FontAwesome5_Solid.woff2',
      'MaterialIcons.woff2',
      'file_1608121449000.screen.webp',
    ]);
  });
});
