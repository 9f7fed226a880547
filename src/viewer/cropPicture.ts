import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';

import { pixelRect, type CropRect } from './cropRect';
import type { Size } from './zoomMath';

export type { CropRect };

/**
 * Crops the picture at `uri` to `rect` (picture pixels) at full resolution and resolves with the
 * result's PNG bytes, read through `readUri`.
 */
export async function cropPicture(
  uri: string,
  rect: CropRect,
  picture: Size,
  readUri: (uri: string) => Promise<Uint8Array>,
): Promise<Uint8Array> {
  const image = await ImageManipulator.manipulate(uri).crop(pixelRect(rect, picture)).renderAsync();
  const saved = await image.saveAsync({ format: SaveFormat.PNG });
  return readUri(saved.uri);
}
