/*
 * Where the Android package keeps a gallery picture's original (plugins/withEmbeddedPictures.js
 * copies it into the package's assets folder at its configured path), in the two spellings the
 * platform's readers take.
 */

/** As expo-file-system opens it (unifiedfile/AssetFile.kt). */
export function embeddedFileUri(path: string): string {
  return `asset:///${path}`;
}

/** As the image view opens it: Glide's asset loader reads file:///android_asset/<path>. */
export function embeddedDisplayUri(path: string): string {
  return `file:///android_asset/${path}`;
}
