// What the stack navigator's browser view takes of the navigation elements, and as its default
// export the Image it takes of React Native (metro.config.js hands it this module for both;
// src/lib/startChunkRedirects.js). The view makes a header element for every screen, which the
// screen draws only where `headerShown` is not false, and this app hides it on all of them: the
// header, its back button and the image of a custom back icon load on first use. Through the
// package's index they brought the whole header (its search bar with TextInput, a colour
// library, the pressable with its animations) into the start script.
import type { HeaderBackButtonProps } from '@react-navigation/elements';
import { lazy, Suspense, type ComponentProps, type ComponentType } from 'react';
import type { ImageProps } from 'react-native';

// Each from its own module: the package's index also names its buttons, labels and badges, and
// the modules behind them take names of the navigation library that nothing else takes.
export { getHeaderTitle } from '@react-navigation/elements/lib/module/Header/getHeaderTitle.js';
export { HeaderBackContext } from '@react-navigation/elements/lib/module/Header/HeaderBackContext.js';
export { SafeAreaProviderCompat } from '@react-navigation/elements/lib/module/SafeAreaProviderCompat.js';
export { Screen } from '@react-navigation/elements/lib/module/Screen.js';
export { useHeaderHeight } from '@react-navigation/elements/lib/module/Header/useHeaderHeight.js';

/** A component loaded on first render, drawing nothing until it has loaded. */
function onFirstUse<P extends object>(load: () => Promise<ComponentType<P>>, name: string) {
  const Lazy = lazy(() => load().then((component) => ({ default: component })));
  function OnFirstUse(props: P) {
    return (
      <Suspense fallback={null}>
        <Lazy {...(props as ComponentProps<typeof Lazy>)} />
      </Suspense>
    );
  }
  OnFirstUse.displayName = name;
  return OnFirstUse;
}

const header = () => import('./navigationHeaderForWeb');

export const Header = onFirstUse<
  ComponentProps<typeof import('@react-navigation/elements').Header>
>(() => header().then((module) => module.Header), 'Header');
export const HeaderBackButton = onFirstUse<HeaderBackButtonProps>(
  () => header().then((module) => module.HeaderBackButton),
  'HeaderBackButton',
);
const Image = onFirstUse<ImageProps>(
  () => header().then((module) => module.Image as ComponentType<ImageProps>),
  'Image',
);
export default Image;
