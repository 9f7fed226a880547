import type { BundledAsset } from '@/lib/assets';

export type CoverPictureProps = {
  /** The bundled picture (or, on Android, an embedded file's address). */
  source: BundledAsset | { uri: string };
  /** What the picture shows, for assistive technology. */
  label?: string;
  /** Decoration only: hidden from assistive technology, with an empty alternative text. */
  decorative?: boolean;
  testID?: string;
};
