import { pixelRect, type CropRect } from './cropRect';
import type { Size } from './zoomMath';

export type { CropRect };

/**
 * Crops in the browser with one decode and one PNG encode of the cropped region: the image
 * manipulator's web build encodes the result twice (once for its own address, once to save) and
 * copies the whole picture through a full-size canvas first. The region is cut from the decoded
 * picture as it shows: `createImageBitmap`'s own source rectangle is taken from the stored
 * pixels in Chromium, before the EXIF orientation turns them, so it is not used.
 */
export async function cropPicture(
  uri: string,
  rect: CropRect,
  picture: Size,
  _readUri?: (uri: string) => Promise<Uint8Array>,
): Promise<Uint8Array> {
  const region = pixelRect(rect, picture);
  const source = await (await fetch(uri)).blob();
  const bitmap = await createImageBitmap(source);
  try {
    const canvas = document.createElement('canvas');
    canvas.width = region.width;
    canvas.height = region.height;
    const context = canvas.getContext('2d');
    if (!context) throw new Error('The browser gave no canvas to crop on');
    const { originX, originY, width, height } = region;
    context.drawImage(bitmap, originX, originY, width, height, 0, 0, width, height);
    const png = await new Promise<Blob>((resolve, reject) =>
      canvas.toBlob(
        (blob) =>
          blob ? resolve(blob) : reject(new Error('The browser could not encode the PNG')),
        'image/png',
      ),
    );
    return new Uint8Array(await png.arrayBuffer());
  } finally {
    bitmap.close();
  }
}
