// Stand-in for the index of @react-navigation/native, checked with @react-navigation/native 7.5.5.
// Saves nothing now, as `BUNDLE_SHAPING_OFF=navigationNativeForWeb.js npm run bundle-bytes`
// measures it (0.0 KB: the bundler's tree shaking drops what the index re-exports and nobody
// takes). Can go now; kept until its checks in startChunkRedirects.test.ts go with it.
//
// The navigation library's index as the browser build takes it (metro.config.js hands it to every
// `@react-navigation/native` import of the web build; src/bundleShaping/startChunkRedirects.js): the names
// that the app, the stack navigator and the navigation elements take, each from the module that
// defines it. The package's index re-exports all of its own modules and, with `export *`, all of
// the core package; the bundler's tree shaking drops most of what no one takes, but it still
// kept the link hook (`useLinkProps`, taken only by the elements' Button, which nothing draws)
// in the start script. startChunkRedirects.test.ts checks that every importer finds its names.
export { NavigationContainer } from '@react-navigation/native/lib/module/NavigationContainer.js';
export { DefaultTheme } from '@react-navigation/native/lib/module/theming/DefaultTheme.js';
export { useLinkBuilder } from '@react-navigation/native/lib/module/useLinkBuilder.js';
export { useLocale } from '@react-navigation/native/lib/module/useLocale.js';
export {
  CommonActions,
  createNavigationContainerRef,
  createNavigatorFactory,
  createScreenFactory,
  getPathFromState,
  getStateFromPath,
  NavigationContext,
  NavigationProvider,
  StackActions,
  StackRouter,
  useIsFocused,
  useNavigation,
  useNavigationBuilder,
  useTheme,
} from '@react-navigation/core';
