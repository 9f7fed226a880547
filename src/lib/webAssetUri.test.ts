import { webAssetUri } from './webAssetUri';

describe('webAssetUri', () => {
  test.each([
    ['an exported file', '/assets/src/generated/fonts/Lato_700Bold.latin.a28015b6.woff2'],
    [
      "the development server's file, with its query",
      '/assets/?unstable_path=.%2Fsrc%2Fgenerated%2Ffonts/Lato_700Bold.latin.woff2',
    ],
  ])('%s is its own address', (_, path) => {
    expect(webAssetUri(path)).toBe(path);
  });

  test("a picture's address is its uri", () => {
    const uri = '/assets/apps/sample/downloaded_assets/a.1f2e.png';
    expect(webAssetUri({ uri, width: 800, height: 600 })).toBe(uri);
  });

  test.each([[42], [{ width: 1 }], [undefined]])(
    'what is no address (%p) is an error, not a broken url',
    (source) => {
      expect(() => webAssetUri(source)).toThrow(TypeError);
    },
  );
});
