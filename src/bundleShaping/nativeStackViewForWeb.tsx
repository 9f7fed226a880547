// Stand-in for the navigation elements and Image, for the stack's browser view, checked with
// @react-navigation/native-stack 7.22.0. Saves 32.9 KB gzip -9 (120.6 KB raw) of the start scripts,
// as `BUNDLE_SHAPING_OFF=nativeStackViewForWeb.tsx npm run bundle-bytes` measures it. Can go when
// the stack's browser view makes no header for screens that hide it.
//
// What the stack navigator's browser view takes of the navigation elements, and as its default
// export the Image it takes of React Native (metro.config.js hands it this module for both;
// src/bundleShaping/startChunkRedirects.js). The view makes a header element for every screen, which the
// screen draws only where `headerShown` is not false, and this app hides it on all of them: the
// header, its back button and the image of a custom back icon load on first use. Through the
// package's index they brought the whole header (its search bar with TextInput, a colour
// library, the pressable with its animations) into the start script.
import type { HeaderBackButtonProps } from '@react-navigation/elements';
import type { ComponentProps, ComponentType } from 'react';
import type { ImageProps } from 'react-native';

import { onDemand } from '@/lib/onDemand';
import { onDemandComponent } from '@/lib/onDemandComponent';

// Each from its own module: the package's index also names its buttons, labels and badges, and
// the modules behind them take names of the navigation library that nothing else takes.
export { getHeaderTitle } from '@react-navigation/elements/lib/module/Header/getHeaderTitle.js';
export { HeaderBackContext } from '@react-navigation/elements/lib/module/Header/HeaderBackContext.js';
export { SafeAreaProviderCompat } from '@react-navigation/elements/lib/module/SafeAreaProviderCompat.js';
export { Screen } from '@react-navigation/elements/lib/module/Screen.js';
export { useHeaderHeight } from '@react-navigation/elements/lib/module/Header/useHeaderHeight.js';

const header = onDemand('The stack header', () => import('./navigationHeaderForWeb'));

/** A component loaded on first render, drawing nothing until it has loaded. */
function onFirstUse<P extends object>(
  pick: (module: typeof import('./navigationHeaderForWeb')) => ComponentType<P>,
  name: string,
) {
  const component = onDemandComponent<P, typeof import('./navigationHeaderForWeb')>(header, pick);
  component.displayName = name;
  return component;
}

export const Header = onFirstUse<
  ComponentProps<typeof import('@react-navigation/elements').Header>
>((module) => module.Header, 'Header');
export const HeaderBackButton = onFirstUse<HeaderBackButtonProps>(
  (module) => module.HeaderBackButton,
  'HeaderBackButton',
);
const Image = onFirstUse<ImageProps>(
  (module) => module.Image as ComponentType<ImageProps>,
  'Image',
);
export default Image;
