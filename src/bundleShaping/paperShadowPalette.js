// The UI kit's Material 2 palette as its shadow maker takes it in the device build
// (deviceLibraryRedirects.js): the shadow maker reads one colour of it through a namespace
// import, which kept all 250 colours of the palette, and the kit's other modules import the few
// they use by name. Checked with react-native-paper 5.15.4.
export { black } from 'react-native-paper/lib/module/styles/themes/v2/colors';
