// Release builds run on EAS, which cannot be reached here: eas.json is read and resolved with the
// reader EAS CLI itself uses, and the Expo configuration is resolved for every app as a build would.
import { spawnSync } from 'node:child_process';
import { readdirSync, readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';

import { EasJsonAccessor, EasJsonUtils, Platform } from '@expo/eas-json';

const PROJECT_ROOT = resolve(__dirname, '..');

/** `expo config` as an EAS build resolves it, with only the variables given here set. */
function expoConfig(variables: Record<string, string>) {
  const env: NodeJS.ProcessEnv = { ...process.env, EXPO_OFFLINE: '1' };
  for (const name of ['EAS_BUILD', 'APP_DIR', 'EAS_PROJECT_ID']) delete env[name];
  const result = spawnSync('npx', ['expo', 'config', '--json'], {
    cwd: PROJECT_ROOT,
    env: { ...env, ...variables },
    encoding: 'utf8',
    timeout: 120_000,
  });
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
    expect(android.gradleCommand === ':app:assembleDebug').toBe(row.debug);
    // No profile names an app: the app comes from APP_DIR in the project's EAS environment.
    expect(android.env?.APP_DIR).toBeUndefined();
    const ios = await EasJsonUtils.getBuildProfileAsync(accessor, Platform.IOS, row.profile);
    expect(ios.buildConfiguration === 'Debug').toBe(row.debug);
  });
});

describe('app.config.ts', () => {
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
    expect({ status, output: status === 0 ? '' : output }).toEqual({ status: 0, output: '' });
    expect(config).toMatchObject({
      name: record.appName,
      version: record.versionName,
      android: { package: record.applicationId, versionCode: record.versionCode },
      extra: { appDir: `apps/${name}`, eas: { projectId } },
    });
  });

  test('refuses an EAS build that does not say which app it is', () => {
    const { status, output } = expoConfig({ EAS_BUILD: 'true' });
    expect(status).not.toBe(0);
    expect(output).toMatch(/APP_DIR is not set on this EAS build/);
  });
});
