import { readFileSync } from 'node:fs';
import { isAbsolute, join, resolve } from 'node:path';

import { AndroidConfig, XML } from 'expo/config-plugins';

type AndroidManifest = AndroidConfig.Manifest.AndroidManifest;

/** The parts of a generated android/ folder that the checks read. */
export type AndroidProject = {
  manifest: AndroidManifest;
  /** res/values/strings.xml, unescaped: the text a user sees. */
  strings: Record<string, string>;
  appBuildGradle: string;
};

/** What the selected app's configuration record says the Android build must contain. */
export type AppExpectations = { appName: string; applicationId: string; adsAppId?: string };

/** Returns the problems found; an empty list means the check passed. */
export type AndroidProjectCheck = (project: AndroidProject, expected: AppExpectations) => string[];

export async function readAndroidProject(androidDir: string): Promise<AndroidProject> {
  const main = join(androidDir, 'app', 'src', 'main');
  const manifest = await AndroidConfig.Manifest.readAndroidManifestAsync(
    join(main, 'AndroidManifest.xml'),
  );
  const resources = await AndroidConfig.Resources.readResourcesXMLAsync({
    path: join(main, 'res', 'values', 'strings.xml'),
  });
  const strings: Record<string, string> = {};
  for (const item of resources.resources.string ?? []) {
    strings[item.$.name] = XML.unescapeAndroidString(item._ ?? '');
  }
  const appBuildGradle = readFileSync(join(androidDir, 'app', 'build.gradle'), 'utf8');
  return { manifest, strings, appBuildGradle };
}

export function readAppExpectations(
  appDir = process.env.APP_DIR ?? 'apps/sample',
): AppExpectations {
  const dir = isAbsolute(appDir) ? appDir : resolve(__dirname, '..', '..', appDir);
  const record = JSON.parse(readFileSync(join(dir, 'config.json'), 'utf8')) as Record<
    string,
    unknown
  >;
  const { appName, applicationId, adsAppId } = record;
  if (typeof appName !== 'string' || typeof applicationId !== 'string') {
    throw new Error(`${dir}/config.json needs text fields appName and applicationId`);
  }
  return { appName, applicationId, ...(typeof adsAppId === 'string' ? { adsAppId } : {}) };
}

type PermissionItem = { $: Record<string, string | undefined> };

function permissionItems(manifest: AndroidManifest): PermissionItem[] {
  return (manifest.manifest['uses-permission'] ?? []) as PermissionItem[];
}

/** The permissions the app asks for: every entry except those marked for removal. */
export function permissions(manifest: AndroidManifest): string[] {
  return permissionItems(manifest)
    .filter((item) => item.$['tools:node'] !== 'remove')
    .map((item) => item.$['android:name'] as string);
}

/** Permissions marked `tools:node="remove"`: the manifest merger drops them from every library. */
export function removedPermissions(manifest: AndroidManifest): string[] {
  return permissionItems(manifest)
    .filter((item) => item.$['tools:node'] === 'remove')
    .map((item) => item.$['android:name'] as string);
}

const COMPONENT_KINDS = ['activity', 'activity-alias', 'service', 'receiver', 'provider'] as const;

/** Components other apps can start, as "kind name". */
export function exportedComponents(manifest: AndroidManifest): string[] {
  const application = AndroidConfig.Manifest.getMainApplication(manifest) as Record<
    string,
    { $: Record<string, string | undefined> }[] | undefined
  > | null;
  return COMPONENT_KINDS.flatMap((kind) =>
    (application?.[kind] ?? [])
      .filter((component) => component.$['android:exported'] === 'true')
      .map((component) => `${kind} ${component.$['android:name']}`),
  );
}

export function applicationAttribute(manifest: AndroidManifest, name: string): string | undefined {
  const application = AndroidConfig.Manifest.getMainApplication(manifest);
  return (application?.$ as Record<string, string | undefined> | undefined)?.[name];
}

export function metaDataValue(manifest: AndroidManifest, name: string): string | undefined {
  const application = AndroidConfig.Manifest.getMainApplication(manifest);
  const item = application?.['meta-data']?.find((entry) => entry.$['android:name'] === name);
  return item?.$['android:value'];
}

/** Every value of a Gradle setting (`applicationId 'x'` or `applicationId = "x"`). */
export function gradleValues(gradle: string, key: string): string[] {
  const pattern = new RegExp(`^\\s*${key}\\s*=?\\s*["']([^"']+)["']`, 'gm');
  return [...gradle.matchAll(pattern)].map((match) => match[1] as string);
}

function sameEverywhere(label: string, found: string[], expected: string): string[] {
  if (found.length === 0) return [`${label} is missing (expected ${expected})`];
  return found
    .filter((value) => value !== expected)
    .map((value) => `${label} is ${value}, expected ${expected}`);
}

export function requirePermission(name: string): AndroidProjectCheck {
  return ({ manifest }) =>
    permissions(manifest).includes(name) ? [] : [`uses-permission ${name} is missing`];
}

export function requireMetaData(name: string, value: string): AndroidProjectCheck {
  return ({ manifest }) => {
    const found = metaDataValue(manifest, name);
    if (found === value) return [];
    return [
      found === undefined
        ? `meta-data ${name} is missing (expected ${value})`
        : `meta-data ${name} is ${found}, expected ${value}`,
    ];
  };
}

export const checkPackageId: AndroidProjectCheck = ({ manifest, appBuildGradle }, expected) => {
  const id = expected.applicationId;
  const problems = [
    ...sameEverywhere(
      'build.gradle applicationId',
      gradleValues(appBuildGradle, 'applicationId'),
      id,
    ),
    ...sameEverywhere('build.gradle namespace', gradleValues(appBuildGradle, 'namespace'), id),
  ];
  // Current Android Gradle builds take the id from Gradle; an old-style manifest attribute
  // must not contradict it.
  const manifestPackage = manifest.manifest.$.package;
  if (manifestPackage !== undefined && manifestPackage !== id) {
    problems.push(`manifest package is ${manifestPackage}, expected ${id}`);
  }
  return problems;
};

export const checkAppName: AndroidProjectCheck = ({ manifest, strings }, expected) => {
  const problems: string[] = [];
  const label = applicationAttribute(manifest, 'android:label');
  if (label !== '@string/app_name') {
    problems.push(`application android:label is ${label}, expected @string/app_name`);
  }
  if (strings.app_name !== expected.appName) {
    problems.push(
      `strings.xml app_name is ${JSON.stringify(strings.app_name)}, expected ${JSON.stringify(expected.appName)}`,
    );
  }
  return problems;
};

/** Required explicitly: the platform default depends on the target SDK. */
export const checkNoCleartextTraffic: AndroidProjectCheck = ({ manifest }) => {
  const value = applicationAttribute(manifest, 'android:usesCleartextTraffic');
  return value === 'false'
    ? []
    : [`application android:usesCleartextTraffic is ${value ?? 'absent'}, expected "false"`];
};

/** Android 11+ answers can-open only for the intents the manifest declares. */
export const checkWebLinkQueries: AndroidProjectCheck = ({ manifest }) => {
  const declared = new Set<string>();
  const queries = (manifest.manifest as { queries?: { intent?: unknown[] }[] }).queries ?? [];
  for (const query of queries) {
    for (const intent of (query.intent ?? []) as {
      action?: { $: Record<string, string> }[];
      data?: { $: Record<string, string> }[];
    }[]) {
      const isView = intent.action?.some(
        (action) => action.$['android:name'] === 'android.intent.action.VIEW',
      );
      for (const data of intent.data ?? []) {
        if (isView && data.$['android:scheme']) declared.add(data.$['android:scheme']);
      }
    }
  }
  return ['https', 'http']
    .filter((scheme) => !declared.has(scheme))
    .map((scheme) => `no <queries> intent to VIEW ${scheme} links`);
};

/** Asked for by libraries, used by nothing in the app: each must be marked for removal. */
export const BLOCKED_PERMISSIONS = [
  'android.permission.SYSTEM_ALERT_WINDOW',
  'android.permission.READ_EXTERNAL_STORAGE',
  'android.permission.WRITE_EXTERNAL_STORAGE',
  'android.permission.VIBRATE',
];

export function checkPermissionsBlocked(names: string[]): AndroidProjectCheck {
  return ({ manifest }) => {
    const asked = permissions(manifest);
    const removed = removedPermissions(manifest);
    return names.flatMap((name) => [
      ...(asked.includes(name) ? [`uses-permission ${name} is asked for`] : []),
      ...(removed.includes(name) ? [] : [`uses-permission ${name} is not marked for removal`]),
    ]);
  };
}

/** Every permission asked for is one of `allowed`. */
export function checkOnlyPermissions(allowed: string[]): AndroidProjectCheck {
  return ({ manifest }) =>
    permissions(manifest)
      .filter((name) => !allowed.includes(name))
      .map((name) => `uses-permission ${name} is not needed`);
}

export const checkNoBackup: AndroidProjectCheck = ({ manifest }) => {
  const value = applicationAttribute(manifest, 'android:allowBackup');
  return value === 'false'
    ? []
    : [`application android:allowBackup is ${value ?? 'absent'}, expected "false"`];
};

export const defaultAndroidChecks: Record<string, AndroidProjectCheck> = {
  packageId: checkPackageId,
  appName: checkAppName,
  internet: requirePermission('android.permission.INTERNET'),
  noCleartextTraffic: checkNoCleartextTraffic,
  webLinkQueries: checkWebLinkQueries,
  blockedPermissions: checkPermissionsBlocked(BLOCKED_PERMISSIONS),
  noBackup: checkNoBackup,
};

/*
 * What the app asks for itself: the network and the wallpaper. The ads SDK adds network state
 * and the advertising id from its own library manifest when Gradle merges the manifests.
 */
export const APP_PERMISSIONS = [
  'android.permission.INTERNET',
  'android.permission.SET_WALLPAPER',
  'android.permission.ACCESS_NETWORK_STATE',
  'com.google.android.gms.permission.AD_ID',
];

/** The ads SDK reads its app id from the manifest and will not start without it. */
export const checkAdsAppId: AndroidProjectCheck = (project, expected) =>
  expected.adsAppId
    ? requireMetaData('com.google.android.gms.ads.APPLICATION_ID', expected.adsAppId)(
        project,
        expected,
      )
    : [];

/** Everything a generated app's Android project must hold. */
export const appAndroidChecks: Record<string, AndroidProjectCheck> = {
  ...defaultAndroidChecks,
  adsAppId: checkAdsAppId,
  wallpaperPermission: requirePermission('android.permission.SET_WALLPAPER'),
  onlyNeededPermissions: checkOnlyPermissions(APP_PERMISSIONS),
};

/** Runs every check and returns all problems, each prefixed with its check's name. */
export function checkAndroidProject(
  project: AndroidProject,
  expected: AppExpectations,
  checks: Record<string, AndroidProjectCheck> = defaultAndroidChecks,
): string[] {
  return Object.entries(checks).flatMap(([name, check]) =>
    check(project, expected).map((problem) => `${name}: ${problem}`),
  );
}
