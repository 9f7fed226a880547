import { spawnSync } from 'node:child_process';
import { cpSync, mkdtempSync, rmSync, symlinkSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

import {
  appAndroidChecks,
  checkAndroidProject,
  readAndroidProject,
  readAppExpectations,
} from './support/androidProject';

const PROJECT_ROOT = resolve(__dirname, '..');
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

test('expo prebuild for Android writes the app record into the native project', async () => {
  const result = spawnSync('npx', ['expo', 'prebuild', '-p', 'android', '--no-install'], {
    cwd: copy,
    env: { ...process.env, EXPO_OFFLINE: '1', CI: '1' },
    encoding: 'utf8',
    timeout: 240_000,
  });
  const output = `${result.stdout ?? ''}${result.stderr ?? ''}`;
  if (result.status !== 0) {
    throw new Error(`expo prebuild exited with ${result.status ?? result.signal}:\n${output}`);
  }

  const project = await readAndroidProject(join(copy, 'android'));
  // APP_DIR may be relative to the project; the copy has the same layout.
  expect(checkAndroidProject(project, readAppExpectations(), appAndroidChecks)).toEqual([]);

  // The app's own native module is linked into the Android build.
  const linking = spawnSync(
    'npx',
    ['expo-modules-autolinking', 'resolve', '--platform', 'android', '--json'],
    { cwd: copy, encoding: 'utf8', timeout: 120_000 },
  );
  expect(linking.status).toBe(0);
  const resolved = JSON.parse(linking.stdout) as {
    modules: { projects?: { modules?: { classifier?: string }[] }[] }[];
  };
  const classes = resolved.modules.flatMap((module) =>
    (module.projects ?? []).flatMap((project) =>
      (project.modules ?? []).map((entry) => entry.classifier),
    ),
  );
  expect(classes).toContain('expo.modules.wallpaper.WallpaperModule');
}, 300_000);
