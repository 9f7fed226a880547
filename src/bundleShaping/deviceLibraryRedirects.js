/* global __dirname */
// The device build's resolver redirects for libraries whose indexes bring more than the app runs
// (used by resolveRequest.js for every platform but the browser, which keeps its own shaping).
//
// - The mobile ads SDK: the ads twin require()s it on first use, so the tree shaker cannot drop
//   what the index re-exports and the device build carried all of it: rewarded and app-open ads,
//   their hooks, the ad manager's banners, and the consent API with the consent-string library
//   it encodes with (the app asks for consent through its own provider). The twin gets a module
//   with the SDK's start, interstitials, banners and native ads (mobileAdsForDevice.js).
// - The UI kit: its shadow maker takes one colour of its Material 2 palette through a namespace
//   import, which kept all 250 (paperShadowPalette.js), and its index takes the `List`
//   namespace, which kept every kind of list part where the app draws only items
//   (paperListForDevice.js).
// - The list library's index: the package is CommonJS, so the tree shaker keeps all its index
//   requires (flashListForDevice.js), and its list manager requires the masonry layout, which
//   only a list with `masonry` set makes (flashListMasonryLeftOut.js).
// - The navigation core's static configuration, for navigators made from a configuration object
//   (navigationStaticConfigForDevice.js).
// - The hash library's legacy module, for the builder service's HMAC-SHA-1: it keeps RIPEMD-160
//   beside SHA-1 (sha1ForDevice.js).
const path = require('node:path');

const ROOT = path.join(__dirname, '..', '..');
const here = (file) => path.join(__dirname, file);
const inPackage = (name) => `${path.sep}node_modules${path.sep}${name}${path.sep}`;

const MOBILE_ADS = 'react-native-google-mobile-ads';
const MOBILE_ADS_FOR_DEVICE = here('mobileAdsForDevice.js');
const ADS_TWIN = path.join(ROOT, 'src', 'platform', 'ads', 'index.tsx');

// Requests inside the UI kit's lib/module, by the module that makes them.
const PAPER_MODULES = path.join(inPackage('react-native-paper'), 'lib', 'module') + path.sep;
const PAPER_SHADOW_PALETTE = here('paperShadowPalette.js');
const PAPER_LIST_FOR_DEVICE = here('paperListForDevice.js');
// The bundler's graph optimisation takes a name re-exported by an index from the module that
// defines it: the app's `import { List } from 'react-native-paper'` becomes a request of the
// List module itself, made by the app's file.
const PAPER_LIST = 'react-native-paper/lib/module/components/List/List';
const SRC = path.join(ROOT, 'src') + path.sep;
const PAPER_REQUESTS = {
  'styles/shadow.js': { './themes/v2/colors': PAPER_SHADOW_PALETTE },
  'index.js': { './components/List/List': PAPER_LIST_FOR_DEVICE },
};

const GALLERY_GRID = path.join(ROOT, 'src', 'gallery', 'screen', 'GalleryGrid.tsx');
const FLASH_LIST_FOR_DEVICE = here('flashListForDevice.js');
const FLASH_LIST_MASONRY_LEFT_OUT = here('flashListMasonryLeftOut.js');
const FLASH_LIST_MANAGER = path.join(
  inPackage(path.join('@shopify', 'flash-list')),
  'dist',
  'recyclerview',
  'RecyclerViewManager.js',
);
const NAVIGATION_CORE_INDEX = path.join(
  inPackage(path.join('@react-navigation', 'core')),
  'lib',
  'module',
  'index.js',
);
const NAVIGATION_STATIC_CONFIG_FOR_DEVICE = here('navigationStaticConfigForDevice.js');

const HMAC_SHA1 = path.join(ROOT, 'src', 'service', 'hmacSha1.ts');
const SHA1_FOR_DEVICE = here('sha1ForDevice.js');

// The versions of the packages whose modules this table names (and whose insides its stand-ins
// copy or leave out), as they were checked: pins.test.ts fails when an installed one differs.
const CHECKED_WITH = {
  '@react-navigation/core': '7.25.3',
  '@shopify/flash-list': '2.0.2',
  '@noble/hashes': '2.5.1',
  'react-native-google-mobile-ads': '16.5.0',
  'react-native-paper': '5.15.4',
};

/** The file the device build takes for `moduleName` imported by `origin`, or null. */
function deviceLibraryRedirect(origin, moduleName) {
  if (moduleName === MOBILE_ADS && origin === ADS_TWIN) return MOBILE_ADS_FOR_DEVICE;
  if (moduleName === '@shopify/flash-list' && origin === GALLERY_GRID) return FLASH_LIST_FOR_DEVICE;
  if (
    moduleName === './layout-managers/MasonryLayoutManager' &&
    origin.endsWith(FLASH_LIST_MANAGER)
  ) {
    return FLASH_LIST_MASONRY_LEFT_OUT;
  }
  if (moduleName === './StaticNavigation.js' && origin.endsWith(NAVIGATION_CORE_INDEX)) {
    return NAVIGATION_STATIC_CONFIG_FOR_DEVICE;
  }
  if (moduleName === '@noble/hashes/legacy.js' && origin === HMAC_SHA1) return SHA1_FOR_DEVICE;
  if (moduleName === PAPER_LIST && origin.startsWith(SRC)) return PAPER_LIST_FOR_DEVICE;
  const inPaper = origin.lastIndexOf(PAPER_MODULES);
  if (inPaper >= 0) {
    const file = origin
      .slice(inPaper + PAPER_MODULES.length)
      .split(path.sep)
      .join('/');
    return PAPER_REQUESTS[file]?.[moduleName] ?? null;
  }
  return null;
}

module.exports = {
  deviceLibraryRedirect,
  CHECKED_WITH,
  ADS_TWIN,
  MOBILE_ADS_FOR_DEVICE,
  PAPER_LIST_FOR_DEVICE,
  PAPER_SHADOW_PALETTE,
  GALLERY_GRID,
  FLASH_LIST_FOR_DEVICE,
  FLASH_LIST_MASONRY_LEFT_OUT,
  NAVIGATION_STATIC_CONFIG_FOR_DEVICE,
  HMAC_SHA1,
  SHA1_FOR_DEVICE,
};
