import type { Size } from './zoomMath';

export type CropRect = { originX: number; originY: number; width: number; height: number };

/** The frame's rectangle in whole picture pixels, never reaching past the picture's edges. */
export function pixelRect(rect: CropRect, picture: Size): CropRect {
  const originX = Math.min(Math.max(Math.round(rect.originX), 0), picture.width - 1);
  const originY = Math.min(Math.max(Math.round(rect.originY), 0), picture.height - 1);
  return {
    originX,
    originY,
    width: Math.max(1, Math.min(Math.round(rect.width), picture.width - originX)),
    height: Math.max(1, Math.min(Math.round(rect.height), picture.height - originY)),
  };
}
