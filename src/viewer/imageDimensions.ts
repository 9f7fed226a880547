import type { Size } from './zoomMath';

/**
 * The pixel size of a PNG or JPEG as it shows, read from its header without decoding the picture:
 * a JPEG's EXIF orientation of 5 to 8 (a camera held sideways) turns it by a quarter, so width and
 * height change places, as they do in every image view and decoder the app hands it to (the
 * browser's and Android's apply the orientation). Undefined for other encodings or damaged
 * headers.
 */
export function imageDimensions(bytes: Uint8Array): Size | undefined {
  return pngDimensions(bytes) ?? jpegDimensions(bytes);
}

/** The size of a picture of `stored` pixels once its EXIF orientation (1 to 8) is applied. */
export function orientedSize(stored: Size, orientation: number): Size {
  return orientation >= 5 && orientation <= 8
    ? { width: stored.height, height: stored.width }
    : stored;
}

const PNG_SIGNATURE = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];

function uint32(bytes: Uint8Array, at: number): number {
  return (
    ((bytes[at]! << 24) | (bytes[at + 1]! << 16) | (bytes[at + 2]! << 8) | bytes[at + 3]!) >>> 0
  );
}

function pngDimensions(bytes: Uint8Array): Size | undefined {
  if (bytes.length < 24 || PNG_SIGNATURE.some((value, i) => bytes[i] !== value)) return undefined;
  // The first chunk is IHDR: width and height follow its length and type.
  if (String.fromCharCode(bytes[12]!, bytes[13]!, bytes[14]!, bytes[15]!) !== 'IHDR') {
    return undefined;
  }
  const width = uint32(bytes, 16);
  const height = uint32(bytes, 20);
  return width > 0 && height > 0 ? { width, height } : undefined;
}

// Start-of-frame markers that carry the size (baseline, progressive, lossless...); C4, C8 and
// CC are other segments with the same prefix.
const SOF_MARKERS = new Set([
  0xc0, 0xc1, 0xc2, 0xc3, 0xc5, 0xc6, 0xc7, 0xc9, 0xca, 0xcb, 0xcd, 0xce, 0xcf,
]);

const EXIF_APP1 = 0xe1;
const ORIENTATION_TAG = 0x0112;

/**
 * The orientation tag of an APP1 segment's EXIF block (`start` is the segment's first data byte,
 * `end` past its last), or 1 (as stored) when it has none or cannot be read.
 */
function exifOrientation(bytes: Uint8Array, start: number, end: number): number {
  // "Exif\0\0", then a TIFF header: byte order, 42, the first directory's offset.
  const exif = [0x45, 0x78, 0x69, 0x66, 0, 0];
  if (end - start < 14 || exif.some((value, i) => bytes[start + i] !== value)) return 1;
  const tiff = start + 6;
  const little = bytes[tiff] === 0x49 && bytes[tiff + 1] === 0x49;
  if (!little && !(bytes[tiff] === 0x4d && bytes[tiff + 1] === 0x4d)) return 1;
  const u16 = (at: number) =>
    at + 2 > end
      ? -1
      : little
        ? bytes[at]! | (bytes[at + 1]! << 8)
        : (bytes[at]! << 8) | bytes[at + 1]!;
  const u32 = (at: number) =>
    at + 4 > end
      ? -1
      : little
        ? (bytes[at]! | (bytes[at + 1]! << 8) | (bytes[at + 2]! << 16) | (bytes[at + 3]! << 24)) >>>
          0
        : uint32(bytes, at);
  const directory = u32(tiff + 4);
  if (directory < 0) return 1;
  const count = u16(tiff + directory);
  for (let entry = 0; entry < count; entry++) {
    const at = tiff + directory + 2 + entry * 12;
    if (at + 12 > end) return 1;
    if (u16(at) !== ORIENTATION_TAG) continue;
    // A SHORT value sits in the first two bytes of the entry's value field.
    const value = u16(at + 8);
    return value >= 1 && value <= 8 ? value : 1;
  }
  return 1;
}

function jpegDimensions(bytes: Uint8Array): Size | undefined {
  if (bytes.length < 4 || bytes[0] !== 0xff || bytes[1] !== 0xd8) return undefined;
  let at = 2;
  // The EXIF block comes before the frame header, as the format prescribes.
  let orientation = 1;
  while (at + 9 < bytes.length) {
    if (bytes[at] !== 0xff) return undefined;
    const marker = bytes[at + 1]!;
    if (marker === 0xff) {
      at += 1;
      continue;
    }
    const length = (bytes[at + 2]! << 8) | bytes[at + 3]!;
    if (SOF_MARKERS.has(marker)) {
      const height = (bytes[at + 5]! << 8) | bytes[at + 6]!;
      const width = (bytes[at + 7]! << 8) | bytes[at + 8]!;
      return width > 0 && height > 0 ? orientedSize({ width, height }, orientation) : undefined;
    }
    if (length < 2) return undefined;
    if (marker === EXIF_APP1 && orientation === 1) {
      orientation = exifOrientation(bytes, at + 4, Math.min(at + 2 + length, bytes.length));
    }
    at += 2 + length;
  }
  return undefined;
}
