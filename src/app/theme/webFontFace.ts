/** One font face of the browser build: a family name, its file and the characters it covers. */
export type WebFontFace = {
  family: string;
  /** The bundled file: in the browser build its module is its address (src/lib/webAssetUri.ts). */
  source: string;
  /** CSS unicode-range; the whole font when absent. */
  unicodeRange?: string;
  /** CSS font-display: text shows in a fallback font at once ("swap"), icons wait ("block"). */
  display: 'swap' | 'block';
};
