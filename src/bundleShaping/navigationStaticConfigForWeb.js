// Stand-in for the core's StaticNavigation.js, checked with @react-navigation/core 7.25.3. Saves
// 1.5 KB gzip -9 (5.7 KB raw) of the start scripts, as
// `BUNDLE_SHAPING_OFF=navigationStaticConfigForWeb.js npm run bundle-bytes` measures it. Can go
// when the core's navigator factory stops importing the static configuration.
//
// The navigation core's static configuration as the browser build takes it (metro.config.js hands
// it to the core's navigator factory in place of the core's StaticNavigation.js;
// src/bundleShaping/startChunkRedirects.js). A navigator made from a configuration object turns it into
// screens with that module, 3.5 KB of the start script; this app makes its navigator without
// one (`createNativeStackNavigator()`) and gives it screen elements, so the factory never calls
// it. The screen factory that the stack's module runs on load is the identity the core's is.

export function createScreenFactory() {
  return (config) => config;
}

export function createComponentForStaticNavigation() {
  throw new Error(
    'The browser build makes no navigator from a configuration object: give the navigator ' +
      'screen elements (src/bundleShaping/navigationStaticConfigForWeb.js)',
  );
}
