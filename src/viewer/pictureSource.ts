import type { ImageSource as ExpoImageSource } from 'expo-image';
import { Asset } from 'expo-asset';

import type { ImageSource } from '@/gallery/PictureItem';
import { assetModule } from '@/lib/assets';

import type { Size } from './zoomMath';

/** What expo-image draws for a picture's source. */
export function displaySource(image: ImageSource): number | ExpoImageSource | undefined {
  return image.kind === 'asset' ? assetModule(image.path) : { uri: image.url };
}

/** A bundled picture's pixel size as the bundler recorded it; unknown for network pictures. */
export function knownDimensions(image: ImageSource): Size | undefined {
  if (image.kind !== 'asset') return undefined;
  const module = assetModule(image.path);
  if (module === undefined) return undefined;
  const { width, height } = Asset.fromModule(module);
  return width && height ? { width, height } : undefined;
}
