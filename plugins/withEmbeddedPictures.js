// Puts the original of every configured gallery picture into the Android package's assets
// folder, at its configured path, so the app reads it as asset:///<path> with expo-file-system.
// React Native bundles images into res/drawable-*, which the Android build recompresses and
// which expo-asset hands out as a resource name in a release build: neither is the file that
// wallpaper, crop and share must work on. The assets folder is packed byte for byte.
const { copyFileSync, mkdirSync } = require('node:fs');
const path = require('node:path');

const { withDangerousMod } = require('expo/config-plugins');

/** True when `target` lies inside `directory` (not the directory itself). */
function isInside(directory, target) {
  const relative = path.relative(directory, target);
  return relative !== '' && !relative.startsWith('..') && !path.isAbsolute(relative);
}

/**
 * Copies each picture (a path relative to `appDir`) to the same path under `assetsDir`;
 * a path that would read or write outside those folders stops the build.
 * @param {{ appDir: string, pictures: string[] }} options
 * @param {string} assetsDir
 */
function embedPictures({ appDir, pictures }, assetsDir) {
  const copies = [...new Set(pictures)].map((picture) => {
    const source = path.resolve(appDir, picture);
    const target = path.resolve(assetsDir, picture);
    if (!isInside(appDir, source) || !isInside(assetsDir, target)) {
      throw new Error(`Picture path ${JSON.stringify(picture)} leaves its folder`);
    }
    return { source, target };
  });
  for (const { source, target } of copies) {
    mkdirSync(path.dirname(target), { recursive: true });
    copyFileSync(source, target);
  }
}

/** @type {import('expo/config-plugins').ConfigPlugin<{ appDir: string, pictures: string[] }>} */
function withEmbeddedPictures(config, options) {
  return withDangerousMod(config, [
    'android',
    async (result) => {
      const root = result.modRequest.platformProjectRoot;
      embedPictures(options, path.join(root, 'app', 'src', 'main', 'assets'));
      return result;
    },
  ]);
}

module.exports = withEmbeddedPictures;
module.exports.embedPictures = embedPictures;
