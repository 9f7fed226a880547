import type { CropInputsProps } from './CropInputs.types';

/** On a touch screen the crop view's own pinch and pan are all it needs. */
export function CropInputs({ children }: CropInputsProps) {
  return children;
}
