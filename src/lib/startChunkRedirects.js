/* global __dirname */
// The browser build's resolver redirects that keep what the first screen never draws out of the
// start script (used by metro.config.js for the web platform only; the device build resolves as
// it always did). Each stand-in takes the names its importers use from the modules that define
// them (see each one for what it leaves out).
const path = require('node:path');

const ROOT = path.join(__dirname, '..', '..');
const SRC = path.join(ROOT, 'src') + path.sep;
const inPackage = (name) => `${path.sep}node_modules${path.sep}${name}${path.sep}`;
const lib = (file) => path.join(ROOT, 'src', 'lib', file);

const ANIMATED_FOR_WEB = lib('animatedForWeb.ts');
const NATIVE_STACK_VIEW_FOR_WEB = lib('nativeStackViewForWeb.tsx');
const NAVIGATION_HEADER_FOR_WEB = lib('navigationHeaderForWeb.ts');

// The browser build's Babel preset turns `import { Animated } from 'react-native'` into an import
// of react-native-web's module of that name: these are the requests the resolver sees.
const ANIMATED = 'react-native-web/dist/exports/Animated';
const IMAGE = 'react-native-web/dist/exports/Image';

// Metro keeps a resolution per folder of the importer (for a request with a slash, or made from
// inside node_modules), so a rule holds for whole folders: a module of a folder whose neighbour
// was answered first gets that answer.
const NAVIGATION = (name) => inPackage(path.join('@react-navigation', name));
// The modules whose Animated is animatedForWeb.ts: the app's, the navigation elements' (the
// background under every screen, and the header loaded on first use) and the stack's.
const LIGHTER_ANIMATED_FOLDERS = [SRC, NAVIGATION('elements'), NAVIGATION('native-stack')];
// The stack's browser view (its device view is NativeStackView.native.js); its folder's other
// modules serve the device view only.
const NATIVE_STACK_VIEWS =
  path.join(NAVIGATION('native-stack'), 'lib', 'module', 'views') + path.sep;
const ELEMENTS_MODULE = /^@react-navigation\/elements\/lib\/module\/[\w/]+\.js$/;

/** The file the browser build takes for `moduleName` imported by `origin`, or null. */
function startChunkRedirect(origin, moduleName) {
  if (moduleName === ANIMATED) {
    return LIGHTER_ANIMATED_FOLDERS.some((folder) => origin.includes(folder))
      ? ANIMATED_FOR_WEB
      : null;
  }
  if ((path.dirname(origin) + path.sep).endsWith(NATIVE_STACK_VIEWS)) {
    const taken = moduleName === IMAGE || moduleName === '@react-navigation/elements';
    return taken ? NATIVE_STACK_VIEW_FOR_WEB : null;
  }
  // The package's "exports" list only its index; the header's own modules are named by file.
  if (origin === NAVIGATION_HEADER_FOR_WEB && ELEMENTS_MODULE.test(moduleName)) {
    return path.join(ROOT, 'node_modules', ...moduleName.split('/'));
  }
  return null;
}

module.exports = {
  startChunkRedirect,
  ANIMATED_FOR_WEB,
  NATIVE_STACK_VIEW_FOR_WEB,
  NAVIGATION_HEADER_FOR_WEB,
};
