import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import sharp from 'sharp';

import { ORIENTATIONS, SCENE, orientedJpeg } from '../../scripts/lib/photographs.mjs';

import { imageDimensions } from './imageDimensions';

const GALLERY = join(
  __dirname,
  '../../apps/sample/downloaded_assets/photogallery_1608121497_65269e0d37',
);

test('a sample PNG reads its size from the header', () => {
  const bytes = readFileSync(join(GALLERY, 'file_1608121586319.png'));
  expect(imageDimensions(new Uint8Array(bytes))).toEqual({ width: 1080, height: 1920 });
});

test('a JPEG reads its size from the header', async () => {
  const jpeg = await sharp(join(GALLERY, 'file_1608121586319.png'))
    .resize({ width: 360 })
    .jpeg({ quality: 70, progressive: true })
    .toBuffer();
  expect(imageDimensions(new Uint8Array(jpeg))).toEqual({ width: 360, height: 640 });
});

test.each([
  ['empty bytes', new Uint8Array()],
  ['text', new TextEncoder().encode('not a picture at all, just words')],
  ['a truncated PNG', Uint8Array.of(0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0)],
])('%s has no size', (_n, bytes) => {
  expect(imageDimensions(bytes)).toBeUndefined();
});

describe("a camera's JPEG is measured as it shows, by its EXIF orientation", () => {
  const shown = { width: SCENE.width, height: SCENE.height };

  test.each(ORIENTATIONS)('orientation %i', async (orientation) => {
    const bytes = new Uint8Array(await orientedJpeg(orientation));
    expect(imageDimensions(bytes)).toEqual(shown);
  });

  // The EXIF block in either byte order, hand-made: a JPEG's SOI, an APP1 segment holding one
  // directory entry (orientation 6), then a frame header of a 30 x 20 stored picture.
  const exifJpeg = (order: 'II' | 'MM') => {
    const u16 = (value: number) =>
      order === 'II' ? [value & 0xff, value >> 8] : [value >> 8, value & 0xff];
    const u32 = (value: number) => (order === 'II' ? [value, 0, 0, 0] : [0, 0, 0, value]);
    const tiff = [
      ...[...order].map((c) => c.charCodeAt(0)),
      ...u16(42),
      ...u32(8),
      ...u16(1),
      ...[...u16(0x0112), ...u16(3), ...u32(1), ...u16(6), 0, 0],
      ...u32(0),
    ];
    const app1 = [0x45, 0x78, 0x69, 0x66, 0, 0, ...tiff];
    const sof = [8, 0, 20, 0, 30, 3, 1, 0x11, 0, 2, 0x11, 1, 3, 0x11, 1];
    return Uint8Array.from([
      ...[0xff, 0xd8],
      ...[0xff, 0xe1, (app1.length + 2) >> 8, (app1.length + 2) & 0xff, ...app1],
      ...[0xff, 0xc0, 0, sof.length + 2, ...sof],
      ...[0xff, 0xd9],
    ]);
  };

  test.each(['II', 'MM'] as const)('EXIF written in %s byte order', (order) => {
    expect(imageDimensions(exifJpeg(order))).toEqual({ width: 20, height: 30 });
  });

  test('an EXIF block cut short keeps the stored size', () => {
    const bytes = exifJpeg('MM');
    // The directory's offset points past the segment: nothing beyond it is read as EXIF.
    bytes[2 + 4 + 6 + 4 + 3] = 200;
    expect(imageDimensions(bytes)).toEqual({ width: 30, height: 20 });
  });
});
