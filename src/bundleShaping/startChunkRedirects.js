/* global __dirname */
// The browser build's resolver redirects that keep what the first screen never draws out of the
// start script (used by metro.config.js for the web platform only; the device build resolves as
// it always did). Each stand-in takes the names its importers use from the modules that define
// them (see each one for what it leaves out).
const { realpathSync } = require('node:fs');
const path = require('node:path');

const ROOT = path.join(__dirname, '..', '..');
const SRC = path.join(ROOT, 'src') + path.sep;
const inPackage = (name) => `${path.sep}node_modules${path.sep}${name}${path.sep}`;
const here = (file) => path.join(__dirname, file);

const ANIMATED_FOR_WEB = here('animatedForWeb.ts');
const NATIVE_STACK_VIEW_FOR_WEB = here('nativeStackViewForWeb.tsx');
const NAVIGATION_HEADER_FOR_WEB = here('navigationHeaderForWeb.ts');
const HEADER_HEIGHT_VALUE_FOR_WEB = here('headerHeightValueForWeb.ts');
const NAVIGATION_BACKGROUND_FOR_WEB = here('navigationBackgroundForWeb.tsx');
const NAVIGATION_NATIVE_FOR_WEB = here('navigationNativeForWeb.js');
const NAVIGATION_CORE_FOR_WEB = here('navigationCoreForWeb.js');
const NAVIGATION_STATIC_CONFIG_FOR_WEB = here('navigationStaticConfigForWeb.js');
const NAVIGATION_LINKING_FOR_WEB = here('navigationLinkingForWeb.js');

// The browser build's Babel preset turns `import { Animated } from 'react-native'` into an import
// of react-native-web's module of that name: these are the requests the resolver sees.
const ANIMATED = 'react-native-web/dist/exports/Animated';
const IMAGE = 'react-native-web/dist/exports/Image';

// Metro keeps a resolution per folder of the importer (for a request with a slash, or made from
// inside node_modules), so a rule holds for whole folders: a module of a folder whose neighbour
// was answered first gets that answer.
const NAVIGATION = (name) => inPackage(path.join('@react-navigation', name));
// The modules whose Animated is animatedForWeb.ts: the app's (its screens after the first, and the
// modules the first one loads on first use) and the navigation elements' (the header loaded on
// first use). The stack's view takes a stand-in of its own.
const LIGHTER_ANIMATED_FOLDERS = [SRC, NAVIGATION('elements')];
// The stack's browser view (its device view is NativeStackView.native.js); its folder's other
// modules serve the device view only.
const NATIVE_STACK_VIEWS =
  path.join(NAVIGATION('native-stack'), 'lib', 'module', 'views') + path.sep;
// The navigation packages' "exports" list only their indexes: the modules of ours that take
// names from the packages' own modules name them by file, and the resolver finds the files.
const NAVIGATION_MODULE = /^@react-navigation\/(core|native|elements)\/lib\/module\/[\w/]+\.js$/;
const NAVIGATION_FILE_IMPORTERS = [
  NAVIGATION_HEADER_FOR_WEB,
  NATIVE_STACK_VIEW_FOR_WEB,
  NAVIGATION_NATIVE_FOR_WEB,
  NAVIGATION_CORE_FOR_WEB,
];
// The indexes of the navigation library and its core, for every importer (the answer does not
// depend on the importer's folder): ours name only what the browser build takes.
const NAVIGATION_INDEXES = {
  '@react-navigation/native': NAVIGATION_NATIVE_FOR_WEB,
  '@react-navigation/core': NAVIGATION_CORE_FOR_WEB,
};
// The core's top folder, whose navigator factory takes the static configuration's module (the
// core's index, which takes it too, is not in the browser build: its requests are ours).
const CORE_TOP = path.join(NAVIGATION('core'), 'lib', 'module') + path.sep;
// The library's top folder, whose container takes the link handling the app does without.
const NATIVE_TOP = path.join(NAVIGATION('native'), 'lib', 'module') + path.sep;
// The elements' top folder, whose Screen draws the background under every screen.
const ELEMENTS_TOP = path.join(NAVIGATION('elements'), 'lib', 'module') + path.sep;

// The versions of the packages whose modules this table names (and whose insides its stand-ins
// copy or leave out), as they were checked: pins.test.ts fails when an installed one differs.
const CHECKED_WITH = {
  '@react-navigation/core': '7.25.3',
  '@react-navigation/elements': '2.9.49',
  '@react-navigation/native': '7.5.5',
  '@react-navigation/native-stack': '7.22.0',
  'react-native-web': '0.21.4',
};

/** The file the browser build takes for `moduleName` imported by `origin`, or null. */
function startChunkRedirect(origin, moduleName) {
  if (Object.hasOwn(NAVIGATION_INDEXES, moduleName)) return NAVIGATION_INDEXES[moduleName];
  const folder = path.dirname(origin) + path.sep;
  // The stack's view takes one animated value of Animated, for a header height no one reads.
  if (moduleName === ANIMATED && folder.endsWith(NATIVE_STACK_VIEWS)) {
    return HEADER_HEIGHT_VALUE_FOR_WEB;
  }
  if (moduleName === './StaticNavigation.js' && folder.endsWith(CORE_TOP)) {
    return NAVIGATION_STATIC_CONFIG_FOR_WEB;
  }
  if (moduleName === './useLinking' && folder.endsWith(NATIVE_TOP)) {
    return NAVIGATION_LINKING_FOR_WEB;
  }
  if (moduleName === './Background.js' && folder.endsWith(ELEMENTS_TOP)) {
    return NAVIGATION_BACKGROUND_FOR_WEB;
  }
  if (moduleName === ANIMATED) {
    return LIGHTER_ANIMATED_FOLDERS.some((folder) => origin.includes(folder))
      ? ANIMATED_FOR_WEB
      : null;
  }
  if (folder.endsWith(NATIVE_STACK_VIEWS)) {
    const taken = moduleName === IMAGE || moduleName === '@react-navigation/elements';
    return taken ? NATIVE_STACK_VIEW_FOR_WEB : null;
  }
  if (NAVIGATION_FILE_IMPORTERS.includes(origin) && NAVIGATION_MODULE.test(moduleName)) {
    // The file's real path, as the resolver gives the package's own imports: under a linked
    // node_modules (the benchmarks' project copies) another path would be a second module, and
    // a second navigation context that the screens do not find.
    return realpathSync(path.join(ROOT, 'node_modules', ...moduleName.split('/')));
  }
  return null;
}

module.exports = {
  startChunkRedirect,
  CHECKED_WITH,
  ANIMATED_FOR_WEB,
  NATIVE_STACK_VIEW_FOR_WEB,
  NAVIGATION_HEADER_FOR_WEB,
  HEADER_HEIGHT_VALUE_FOR_WEB,
  NAVIGATION_BACKGROUND_FOR_WEB,
  NAVIGATION_NATIVE_FOR_WEB,
  NAVIGATION_CORE_FOR_WEB,
  NAVIGATION_STATIC_CONFIG_FOR_WEB,
  NAVIGATION_LINKING_FOR_WEB,
};
