// Release builds run on EAS, which cannot be reached here: eas.json is read and resolved with the
// reader EAS CLI itself uses, and the Expo configuration is resolved for every app as a build would.
import { spawnSync } from 'node:child_process';
import { readdirSync, readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';

import { EasJsonAccessor, EasJsonUtils, Platform } from '@expo/eas-json';
import ignore from 'ignore';

import { easIgnore } from '../scripts/lib/easIgnore.mjs';

/**
 * Checks the release recipe without starting a build: the profiles in eas.json are resolved
 * through the EAS reader, the README and ignore rules are compared with it, and `expo config` is
 * run as a child process for the apps. The first two groups work on values read in this process,
 * so they need no Expo run. The last group goes through expoConfig, which hands back the exit
 * status, the parsed configuration and the raw output together, so a test can assert on success or
 * on a refusal. Paths are resolved from the project root, so the working directory does not
 * matter.
 */
const PROJECT_ROOT = resolve(__dirname, '..');

/** `expo config` as an EAS build resolves it, with only the variables given here set. */
function expoConfig(variables: Record<string, string>) {
  // The order matters: the inherited copies of these three are deleted first, then the caller's
  // variables are spread over the rest. An APP_DIR set in the developer's shell therefore cannot
  // leak in and make the refusal test resolve an app.
  const env: NodeJS.ProcessEnv = { ...process.env, EXPO_OFFLINE: '1' };
  for (const name of ['EAS_BUILD', 'APP_DIR', 'EAS_PROJECT_ID']) delete env[name];
  const result = spawnSync('npx', ['expo', 'config', '--json'], {
    cwd: PROJECT_ROOT,
    env: { ...env, ...variables },
    encoding: 'utf8',
    timeout: 120_000,
  });
  // Output is parsed only after a clean exit, since a failed run need not print JSON. When the
  // timeout kills the process, status is null, which also leaves config undefined.
  return {
    status: result.status,
    config: result.status === 0 ? JSON.parse(result.stdout) : undefined,
    output: `${result.stdout}${result.stderr}`,
  };
}

describe('eas.json', () => {
  const accessor = EasJsonAccessor.fromProjectPath(PROJECT_ROOT);

  test('passes the EAS schema, with the three build profiles', async () => {
    // readAsync rejects unknown fields and values outside the documented ones.
    await accessor.readAsync();
    // toEqual compares arrays in order, so reordering the profiles fails here just as adding or
    // removing one does.
    expect(await EasJsonUtils.getBuildProfileNamesAsync(accessor)).toEqual([
      'development',
      'preview',
      'production',
    ]);
    expect(await EasJsonUtils.getCliConfigAsync(accessor)).toMatchObject({
      // The version name and code come from the app's own record.
      appVersionSource: 'local',
    });
  });

  test.each([
    { profile: 'development', distribution: 'internal', buildType: 'apk', debug: true },
    { profile: 'preview', distribution: 'internal', buildType: 'apk', debug: false },
    { profile: 'production', distribution: 'store', buildType: 'app-bundle', debug: false },
  ])('$profile builds an Android $buildType for $distribution distribution', async (row) => {
    const android = await EasJsonUtils.getBuildProfileAsync(
      accessor,
      Platform.ANDROID,
      row.profile,
    );
    expect(android).toMatchObject({
      distribution: row.distribution,
      buildType: row.buildType,
      environment: row.profile,
    });
    // Comparing two booleans covers both directions: development must use exactly this command,
    // while the other profiles may have any other command or none.
    expect(android.gradleCommand === ':app:assembleDebug').toBe(row.debug);
    // No profile names an app: the app comes from APP_DIR in the project's EAS environment.
    expect(android.env?.APP_DIR).toBeUndefined();
    const ios = await EasJsonUtils.getBuildProfileAsync(accessor, Platform.IOS, row.profile);
    expect(ios.buildConfiguration === 'Debug').toBe(row.debug);
  });
});

describe('the rest of the recipe', () => {
  const accessor = EasJsonAccessor.fromProjectPath(PROJECT_ROOT);

  test('names one EAS CLI release exactly, which the recipe runs as npx eas-cli@<version>', async () => {
    const { version } = (await EasJsonUtils.getCliConfigAsync(accessor)) ?? {};
    expect(version).toMatch(/^\d+\.\d+\.\d+$/);
    const readme = readFileSync(join(PROJECT_ROOT, 'README.md'), 'utf8');
    // The version is optional in the pattern so that a bare `npx eas-cli` is collected too and
    // then fails the set comparison. The character class includes the dot, so a full stop typed
    // right after the version would count as part of it.
    const calls = readme.match(/npx eas-cli(@[\w.]+)?/g) ?? [];
    expect(calls.length).toBeGreaterThan(0);
    expect(new Set(calls)).toEqual(new Set([`npx eas-cli@${version}`]));
  });

  test('store builds sign with the credentials kept on EAS, and production submits to a track', async () => {
    for (const profile of ['preview', 'production']) {
      const android = await EasJsonUtils.getBuildProfileAsync(accessor, Platform.ANDROID, profile);
      expect(android.credentialsSource).toBe('remote');
    }
    const submit = await EasJsonUtils.getSubmitProfileAsync(
      accessor,
      Platform.ANDROID,
      'production',
    );
    expect(submit).toMatchObject({ track: 'internal', releaseStatus: 'draft' });
    // The key file comes from the builder's CI secret and is never committed.
    expect(submit.serviceAccountKeyPath).toBe('./google-service-account.json');
    expect(readFileSync(join(PROJECT_ROOT, '.gitignore'), 'utf8')).toContain(
      '/google-service-account.json',
    );
  });

  test("an app's .easignore uploads the runtime and that app's pictures, no other app's", async () => {
    const rules = ignore().add(
      easIgnore(
        join(PROJECT_ROOT, 'apps', 'ocean'),
        readFileSync(join(PROJECT_ROOT, '.gitignore'), 'utf8'),
      ),
    );
    // Matching works on path strings relative to the project root, so the listed files need not
    // exist on disk.
    const uploaded = (file: string) => !rules.ignores(file);
    // Five paths go in and five must survive the filter; a path added to this list needs the count
    // raised with it.
    expect(
      [
        'src/app/App.tsx',
        'app.config.ts',
        'eas.json',
        'apps/ocean/config.json',
        'apps/ocean/downloaded_assets/photogallery_1/file_1.png',
      ].filter(uploaded),
    ).toHaveLength(5);
    expect(
      [
        'apps/sample/config.json',
        'apps/forest/downloaded_assets/photogallery_1/file_1.png',
        'node_modules/expo/package.json',
        'dist/index.html',
        'builds/forest/index.html',
        'google-service-account.json',
      ].filter(uploaded),
    ).toEqual([]);
  });
});

describe('app.config.ts', () => {
  // Read while the tests are being collected, because test.each needs its rows then. A new
  // directory under apps gets its own test without a change here.
  const apps = readdirSync(join(PROJECT_ROOT, 'apps'), { withFileTypes: true })
    .filter((entry) => entry.isDirectory() && !entry.name.startsWith('.'))
    .map((entry) => entry.name);

  test.each(apps)('resolves for apps/%s with its name, package and EAS project', (name) => {
    const record = JSON.parse(
      readFileSync(join(PROJECT_ROOT, 'apps', name, 'config.json'), 'utf8'),
    );
    const projectId = '0b0c7d52-2d6e-4c55-9a0e-3f1c9d7a6b21';
    const { status, config, output } = expoConfig({
      APP_DIR: `apps/${name}`,
      EAS_BUILD: 'true',
      EAS_PROJECT_ID: projectId,
    });
    // Output is blanked on success, where stderr may still hold warnings, and kept on failure so
    // the assertion's diff shows why the command failed.
    expect({ status, output: status === 0 ? '' : output }).toEqual({ status: 0, output: '' });
    expect(config).toMatchObject({
      name: record.appName,
      version: record.versionName,
      android: { package: record.applicationId, versionCode: record.versionCode },
      extra: { appDir: `apps/${name}`, eas: { projectId } },
    });
  });

  test('refuses an EAS build that does not say which app it is', () => {
    // The message is matched as well as the status, because a run stopped by the timeout would
    // also give a status other than 0.
    const { status, output } = expoConfig({ EAS_BUILD: 'true' });
    expect(status).not.toBe(0);
    expect(output).toMatch(/APP_DIR is not set on this EAS build/);
  });
});
