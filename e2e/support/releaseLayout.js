// The Android release build's layout as far as it can be made here, shared by the prebuild test
// and scripts/bench.mjs (plain CommonJS so both Jest and a Node ES module can load it).
const { existsSync, readdirSync, readFileSync } = require('node:fs');
const { join } = require('node:path');

/**
 * Arguments of `expo export:embed` for the release JavaScript bundle and its resources, laid out
 * as the release build's bundling step does.
 * @param {string} bundle @param {string} assetsDest @param {'android' | 'ios'} [platform]
 */
function exportEmbedArgs(bundle, assetsDest, platform = 'android') {
  return [
    'expo',
    'export:embed',
    '--platform',
    platform,
    '--dev',
    'false',
    '--entry-file',
    'index.ts',
    '--bundle-output',
    bundle,
    '--assets-dest',
    assetsDest,
  ];
}

/** Every file below `dir` (none when it does not exist). @param {string} dir */
function filesUnder(dir) {
  if (!existsSync(dir)) return [];
  return readdirSync(dir, { recursive: true, withFileTypes: true })
    .filter((entry) => entry.isFile())
    .map((entry) => join(entry.parentPath, entry.name));
}

/**
 * The app's bundled gallery pictures (web addresses left out), as configured paths.
 * @param {string} appDir
 * @returns {string[]}
 */
function bundledGalleryPictures(appDir) {
  const record = JSON.parse(readFileSync(join(appDir, 'config.json'), 'utf8'));
  const images = record.activities.flatMap((activity) =>
    activity.kind === 'photoGallery'
      ? (activity.config.content?.pictures ?? []).map((picture) => picture.image)
      : [],
  );
  return [...new Set(images)].filter((image) => !image.startsWith('https://'));
}

/**
 * Every picture the app's record names (galleries, tiles, backgrounds), once each, as configured
 * paths: every string of the record that is a bundled asset path.
 * @param {string} appDir
 * @returns {string[]}
 */
function configuredPictures(appDir) {
  const found = new Set();
  const walk = (value) => {
    if (typeof value === 'string') {
      if (value.startsWith('downloaded_assets/')) found.add(value);
    } else if (value && typeof value === 'object') {
      for (const inner of Object.values(value)) walk(inner);
    }
  };
  walk(JSON.parse(readFileSync(join(appDir, 'config.json'), 'utf8')));
  return [...found];
}

module.exports = { bundledGalleryPictures, configuredPictures, exportEmbedArgs, filesUnder };
