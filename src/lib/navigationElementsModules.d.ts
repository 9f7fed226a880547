// The navigation elements' own modules that navigationHeaderForWeb.ts takes (the package lists
// only its index in "exports"; the browser build's resolver finds these files), typed as the
// same names of the index.
declare module '@react-navigation/elements/lib/module/Header/Header.js' {
  export { Header } from '@react-navigation/elements';
}
declare module '@react-navigation/elements/lib/module/Header/HeaderBackButton.js' {
  export { HeaderBackButton } from '@react-navigation/elements';
}
