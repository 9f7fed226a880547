// Attaches the UI root in the browser. Expo's entry module does it with React Native for Web's
// AppRegistry under the key "main" on the page's #root, and before that installs expo's runtime
// globals and loads expo-modules-core (its web polyfill, a UUID maker with SHA-1, the native
// module and shared object classes), none of which the first screen uses: the later chunks that
// do (the viewer's image library) import that package themselves, which installs its globals
// then. What the start does need of expo's entry is the bundler's chunk loader, installed here
// (the chunks are loaded through it by expo/internal/async-require-module).
import type { ComponentType } from 'react';
import { AppRegistry } from 'react-native';

import type { registerRootComponent as DeviceRegisterRootComponent } from './registerRoot';

// Required, not imported: the type checker would otherwise check expo's sources behind it.
// eslint-disable-next-line @typescript-eslint/no-require-imports
require('expo/src/async-require');

const APP_KEY = 'main';

export const registerRootComponent: typeof DeviceRegisterRootComponent = (component) => {
  if (__DEV__) {
    // The development server's build keeps expo's own registration, which adds its refresh
    // and loading view tooling.
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    (require('expo') as typeof import('expo')).registerRootComponent(component);
    return;
  }
  AppRegistry.registerComponent(APP_KEY, () => component as ComponentType);
  // (Off a page, as under Node, there is nothing to attach to.)
  if (typeof window !== 'undefined') {
    AppRegistry.runApplication(APP_KEY, { rootTag: document.getElementById('root') });
  }
};
