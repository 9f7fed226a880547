import type { ImageSource as ExpoImageSource } from 'expo-image';
import { Asset } from 'expo-asset';

import type { ImageSource } from '@/gallery/PictureItem';
import { assetModule, embeddedPicture, pictureSize, viewerModule } from '@/lib/assets';
import { embeddedDisplayUri } from '@/lib/embeddedPictures';

import type { Size } from './zoomMath';

type Drawn = number | ExpoImageSource;

/** What expo-image draws for a page of the viewer. */
export type ViewerPicture = {
  source: Drawn | undefined;
  /** Shown while `source` loads: the screen-sized picture the page showed before zooming. */
  placeholder?: Drawn;
  /**
   * False when zoomed: the image view would otherwise decode the picture at the size of its
   * view, and a zoomed picture would show that many pixels, blurred.
   */
  allowDownscaling: boolean;
};

/**
 * The original: a bundled module, or on Android the embedded file. The file's address goes
 * without a size: given one, the Android image view decodes the picture at that size whatever
 * its view's size (SourceMap.kt overrides Glide's target), where without it the view decodes
 * to the size it shows unless downscaling is turned off.
 */
function original(path: string): Drawn | undefined {
  return embeddedPicture(path) ? { uri: embeddedDisplayUri(path) } : assetModule(path);
}

/**
 * The picture a page shows. Until it is zoomed, a screen-sized picture: the build's rendition
 * where the original is larger than a screen (Android), else the original, which the image view
 * decodes at the size of its view. Zoomed in, the original in full detail, with the screen-sized
 * picture in its place while it loads.
 */
export function viewerPicture(image: ImageSource, zoomed: boolean): ViewerPicture {
  if (image.kind !== 'asset') return { source: { uri: image.url }, allowDownscaling: !zoomed };
  const screenSized = viewerModule(image.path);
  if (!zoomed) return { source: screenSized ?? original(image.path), allowDownscaling: true };
  return { source: original(image.path), placeholder: screenSized, allowDownscaling: false };
}

/** A picture's pixel size as it shows, where the build recorded it; unknown for network pictures. */
export function knownDimensions(image: ImageSource): Size | undefined {
  if (image.kind !== 'asset') return undefined;
  const recorded = pictureSize(image.path);
  if (recorded) return recorded;
  const module = assetModule(image.path);
  if (module === undefined) return undefined;
  const { width, height } = Asset.fromModule(module);
  return width && height ? { width, height } : undefined;
}
