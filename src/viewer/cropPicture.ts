import { File } from 'expo-file-system';
import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';

import { pixelRect, type CropRect } from './cropRect';
import type { Size } from './zoomMath';

export type { CropRect };

/**
 * Crops the picture at `uri` to `rect` (pixels of the picture as it shows) at full resolution and
 * resolves with the result's PNG bytes, read through `readUri`. The manipulator decodes through
 * Glide, which applies the EXIF orientation, so the rectangle needs no turning here; `picture` is
 * the oriented size too (imageDimensions.ts). The manipulator's own file is deleted once read: it
 * writes a new one under the cache for every crop and never removes it, and the app keeps its
 * crop in cropped_image.jpg.
 */
export async function cropPicture(
  uri: string,
  rect: CropRect,
  picture: Size,
  readUri: (uri: string) => Promise<Uint8Array>,
): Promise<Uint8Array> {
  const context = ImageManipulator.manipulate(uri);
  try {
    const image = await context.crop(pixelRect(rect, picture)).renderAsync();
    try {
      const saved = await image.saveAsync({ format: SaveFormat.PNG });
      try {
        return await readUri(saved.uri);
      } finally {
        deleteQuietly(saved.uri);
      }
    } finally {
      // The cropped bitmap, held natively until released.
      image.release();
    }
  } finally {
    context.release();
  }
}

function deleteQuietly(uri: string): void {
  try {
    const file = new File(uri);
    if (file.exists) file.delete();
  } catch {
    // A file left behind costs space, not the crop.
  }
}
