/**
 * Expo configuration of the selected app (APP_DIR, default apps/sample). The configuration
 * document is checked first; a bad one stops the build with one line per problem.
 */
import path from 'node:path';

import type { ConfigContext, ExpoConfig } from 'expo/config';

import type { readAppDocument as ReadAppDocument } from './scripts/lib/configFile';
import type * as NativeIconFiles from './scripts/lib/nativeIconFiles';

// The document is read and checked by the same TypeScript code that `npm run check-app` uses.
// tsx loads it through its scoped require: registering tsx for the whole process would change
// how the process that reads this file (Expo's CLI, a test runner) loads every later module.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { require: requireTs } = require('tsx/cjs/api') as {
  require: (id: string, fromFile: string) => unknown;
};
const { readAppDocument } = requireTs('./scripts/lib/configFile', __filename) as {
  readAppDocument: typeof ReadAppDocument;
};
const { NATIVE_ICON_DIR, NATIVE_ICON_FILES, nativeIconColors } = requireTs(
  './scripts/lib/nativeIconFiles',
  __filename,
) as typeof NativeIconFiles;

/** The mobile ads SDK's public sample app id: serves test ads only. */
const SAMPLE_ADS_APP_ID = 'ca-app-pub-3940256099942544~3347511713';

// On an EAS build machine the app comes from the profile's environment: without it the build would
// quietly be the sample app under another app's project.
if (process.env.EAS_BUILD && !process.env.APP_DIR) {
  throw new Error(
    "APP_DIR is not set on this EAS build: store it as an environment variable of the app's EAS project",
  );
}
/** The selected app, read when the configuration is asked for. */
const selectedAppDir = () => path.resolve(__dirname, process.env.APP_DIR || 'apps/sample');

function loadConfig(appDir: string) {
  const result = readAppDocument(appDir);
  if (!result.ok) {
    throw new Error(
      `${path.join(appDir, 'config.json')} has problems:\n${result.problems.join('\n')}`,
    );
  }
  return result.config;
}

/*
 * Asked for by libraries' manifests but used by nothing in the app: overlay windows, shared
 * storage (pictures are read from the package and written to the app's own cache) and the
 * vibrator. Blocking removes them from the merged manifest of every library too.
 */
const BLOCKED_PERMISSIONS = [
  'android.permission.SYSTEM_ALERT_WINDOW',
  'android.permission.READ_EXTERNAL_STORAGE',
  'android.permission.WRITE_EXTERNAL_STORAGE',
  'android.permission.VIBRATE',
];

type AppRecord = ReturnType<typeof loadConfig>;

/** Bundled gallery pictures: the files wallpaper, crop and share need byte for byte. */
function galleryPictures(app: AppRecord): string[] {
  return app.activities
    .flatMap((registration) =>
      registration.kind === 'photoGallery'
        ? registration.config.content.pictures.map((picture) => picture.image)
        : [],
    )
    .filter((image) => !/^https:\/\//.test(image));
}

export default ({ config: base }: ConfigContext): ExpoConfig => {
  const appDir = selectedAppDir();
  const app = loadConfig(appDir);
  const slug = app.applicationId.split('.').pop()!.toLowerCase();
  // Made by the preparation (scripts/lib/nativeIcons.ts), which every build runs first.
  const native = (name: keyof typeof NATIVE_ICON_FILES) =>
    `./${NATIVE_ICON_DIR}/${NATIVE_ICON_FILES[name]}`;
  const { adaptiveBackground, splashBackground } = nativeIconColors(app);
  return {
    ...base,
    name: app.appName,
    slug,
    version: app.versionName,
    icon: native('icon'),
    orientation: 'portrait',
    userInterfaceStyle: 'automatic',
    android: {
      package: app.applicationId,
      versionCode: app.versionCode,
      adaptiveIcon: {
        foregroundImage: native('adaptiveForeground'),
        backgroundColor: adaptiveBackground,
      },
      // SET_WALLPAPER comes with the wallpaper module's plugin.
      permissions: ['android.permission.INTERNET'],
      blockedPermissions: BLOCKED_PERMISSIONS,
      // Nothing the app keeps is worth restoring on another phone (see the README).
      allowBackup: false,
    },
    ios: { bundleIdentifier: app.applicationId, buildNumber: String(app.versionCode) },
    web: {
      bundler: 'metro',
      output: 'single',
      name: app.appName,
      shortName: app.appName,
      lang: 'en-US',
    },
    plugins: [
      ['expo-build-properties', { android: { usesCleartextTraffic: false } }],
      'expo-font',
      [
        'expo-splash-screen',
        { image: native('splash'), imageWidth: 200, backgroundColor: splashBackground },
      ],
      'expo-asset',
      'expo-image',
      'expo-web-browser',
      'expo-sharing',
      './plugins/withLinkQueries',
      ['./plugins/withEmbeddedPictures', { appDir, pictures: galleryPictures(app) }],
      './modules/wallpaper/app.plugin.js',
      [
        'react-native-google-mobile-ads',
        // The check requires an app id whenever a slot exists; an app without slots still links
        // the SDK, which will not start without one, so it gets the SDK's public sample id.
        {
          androidAppId: app.adsAppId ?? SAMPLE_ADS_APP_ID,
          iosAppId: app.adsAppId ?? SAMPLE_ADS_APP_ID,
        },
      ],
    ],
    extra: {
      ...base.extra,
      appDir: path.relative(__dirname, appDir),
      // Each app is a project of its own on EAS; the builder's CI names it.
      ...(process.env.EAS_PROJECT_ID ? { eas: { projectId: process.env.EAS_PROJECT_ID } } : {}),
    },
  };
};
