import { memoryFileStore } from '@/platform/fileStore/memoryStore';

import { wallpaper, WALLPAPER_DOWNLOADED_TEXT } from './index.web';
import { WALLPAPER_SET_TEXT } from './types';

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

test('the browser hands the cropped picture over once per crop, and says what it did', async () => {
  const first = await mockStore.writeTemporary('cropped_image.jpg', Uint8Array.of(1, 2, 3));
  const results = [
    await wallpaper.setWallpaperFromFile(first, 1),
    await wallpaper.setWallpaperFromFile(first, 2),
  ];
  expect(downloadBlob).toHaveBeenCalledTimes(1);
  const [blob, name] = downloadBlob.mock.calls[0] as [Blob, string];
  expect(name).toBe('wallpaper.png');
  expect(blob.type).toBe('image/png');
  // Not "Wallpaper set": a page cannot change the system's wallpaper.
  expect(results).toEqual([WALLPAPER_DOWNLOADED_TEXT, WALLPAPER_DOWNLOADED_TEXT]);
  expect(WALLPAPER_DOWNLOADED_TEXT).not.toBe(WALLPAPER_SET_TEXT);

  const second = await mockStore.writeTemporary('cropped_image.jpg', Uint8Array.of(4));
  await wallpaper.setWallpaperFromFile(second, 1);
  expect(downloadBlob).toHaveBeenCalledTimes(2);
});
