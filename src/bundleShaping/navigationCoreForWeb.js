// Stand-in for the index of @react-navigation/core, checked with @react-navigation/core 7.25.3.
// Saves nothing now, as `BUNDLE_SHAPING_OFF=navigationCoreForWeb.js npm run bundle-bytes` measures
// it (0.0 KB: the bundler's tree shaking drops what the index re-exports and nobody takes). Can go
// now; kept until its checks in startChunkRedirects.test.ts go with it.
//
// The navigation core's index as the browser build takes it (metro.config.js hands it to every
// `@react-navigation/core` import of the web build; src/bundleShaping/startChunkRedirects.js): the names
// that the navigation library's modules take, and those its index of ours passes on
// (navigationNativeForWeb.js), each from the module that defines it. The package's own index
// re-exports everything the core has. startChunkRedirects.test.ts checks that every importer
// finds its names.
export { BaseNavigationContainer } from '@react-navigation/core/lib/module/BaseNavigationContainer.js';
export { createNavigationContainerRef } from '@react-navigation/core/lib/module/createNavigationContainerRef.js';
export { createNavigatorFactory } from '@react-navigation/core/lib/module/createNavigatorFactory.js';
export { findFocusedRoute } from '@react-navigation/core/lib/module/findFocusedRoute.js';
export { getActionFromState } from '@react-navigation/core/lib/module/getActionFromState.js';
export { getPathFromState } from '@react-navigation/core/lib/module/getPathFromState.js';
export { getStateFromPath } from '@react-navigation/core/lib/module/getStateFromPath.js';
export { NavigationContainerRefContext } from '@react-navigation/core/lib/module/NavigationContainerRefContext.js';
export { NavigationContext } from '@react-navigation/core/lib/module/NavigationContext.js';
export { NavigationHelpersContext } from '@react-navigation/core/lib/module/NavigationHelpersContext.js';
export {
  NavigationProvider,
  NavigationRouteContext,
} from '@react-navigation/core/lib/module/NavigationProvider.js';
export { ThemeProvider } from '@react-navigation/core/lib/module/theming/ThemeProvider.js';
export { useTheme } from '@react-navigation/core/lib/module/theming/useTheme.js';
export { useIsFocused } from '@react-navigation/core/lib/module/useIsFocused.js';
export { useNavigation } from '@react-navigation/core/lib/module/useNavigation.js';
export { useNavigationBuilder } from '@react-navigation/core/lib/module/useNavigationBuilder.js';
export { useStateForPath } from '@react-navigation/core/lib/module/useStateForPath.js';
export { validatePathConfig } from '@react-navigation/core/lib/module/validatePathConfig.js';
export { CommonActions, StackActions, StackRouter } from '@react-navigation/routers';
// (The core's own is in its static configuration's module, which the browser build leaves out.)
export { createScreenFactory } from './navigationStaticConfigForWeb';
