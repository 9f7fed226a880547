import type { ReactElement, RefObject } from 'react';
import type { CropZoomRefType } from 'react-native-zoom-toolkit';

export type CropInputsProps = {
  cropRef: RefObject<CropZoomRefType | null>;
  /** The crop view, filling the area the inputs listen on. */
  children: ReactElement;
};
