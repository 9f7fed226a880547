import { spawnSync } from 'node:child_process';
import {
  cpSync,
  existsSync,
  mkdirSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  rmSync,
  symlinkSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, relative, resolve } from 'node:path';

import { parseExpression } from '@babel/parser';
import sharp from 'sharp';

import {
  appAndroidChecks,
  checkAndroidProject,
  exportedComponents,
  readAndroidProject,
  readAppExpectations,
} from './support/androidProject';
import { bundledGalleryPictures, exportEmbedArgs, filesUnder } from './support/releaseLayout';

const PROJECT_ROOT = resolve(__dirname, '..');
const APP_DIR = resolve(PROJECT_ROOT, process.env.APP_DIR ?? 'apps/sample');
// Generated or large folders: prebuild must start from a clean tree, and node_modules is linked.
const NOT_COPIED = new Set([
  'node_modules',
  'android',
  'ios',
  'dist',
  '.git',
  '.expo',
  'artifacts',
]);

let copy: string;

beforeAll(() => {
  copy = mkdtempSync(join(tmpdir(), 'prebuild-'));
  cpSync(PROJECT_ROOT, copy, {
    recursive: true,
    filter: (source) => {
      const parts = source.slice(PROJECT_ROOT.length).split(/[\\/]/).filter(Boolean);
      return (
        !(parts.length === 1 && NOT_COPIED.has(parts[0] as string)) &&
        !(parts[0] === 'e2e' && parts[1] === 'artifacts')
      );
    },
  });
  symlinkSync(join(PROJECT_ROOT, 'node_modules'), join(copy, 'node_modules'), 'dir');
});

afterAll(() => {
  if (copy) rmSync(copy, { recursive: true, force: true });
});

/** Runs a command in the copy, offline, and fails with its output when it fails. */
function run(command: string, args: string[]): string {
  const result = spawnSync(command, args, {
    cwd: copy,
    env: { ...process.env, EXPO_OFFLINE: '1', CI: '1' },
    encoding: 'utf8',
    timeout: 240_000,
  });
  const output = `${result.stdout ?? ''}${result.stderr ?? ''}`;
  if (result.status !== 0) {
    throw new Error(
      `${command} ${args.join(' ')} exited with ${result.status ?? result.signal}:\n${output}`,
    );
  }
  return result.stdout;
}

/** Packages and native module classes that autolinking links into a platform's build. */
function linkedModules(platform: 'android' | 'ios'): string[] {
  const resolved = JSON.parse(
    run('npx', ['expo-modules-autolinking', 'resolve', '--platform', platform, '--json']),
  ) as {
    modules: { packageName?: string; projects?: { modules?: { classifier?: string }[] }[] }[];
  };
  return resolved.modules.flatMap((module) => [
    module.packageName ?? '',
    ...(module.projects ?? []).flatMap((project) =>
      (project.modules ?? []).map((entry) => entry.classifier ?? ''),
    ),
  ]);
}

test('expo prebuild for Android writes the app record into the native project', async () => {
  run('npx', ['expo', 'prebuild', '-p', 'android', '--no-install']);

  const project = await readAndroidProject(join(copy, 'android'));
  // APP_DIR may be relative to the project; the copy has the same layout.
  expect(checkAndroidProject(project, readAppExpectations(), appAndroidChecks)).toEqual([]);
  // Only the launcher activity can be started from outside; libraries add theirs when Gradle
  // merges their manifests.
  expect(exportedComponents(project.manifest)).toEqual(['activity .MainActivity']);

  // The app's own native module is linked into the Android build.
  expect(linkedModules('android')).toContain('expo.modules.wallpaper.WallpaperModule');
}, 300_000);

test("the prebuilt Android app shows the app's own launcher icon and splash", async () => {
  if (!existsSync(join(copy, 'android'))) {
    run('npx', ['expo', 'prebuild', '-p', 'android', '--no-install']);
  }
  const res = join(copy, 'android', 'app', 'src', 'main', 'res');
  const made = join(copy, 'src', 'generated', 'native');
  /** Mean difference per channel value of two pictures brought to one size (0 to 255). */
  const difference = async (a: string, b: string, size: number, trim = false) => {
    const pixels = async (file: string) =>
      sharp(trim ? await sharp(file).trim().toBuffer() : file)
        .resize(size, size)
        .flatten({ background: '#808080' })
        .raw()
        .toBuffer();
    const [left, right] = [await pixels(a), await pixels(b)];
    let total = 0;
    for (let at = 0; at < left.length; at++) total += Math.abs(left[at]! - right[at]!);
    return total / left.length;
  };
  const inRes = (folder: string, name: string) => {
    const found = readdirSync(join(res, folder)).find((file) => file.startsWith(`${name}.`));
    if (!found) throw new Error(`no ${name} in res/${folder}`);
    return join(res, folder, found);
  };
  // The launcher's pictures are the preparation's, not the template's.
  expect(
    await difference(
      inRes('mipmap-xxxhdpi', 'ic_launcher_foreground'),
      join(made, 'adaptive-foreground.png'),
      64,
    ),
  ).toBeLessThan(8);
  expect(
    await difference(inRes('mipmap-xxxhdpi', 'ic_launcher'), join(made, 'icon.png'), 64),
  ).toBeLessThan(8);
  // The splash plugin pads the logo with a transparent border: compared without it.
  expect(
    await difference(
      inRes('drawable-xxxhdpi', 'splashscreen_logo'),
      join(made, 'splash.png'),
      64,
      true,
    ),
  ).toBeLessThan(8);
}, 300_000);

test('the release package holds every configured picture once, byte for byte, where the app reads it', () => {
  // The Android project of the test above (prebuild again when that test was skipped).
  if (!existsSync(join(copy, 'android'))) {
    run('npx', ['expo', 'prebuild', '-p', 'android', '--no-install']);
  }
  // The release bundle and its resources, laid out as the release build's bundling step does.
  const res = join(copy, 'android', 'app', 'src', 'main', 'res');
  run(
    'npx',
    exportEmbedArgs(
      join(copy, 'android', 'app', 'src', 'main', 'assets', 'index.android.bundle'),
      res,
    ),
  );
  const main = join(copy, 'android', 'app', 'src', 'main');
  const packed = [...filesUnder(join(main, 'assets')), ...filesUnder(res)].map((file) => ({
    where: relative(main, file),
    bytes: readFileSync(file),
  }));
  const pictures = bundledGalleryPictures(APP_DIR);
  expect(pictures.length).toBeGreaterThan(0);
  for (const picture of pictures) {
    const original = readFileSync(join(APP_DIR, picture));
    const copies = packed.filter((file) => file.bytes.equals(original)).map((file) => file.where);
    // In the assets folder, which the Android build packs unchanged and the app reads as
    // asset:///<path>; no second copy in res/drawable-* (what the viewer and the grid show
    // there are renditions).
    expect({ picture, copies }).toEqual({ picture, copies: [`assets/${picture}`] });
  }
}, 300_000);

// The release bundle carries each worklet's source text for the UI runtime to evaluate (the
// build's minifier shrinks those texts: src/bundleShaping/workletSourceMinifier.js). A text that
// no longer reads as one function would fail only on a phone, when its animation first runs.
test("the release bundle's worklet texts each read as one function, their parameters renamed", () => {
  const bundle = join(copy, 'android', 'app', 'src', 'main', 'assets', 'index.android.bundle');
  if (!existsSync(bundle)) {
    mkdirSync(dirname(bundle), { recursive: true });
    run('npx', exportEmbedArgs(bundle, join(copy, 'android', 'app', 'src', 'main', 'res')));
  }
  const code = readFileSync(bundle, 'utf8');
  const texts = [...code.matchAll(/code:("(?:[^"\\]|\\.)*")/g)].map(
    (m) => JSON.parse(m[1]!) as string,
  );
  // The gestures', the zoom toolkit's, the viewer's and Reanimated's own.
  expect(texts.length).toBeGreaterThan(200);
  const unreadable: string[] = [];
  const longParameters: string[] = [];
  for (const text of texts) {
    let worklet: { type: string; id?: { name: string }; params: { type: string; name?: string }[] };
    try {
      worklet = parseExpression(text) as unknown as typeof worklet;
    } catch {
      unreadable.push(text.slice(0, 80));
      continue;
    }
    if (worklet.type !== 'FunctionExpression' || !worklet.id) unreadable.push(text.slice(0, 80));
    for (const param of worklet.params) {
      if (param.type === 'Identifier' && param.name!.length > 2) {
        longParameters.push(`${worklet.id?.name}(${param.name})`);
      }
    }
  }
  expect(unreadable).toEqual([]);
  expect(longParameters).toEqual([]);
}, 300_000);

test('expo prebuild for iOS succeeds offline, names the app, links no wallpaper module; the release layout keeps the pictures', () => {
  run('npx', ['expo', 'prebuild', '-p', 'ios', '--no-install']);
  const expected = readAppExpectations();
  const ios = join(copy, 'ios');
  const projectFile = readdirSync(ios).find((name) => name.endsWith('.xcodeproj'));
  expect(projectFile).toBeDefined();
  const pbxproj = readFileSync(join(ios, projectFile!, 'project.pbxproj'), 'utf8');
  expect(pbxproj).toContain(`PRODUCT_BUNDLE_IDENTIFIER = "${expected.applicationId}";`);
  // The wallpaper action is left out on iOS (the viewer's own test shows the missing button);
  // its native module exists for Android only and must not be linked here.
  const linked = linkedModules('ios');
  expect(linked).toContain('expo-file-system');
  expect(linked.filter((name) => /wallpaper/i.test(name))).toEqual([]);

  // On iOS the bundled assets are plain files in the app bundle, which expo-asset hands out as
  // file addresses: the release layout must hold each picture unchanged.
  const bundle = join(copy, 'ios-release');
  run('npx', exportEmbedArgs(join(bundle, 'main.jsbundle'), bundle, 'ios'));
  const packed = filesUnder(join(bundle, 'assets')).map((file) => readFileSync(file));
  for (const picture of bundledGalleryPictures(APP_DIR)) {
    const original = readFileSync(join(APP_DIR, picture));
    expect({ picture, found: packed.some((bytes) => bytes.equals(original)) }).toEqual({
      picture,
      found: true,
    });
  }
}, 300_000);
