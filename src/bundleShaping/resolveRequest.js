// The bundler's hook that applies every redirect of this folder: the device build takes only
// the UI kit's fallback icon, the browser build all of them. metro.config.js installs it.
const { paperRedirect } = require('./paperRedirects');
const { startChunkRedirect } = require('./startChunkRedirects');
const { stylePrefixRedirect } = require('./stylePrefixRedirect');
const { viewerChunkRedirect } = require('./viewerChunkRedirects');

/** The file the build for `platform` takes for `moduleName` imported by `origin`, or null. */
function redirectOf(origin, moduleName, platform) {
  const kit = paperRedirect(origin, moduleName, platform);
  if (kit || platform !== 'web') return kit;
  return (
    viewerChunkRedirect(origin, moduleName) ||
    startChunkRedirect(origin, moduleName) ||
    stylePrefixRedirect(origin, moduleName) ||
    null
  );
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
