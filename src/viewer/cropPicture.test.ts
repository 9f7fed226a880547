import { fakeDisk } from '@/platform/fileStore/fakeExpoFileSystem';

import { ORIENTATIONS, orientedJpeg } from '../../scripts/lib/photographs.mjs';

import { cropPicture } from './cropPicture';
import { imageDimensions } from './imageDimensions';

jest.mock(
  'expo-file-system',
  () =>
    jest.requireActual<typeof import('@/platform/fileStore/fakeExpoFileSystem')>(
      '@/platform/fileStore/fakeExpoFileSystem',
    ).expoFileSystem,
);

/*
 * The image manipulator as its Android module behaves: the picture is decoded through Glide,
 * which turns it by its EXIF orientation; each saved result is a new file under the cache's
 * ImageManipulator/ folder (FileUtils.kt); the context and the rendered image hold native
 * memory until released.
 */
const mockManipulator = {
  crops: [] as unknown[],
  released: [] as string[],
  saved: 0,
};
jest.mock('expo-image-manipulator', () => ({
  SaveFormat: { PNG: 'png' },
  ImageManipulator: {
    manipulate: () => ({
      crop(rect: unknown) {
        mockManipulator.crops.push(rect);
        return this;
      },
      renderAsync: async () => ({
        saveAsync: async () => {
          const uri = `file:///data/user/0/app/cache/ImageManipulator/${mockManipulator.saved++}.png`;
          jest
            .requireActual<typeof import('@/platform/fileStore/fakeExpoFileSystem')>(
              '@/platform/fileStore/fakeExpoFileSystem',
            )
            .fakeDisk.files.set(uri, Uint8Array.of(0x89, 0x50));
          return { uri };
        },
        release: () => mockManipulator.released.push('image'),
      }),
      release: () => mockManipulator.released.push('context'),
    }),
  },
}));

const read = async (uri: string) => fakeDisk.files.get(uri)!;

beforeEach(() => {
  fakeDisk.reset();
  mockManipulator.crops.length = 0;
  mockManipulator.released.length = 0;
});

describe('the device crop works in the picture as it shows', () => {
  // The scene is 240 x 160 as taken; sideways orientations store it 160 x 240. The frame's lower
  // right part of the shown picture must reach the crop whole, not clamped to the stored size.
  const frame = { originX: 120, originY: 100, width: 120, height: 60 };

  test.each(ORIENTATIONS)('orientation %i', async (orientation) => {
    const bytes = new Uint8Array(await orientedJpeg(orientation));
    const shown = imageDimensions(bytes)!;
    await cropPicture('file:///picture.jpg', frame, shown, read);
    expect(mockManipulator.crops).toEqual([frame]);
  });
});

test("the manipulator's file is deleted once read, and its native memory released", async () => {
  const bytes = await cropPicture(
    'file:///picture.jpg',
    { originX: 0, originY: 0, width: 10, height: 10 },
    { width: 10, height: 10 },
    read,
  );
  expect(bytes).toEqual(Uint8Array.of(0x89, 0x50));
  expect([...fakeDisk.files.keys()]).toEqual([]);
  expect(mockManipulator.released.sort()).toEqual(['context', 'image']);
});

test('a failed read still deletes the file and releases the memory', async () => {
  await expect(
    cropPicture(
      'file:///picture.jpg',
      { originX: 0, originY: 0, width: 10, height: 10 },
      { width: 10, height: 10 },
      () => Promise.reject(new Error('disk gone')),
    ),
  ).rejects.toThrow('disk gone');
  expect([...fakeDisk.files.keys()]).toEqual([]);
  expect(mockManipulator.released.sort()).toEqual(['context', 'image']);
});
