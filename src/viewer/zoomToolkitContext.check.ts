// Compile-time only (nothing imports this file): the hand-written declaration of the toolkit's
// gallery context must stay the library's own type, so an upgrade that changes the context
// fails the type check instead of the viewer's zoom at run time.
import type { GalleryContextType as Declared } from 'react-native-zoom-toolkit/lib/module/components/gallery/context';

import type { GalleryContextType as Library } from '../../node_modules/react-native-zoom-toolkit/lib/typescript/src/components/gallery/context';

type Same<A, B> =
  (<T>() => T extends A ? 1 : 2) extends <T>() => T extends B ? 1 : 2 ? true : false;

export const declaredContextIsTheLibrarys: Same<Declared, Library> = true;
