import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import sharp from 'sharp';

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
