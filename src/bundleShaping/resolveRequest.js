// The bundler's hook that applies every redirect of this folder: the device build takes the UI
// kit's fallback icon, the error-reporting client's stand-ins, the animation library's and those
// of the libraries whose indexes bring more than the app runs, the browser build the icon and its
// own. metro.config.js installs it.
const path = require('node:path');

const { deviceLibraryRedirect } = require('./deviceLibraryRedirects');
const { deviceSentryRedirect } = require('./deviceSentryRedirects');
const { deviceViewerRedirect } = require('./deviceViewerRedirects');
const { paperRedirect } = require('./paperRedirects');
const { startChunkRedirect } = require('./startChunkRedirects');
const { stylePrefixRedirect } = require('./stylePrefixRedirect');
const { viewerChunkRedirect } = require('./viewerChunkRedirects');

// For measuring what a stand-in saves: BUNDLE_SHAPING_OFF=animatedForWeb.ts,... builds without
// the redirects to those files (`npm run bundle-bytes` then shows the difference).
const OFF = new Set((process.env.BUNDLE_SHAPING_OFF ?? '').split(',').filter(Boolean));

/** The file the build for `platform` takes for `moduleName` imported by `origin`, or null. */
function redirectOf(origin, moduleName, platform) {
  const kit = paperRedirect(origin, moduleName, platform);
  const target =
    kit ||
    (platform !== 'web'
      ? deviceSentryRedirect(origin, moduleName) ||
        deviceViewerRedirect(origin, moduleName) ||
        deviceLibraryRedirect(origin, moduleName)
      : viewerChunkRedirect(origin, moduleName) ||
        startChunkRedirect(origin, moduleName) ||
        stylePrefixRedirect(origin, moduleName) ||
        null);
  return target && OFF.has(path.basename(target)) ? null : target;
}

/** A resolver that answers the redirects and leaves every other request to `next`. */
function withRedirects(next) {
  return (context, moduleName, platform) => {
    const redirect = redirectOf(context.originModulePath, moduleName, platform);
    if (redirect) return { type: 'sourceFile', filePath: redirect };
    return (next ?? context.resolveRequest)(context, moduleName, platform);
  };
}

module.exports = { redirectOf, withRedirects };
