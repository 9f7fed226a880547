import { memoryFileStore } from '@/platform/fileStore/memoryStore';

import { wallpaper } from './index.web';

const mockStore = memoryFileStore().store;
jest.mock('@/platform/fileStore', () => ({
  get fileStore() {
    return mockStore;
  },
}));
jest.mock('@/platform/share/download.web', () => ({ downloadBlob: jest.fn() }));

const { downloadBlob } = jest.requireMock('@/platform/share/download.web') as {
  downloadBlob: jest.Mock;
};

beforeEach(() => downloadBlob.mockClear());

async function downloaded(call: number): Promise<{ name: string; type: string; bytes: number[] }> {
  const [blob, name] = downloadBlob.mock.calls[call] as [Blob, string];
  return { name, type: blob.type, bytes: [...new Uint8Array(await blob.arrayBuffer())] };
}

test('each location hands the cropped picture over as a PNG named after it, and says so', async () => {
  const file = await mockStore.writeTemporary('cropped_image.jpg', Uint8Array.of(1, 2, 3));
  const results = [
    await wallpaper.setWallpaperFromFile(file, 1),
    await wallpaper.setWallpaperFromFile(file, 2),
  ];
  expect(results).toEqual([
    'Picture saved as home-screen-wallpaper.png',
    'Picture saved as lock-screen-wallpaper.png',
  ]);
  expect(await downloaded(0)).toEqual({
    name: 'home-screen-wallpaper.png',
    type: 'image/png',
    bytes: [1, 2, 3],
  });
  expect(await downloaded(1)).toEqual({
    name: 'lock-screen-wallpaper.png',
    type: 'image/png',
    bytes: [1, 2, 3],
  });
});

test('a later crop hands over its own bytes', async () => {
  await mockStore.writeTemporary('cropped_image.jpg', Uint8Array.of(1));
  const second = await mockStore.writeTemporary('cropped_image.jpg', Uint8Array.of(9, 9));
  await wallpaper.setWallpaperFromFile(second, 1);
  expect((await downloaded(0)).bytes).toEqual([9, 9]);
});

test('a cropped file that is gone is a failure of the call, not a success', async () => {
  const missing = { name: 'never_written.jpg', uri: 'memory:never_written.jpg', revision: 1 };
  await expect(wallpaper.setWallpaperFromFile(missing, 1)).rejects.toThrow('never_written.jpg');
  expect(downloadBlob).not.toHaveBeenCalled();
});
