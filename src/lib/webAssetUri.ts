/**
 * The address of a bundled file in the browser build. There the bundler makes a file's module
 * its address, with nothing to look up at run time: a path string for a font or any other file,
 * `{ uri, width, height }` for a picture (the export's hashed file under /assets/, or under
 * `npm start` the development server's path with its query). The pictures of the app's table
 * (src/lib/assets.web.ts) have the same form.
 */
export function webAssetUri(source: unknown): string {
  if (typeof source === 'string') return source;
  const uri = typeof source === 'object' && source ? (source as { uri?: unknown }).uri : undefined;
  if (typeof uri === 'string') return uri;
  // A module number is the device build's form; in the browser it would mean a file the
  // bundler did not turn into an address.
  throw new TypeError(`Not a bundled file of the browser build: ${String(source)}`);
}
