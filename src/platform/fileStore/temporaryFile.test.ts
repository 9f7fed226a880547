import { shareAsync } from 'expo-sharing';

import { share } from '@/platform/share';

import { CACHE_URI, fakeDisk } from './fakeExpoFileSystem';
import { fileStore } from './index';

jest.mock(
  'expo-file-system',
  () =>
    jest.requireActual<typeof import('@/platform/fileStore/fakeExpoFileSystem')>(
      '@/platform/fileStore/fakeExpoFileSystem',
    ).expoFileSystem,
);
jest.mock('expo-sharing', () => ({ shareAsync: jest.fn(async () => undefined) }));

const BYTES = new Uint8Array([1, 2, 3]);

beforeEach(() => {
  fakeDisk.reset();
  jest.mocked(shareAsync).mockClear();
});

test('a shared picture is written under its file name into the temporary directory', async () => {
  await share.shareFile('16.png', BYTES, 'image/*');
  expect(fakeDisk.writes).toEqual([`${CACHE_URI}/16.png`]);
  expect(fakeDisk.files.get(`${CACHE_URI}/16.png`)).toEqual(BYTES);
  expect(shareAsync).toHaveBeenCalledWith(`${CACHE_URI}/16.png`, {
    mimeType: 'image/*',
    dialogTitle: 'Share',
  });
});

// Without the check, '../../x.png' lands in file:///data/user/0/x.png.
test.each(['../../x.png', '..', '.', 'photos/16.png', 'a\\b.png', '', 'x\0.png'])(
  'the name %j is refused by share and by the file store, and nothing is written',
  async (name) => {
    await expect(share.shareFile(name, BYTES, 'image/*')).rejects.toThrow(/file name|leaves/);
    await expect(fileStore.writeTemporary(name, BYTES)).rejects.toThrow(/file name|leaves/);
    expect(fakeDisk.writes).toEqual([]);
    expect(shareAsync).not.toHaveBeenCalled();
  },
);

test('names that only look odd stay usable', async () => {
  for (const name of ['..png', 'a..b.png', 'cropped_image.jpg']) {
    await fileStore.writeTemporary(name, BYTES);
  }
  expect(fakeDisk.writes).toEqual([
    `${CACHE_URI}/..png`,
    `${CACHE_URI}/a..b.png`,
    `${CACHE_URI}/cropped_image.jpg`,
  ]);
});
