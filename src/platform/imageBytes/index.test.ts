import { Platform } from 'react-native';

import { isSocketError } from '@/platform/connectivity/networkErrors';
import { fakeDisk } from '@/platform/fileStore/fakeExpoFileSystem';

import { cacheFileName } from './cacheKey';
import { CACHE_DIRECTORY_NAME, embeddedPictureUri, imageBytes } from './index';

jest.mock(
  'expo-file-system',
  () =>
    jest.requireActual<typeof import('@/platform/fileStore/fakeExpoFileSystem')>(
      '@/platform/fileStore/fakeExpoFileSystem',
    ).expoFileSystem,
);

const PICTURE = 'downloaded_assets/photogallery_1608121497_65269e0d37/file_1608121586319.png';
// The build's tables: on Android the picture is embedded, known by its content's MD5.
const mockEmbedded = new Map([
  ['downloaded_assets/photogallery_1608121497_65269e0d37/file_1608121586319.png', 'a1b2'],
]);
jest.mock('@/lib/assets', () => ({
  assetModule: (path: string) =>
    path === 'downloaded_assets/photogallery_1608121497_65269e0d37/file_1608121586319.png'
      ? 7
      : undefined,
  embeddedPicture: (path: string) =>
    mockEmbedded.has(path) ? { md5: mockEmbedded.get(path) } : undefined,
}));

/*
 * expo-asset as an Android release build without expo-updates runs it. In `Asset.fromModule`
 * (node_modules/expo-asset/build/Asset.js) the bundled image resolves to a drawable resource
 * name, and lines 155-157 (`if (Platform.OS === 'android' && !uri.includes(':') && (meta.width
 * || meta.height)) { asset.localUri = asset.uri; asset.downloaded = true; }`) hand that name out
 * as `localUri`; `downloadAsync` then returns at once because `downloaded` is set (line 226).
 * The name is what @react-native/assets-registry's getAndroidResourceIdentifier makes of the
 * picture's folder and file name.
 */
const DRAWABLE_NAME =
  'apps_sample_downloaded_assets_photogallery_1608121497_65269e0d37_file_1608121586319';
jest.mock('expo-asset', () => ({
  Asset: {
    fromModule: () => {
      const asset = {
        uri: DRAWABLE_NAME,
        localUri: DRAWABLE_NAME,
        downloaded: true,
        downloadAsync: async () => asset,
      };
      return asset;
    },
  },
}));

// A picture's bytes as they were configured, and the Android build's recompressed drawable.
const ORIGINAL = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 1, 2, 3, 4]);

beforeEach(() => {
  fakeDisk.reset();
  jest.replaceProperty(Platform, 'OS', 'android');
  fakeDisk.assets.set(embeddedPictureUri(PICTURE), ORIGINAL);
  mockEmbedded.set(PICTURE, 'a1b2');
});

describe('bundled picture bytes in an Android release build', () => {
  test('are the configured file, byte for byte, under a file address', async () => {
    const picture = await imageBytes.assetBytes(PICTURE);
    expect(picture.bytes).toEqual(ORIGINAL);
    expect(picture.uri).toMatch(/^file:\/\//);
    // The crop view and the manipulator read the same bytes from that address.
    expect(await imageBytes.readUri(picture.uri)).toEqual(ORIGINAL);
  });

  test('are copied into the picture cache once, then read from there', async () => {
    // Crop and share asking at the same moment share one copy.
    const [first, alongside] = await Promise.all([
      imageBytes.assetBytes(PICTURE),
      imageBytes.assetBytes(PICTURE),
    ]);
    expect(alongside).toEqual(first);
    expect(first.uri).toBe(
      `file:///data/user/0/app/cache/${CACHE_DIRECTORY_NAME}/${cacheFileName(`${embeddedPictureUri(PICTURE)}#a1b2`)}`,
    );
    fakeDisk.assets.clear();
    const again = await imageBytes.assetBytes(PICTURE);
    expect(again).toEqual(first);
    expect(fakeDisk.writes.filter((uri) => uri.endsWith('.part'))).toHaveLength(1);
  });

  test('fail with the path when the picture was not embedded, and leave no copy', async () => {
    fakeDisk.assets.clear();
    await expect(imageBytes.assetBytes(PICTURE)).rejects.toThrow(/does not exist/);
    expect([...fakeDisk.files.keys()]).toEqual([]);
    await expect(imageBytes.assetBytes('downloaded_assets/x/unknown.png')).rejects.toThrow(
      'No embedded picture at downloaded_assets/x/unknown.png',
    );
  });

  test('a picture replaced at the same path by an update is read anew, not from the old copy', async () => {
    const before = await imageBytes.assetBytes(PICTURE);
    // The next version of the app embeds other bytes at the same path.
    const replaced = Uint8Array.of(0xff, 0xd8, 0xff, 9);
    fakeDisk.assets.set(embeddedPictureUri(PICTURE), replaced);
    mockEmbedded.set(PICTURE, 'c3d4');
    const after = await imageBytes.assetBytes(PICTURE);
    expect(after.bytes).toEqual(replaced);
    expect(after.uri).not.toBe(before.uri);
  });
});

describe('network picture bytes', () => {
  const URL = 'https://pictures.example/sea/16.png';

  test('are the downloaded file, byte for byte, and come from the cache the second time', async () => {
    fakeDisk.web.set(URL, ORIGINAL);
    const first = await imageBytes.networkBytes(URL);
    expect(first.bytes).toEqual(ORIGINAL);
    fakeDisk.web.clear();
    expect(await imageBytes.networkBytes(URL)).toEqual(first);
  });

  test('fail as a connection failure when the host cannot be reached, leaving no file', async () => {
    const failure = await imageBytes.networkBytes(URL).catch((error: unknown) => error);
    expect(isSocketError(failure)).toBe(true);
    expect([...fakeDisk.files.keys()]).toEqual([]);
  });
});
