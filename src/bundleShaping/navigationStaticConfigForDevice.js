// The navigation core's static configuration as the device build takes it
// (deviceLibraryRedirects.js hands it to the core in place of its StaticNavigation.js), checked
// with @react-navigation/core 7.25.3. A navigator made from a configuration object turns it into
// screens with that module; this app makes its navigator without one
// (`createNativeStackNavigator()`) and gives it screen elements, so only the screen factory,
// which the stack's module runs on load, is taken: the identity the core's is.
import { leftOut } from './leftOutOfDevice';

export function createScreenFactory() {
  return (config) => config;
}

const left = (name) =>
  leftOut(
    `${name} of the navigation core (a navigator made from a configuration object)`,
    'deviceLibraryRedirects.js',
  );

export const createComponentForStaticNavigation = left('createComponentForStaticNavigation');
export const createComponentForStaticNavigationDeprecated = left(
  'createComponentForStaticNavigationDeprecated',
);
export const createPathConfigForStaticNavigation = left('createPathConfigForStaticNavigation');
