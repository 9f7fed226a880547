// Part of the stand-in nativeStackViewForWeb.tsx (the header it loads on first use), checked with
// @react-navigation/elements 2.9.49; its saving is that one's.
//
// The navigation library's header, its back button and the image of a custom back icon, loaded
// on first use in the browser build (src/bundleShaping/nativeStackViewForWeb.tsx): the app's screens draw
// their own app bars.
export { Header } from '@react-navigation/elements/lib/module/Header/Header.js';
export { HeaderBackButton } from '@react-navigation/elements/lib/module/Header/HeaderBackButton.js';
export { Image } from 'react-native';
