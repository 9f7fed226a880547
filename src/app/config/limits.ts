/**
 * Size limits of a configuration document, enforced by the build-time check. They keep a
 * damaged or padded document from becoming megabytes of app code, and are set well above what
 * a real app needs: the builder writes about 270 bytes per picture, so the document limit leaves
 * room for some 30,000 pictures in all.
 */
export const LIMITS = {
  documentBytes: 8 * 1024 * 1024,
  textCharacters: 10_000,
  picturesPerGallery: 20_000,
  activities: 1_000,
  /** Objects and arrays inside one another: the builder's document goes 8 deep. */
  nestingDepth: 32,
} as const;
