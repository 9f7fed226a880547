// The UI kit's `List` namespace as its index takes it in the device build
// (deviceLibraryRedirects.js), checked with react-native-paper 5.15.4. The app draws only
// `List.Item`; the namespace import kept the accordions, sections, subheaders, icons and images
// too. Those throw when drawn.
import { leftOut } from './leftOutOfDevice';

export { default as Item } from 'react-native-paper/lib/module/components/List/ListItem';

const left = (name) => leftOut(`List.${name} of the UI kit`, 'deviceLibraryRedirects.js');

export const Accordion = left('Accordion');
export const AccordionGroup = left('AccordionGroup');
export const Icon = left('Icon');
export const Image = left('Image');
export const Section = left('Section');
export const Subheader = left('Subheader');
