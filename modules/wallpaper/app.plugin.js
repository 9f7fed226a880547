// The config plugin of the wallpaper module: WallpaperManager refuses to change the wallpaper of
// an app whose manifest lacks SET_WALLPAPER. Listing it in the Expo config lets prebuild's own
// permission step write it, so the generated manifest shows it before any Gradle merge.
const SET_WALLPAPER = 'android.permission.SET_WALLPAPER';

/** @param {import('expo/config').ExpoConfig} config */
function withWallpaper(config) {
  const permissions = config.android?.permissions ?? [];
  if (permissions.includes(SET_WALLPAPER)) return config;
  return {
    ...config,
    android: { ...config.android, permissions: [...permissions, SET_WALLPAPER] },
  };
}

module.exports = withWallpaper;
module.exports.SET_WALLPAPER = SET_WALLPAPER;
