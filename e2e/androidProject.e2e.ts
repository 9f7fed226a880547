import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import {
  checkAndroidProject,
  checkOnlyPermissions,
  exportedComponents,
  readAndroidProject,
  requireMetaData,
  requirePermission,
  type AppExpectations,
} from './support/androidProject';

// Shaped like what `expo prebuild` writes; the app name carries quotes and an apostrophe,
// which strings.xml stores escaped.
const MANIFEST = `<manifest xmlns:android="http://schemas.android.com/apk/res/android" xmlns:tools="http://schemas.android.com/tools">
  <uses-permission android:name="android.permission.INTERNET"/>
  <uses-permission android:name="android.permission.READ_EXTERNAL_STORAGE" tools:node="remove"/>
  <uses-permission android:name="android.permission.SYSTEM_ALERT_WINDOW" tools:node="remove"/>
  <uses-permission android:name="android.permission.VIBRATE" tools:node="remove"/>
  <uses-permission android:name="android.permission.WRITE_EXTERNAL_STORAGE" tools:node="remove"/>
  <queries>
    <intent><action android:name="android.intent.action.VIEW"/><data android:scheme="https"/></intent>
    <intent><action android:name="android.intent.action.VIEW"/><data android:scheme="http"/></intent>
  </queries>
  <application android:name=".MainApplication" android:label="@string/app_name" android:allowBackup="false" android:usesCleartextTraffic="false">
    <meta-data android:name="com.example.SETTING" android:value="on"/>
    <activity android:name=".MainActivity" android:exported="true"/>
    <activity android:name=".SettingsActivity" android:exported="false"/>
    <receiver android:name=".BootReceiver" android:exported="true"/>
  </application>
</manifest>`;

const STRINGS = `<resources>
  <string name="app_name">\\"Tom\\'s Walls\\"</string>
</resources>`;

const GRADLE = `android {
    namespace 'com.example.walls'
    defaultConfig {
        applicationId 'com.example.walls'
        targetSdkVersion rootProject.ext.targetSdkVersion
    }
}`;

const EXPECTED: AppExpectations = { appName: `"Tom's Walls"`, applicationId: 'com.example.walls' };

type Files = { manifest: string; strings: string; gradle: string };
const GOOD: Files = { manifest: MANIFEST, strings: STRINGS, gradle: GRADLE };

let root: string;
beforeAll(() => {
  root = mkdtempSync(join(tmpdir(), 'android-fixture-'));
});
afterAll(() => {
  rmSync(root, { recursive: true, force: true });
});

let count = 0;
function writeProject(files: Files): string {
  const dir = join(root, `p${count++}`);
  const main = join(dir, 'app', 'src', 'main');
  mkdirSync(join(main, 'res', 'values'), { recursive: true });
  writeFileSync(join(main, 'AndroidManifest.xml'), files.manifest);
  writeFileSync(join(main, 'res', 'values', 'strings.xml'), files.strings);
  writeFileSync(join(dir, 'app', 'build.gradle'), files.gradle);
  return dir;
}

async function problemsOf(files: Files, checks?: Parameters<typeof checkAndroidProject>[2]) {
  return checkAndroidProject(await readAndroidProject(writeProject(files)), EXPECTED, checks);
}

const edit = (key: keyof Files, from: string | RegExp, to: string) => (files: Files) => ({
  ...files,
  [key]: files[key].replace(from, to),
});

describe('Android project checks', () => {
  test('a project that matches the app record passes, escaped app name included', async () => {
    expect(await problemsOf(GOOD)).toEqual([]);
  });

  test.each([
    [
      'applicationId differs',
      edit('gradle', "applicationId 'com.example.walls'", "applicationId 'com.anonymous.app'"),
      ['packageId: build.gradle applicationId is com.anonymous.app, expected com.example.walls'],
    ],
    [
      'namespace missing',
      edit('gradle', /namespace .*\n/, ''),
      ['packageId: build.gradle namespace is missing (expected com.example.walls)'],
    ],
    [
      'Kotlin-style assignment with another id',
      edit('gradle', "namespace 'com.example.walls'", 'namespace = "com.other"'),
      ['packageId: build.gradle namespace is com.other, expected com.example.walls'],
    ],
    [
      'manifest package attribute contradicts Gradle',
      edit('manifest', '<manifest ', '<manifest package="com.other" '),
      ['packageId: manifest package is com.other, expected com.example.walls'],
    ],
    [
      'app name differs',
      edit(
        'strings',
        /<string name="app_name">.*<\/string>/,
        '<string name="app_name">app</string>',
      ),
      [`appName: strings.xml app_name is "app", expected "\\"Tom's Walls\\""`],
    ],
    [
      'label not taken from strings.xml',
      edit('manifest', 'android:label="@string/app_name"', 'android:label="Walls"'),
      ['appName: application android:label is Walls, expected @string/app_name'],
    ],
    [
      'INTERNET permission missing',
      edit('manifest', /<uses-permission android:name="android.permission.INTERNET"\/>/, ''),
      ['internet: uses-permission android.permission.INTERNET is missing'],
    ],
    [
      'cleartext traffic allowed',
      edit('manifest', 'usesCleartextTraffic="false"', 'usesCleartextTraffic="true"'),
      ['noCleartextTraffic: application android:usesCleartextTraffic is true, expected "false"'],
    ],
    [
      'no query for plain http links',
      edit('manifest', '<data android:scheme="http"/>', '<data android:scheme="mailto"/>'),
      ['webLinkQueries: no <queries> intent to VIEW http links'],
    ],
    [
      'cleartext attribute left to the platform default',
      edit('manifest', ' android:usesCleartextTraffic="false"', ''),
      ['noCleartextTraffic: application android:usesCleartextTraffic is absent, expected "false"'],
    ],
    [
      'a blocked permission asked for again',
      edit(
        'manifest',
        '"android.permission.VIBRATE" tools:node="remove"',
        '"android.permission.VIBRATE"',
      ),
      [
        'blockedPermissions: uses-permission android.permission.VIBRATE is asked for',
        'blockedPermissions: uses-permission android.permission.VIBRATE is not marked for removal',
      ],
    ],
    [
      'a blocked permission left to the libraries',
      edit(
        'manifest',
        /<uses-permission android:name="android.permission.SYSTEM_ALERT_WINDOW"[^>]*>/,
        '',
      ),
      [
        'blockedPermissions: uses-permission android.permission.SYSTEM_ALERT_WINDOW is not marked for removal',
      ],
    ],
    [
      'backup allowed',
      edit('manifest', 'android:allowBackup="false"', 'android:allowBackup="true"'),
      ['noBackup: application android:allowBackup is true, expected "false"'],
    ],
    [
      'backup left to the platform default',
      edit('manifest', ' android:allowBackup="false"', ''),
      ['noBackup: application android:allowBackup is absent, expected "false"'],
    ],
  ])('%s', async (_name, mutate, expected) => {
    expect(await problemsOf(mutate(GOOD))).toEqual(expected);
  });

  test('every failing check is reported at once', async () => {
    const broken = edit(
      'manifest',
      /<uses-permission android:name="android.permission.INTERNET"\/>/,
      '',
    )(edit('gradle', /'com\.example\.walls'/g, "'com.x.y'")(GOOD));
    expect(await problemsOf(broken)).toHaveLength(3);
  });

  test('only the allowed permissions may be asked for; removed ones do not count', async () => {
    const manifest = edit(
      'manifest',
      '<queries>',
      '<uses-permission android:name="android.permission.CAMERA"/>\n  <queries>',
    )(GOOD);
    const checks = { only: checkOnlyPermissions(['android.permission.INTERNET']) };
    expect(await problemsOf(GOOD, checks)).toEqual([]);
    expect(await problemsOf(manifest, checks)).toEqual([
      'only: uses-permission android.permission.CAMERA is not needed',
    ]);
  });

  test('exported components are listed by kind and name', async () => {
    const project = await readAndroidProject(writeProject(GOOD));
    expect(exportedComponents(project.manifest)).toEqual([
      'activity .MainActivity',
      'receiver .BootReceiver',
    ]);
  });

  test('added checks for a permission and a meta-data value', async () => {
    const checks = {
      wallpaper: requirePermission('android.permission.SET_WALLPAPER'),
      setting: requireMetaData('com.example.SETTING', 'on'),
      adsAppId: requireMetaData('com.example.APP_ID', 'ca-app-pub-1~2'),
      wrongValue: requireMetaData('com.example.SETTING', 'off'),
    };
    expect(await problemsOf(GOOD, checks)).toEqual([
      'wallpaper: uses-permission android.permission.SET_WALLPAPER is missing',
      'adsAppId: meta-data com.example.APP_ID is missing (expected ca-app-pub-1~2)',
      'wrongValue: meta-data com.example.SETTING is on, expected off',
    ]);
  });
});
