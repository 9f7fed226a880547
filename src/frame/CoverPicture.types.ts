export type CoverPictureProps = {
  /** The bundled module of the picture. */
  source: number;
  /** What the picture shows, for assistive technology. */
  label?: string;
  /** Decoration only: hidden from assistive technology, with an empty alternative text. */
  decorative?: boolean;
  testID?: string;
};
