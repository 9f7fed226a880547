import { viewerPicture } from './pictureSource';

/*
 * The build's tables as an Android build writes them for three gallery pictures: a camera's
 * photograph larger than a screen (embedded, with a screen-sized rendition), a picture that fits
 * a screen already (embedded, no rendition), and, as iOS has them, a bundled module only.
 */
const LARGE = 'downloaded_assets/photogallery_1/file_1.png';
const SMALL = 'downloaded_assets/photogallery_1/file_2.png';
const BUNDLED = 'downloaded_assets/photogallery_1/file_3.png';
jest.mock('@/lib/assets', () => {
  const tables = {
    modules: { 'downloaded_assets/photogallery_1/file_3.png': 30 } as Record<string, number>,
    viewer: { 'downloaded_assets/photogallery_1/file_1.png': 11 } as Record<string, number>,
    sizes: {
      'downloaded_assets/photogallery_1/file_1.png': { width: 6000, height: 4000 },
      'downloaded_assets/photogallery_1/file_2.png': { width: 1080, height: 1920 },
    } as Record<string, { width: number; height: number }>,
  };
  return {
    assetModule: (path: string) => tables.modules[path],
    viewerModule: (path: string) => tables.viewer[path],
    pictureSize: (path: string) => tables.sizes[path],
    embeddedPicture: (path: string) => (tables.sizes[path] ? { md5: 'ab' } : undefined),
  };
});

const asset = (path: string) => ({ kind: 'asset', path }) as const;

test.each([
  [
    'a photograph larger than a screen, fitted: its screen-sized rendition',
    asset(LARGE),
    false,
    { source: 11, allowDownscaling: true },
  ],
  [
    'the same zoomed in: the embedded original in full detail, the rendition while it loads',
    asset(LARGE),
    true,
    {
      source: { uri: `file:///android_asset/${LARGE}` },
      placeholder: 11,
      allowDownscaling: false,
    },
  ],
  [
    'a picture that fits a screen, fitted: the embedded original, decoded to the view',
    asset(SMALL),
    false,
    {
      source: { uri: `file:///android_asset/${SMALL}` },
      allowDownscaling: true,
    },
  ],
  [
    'the same zoomed in: the original at its full size',
    asset(SMALL),
    true,
    {
      source: { uri: `file:///android_asset/${SMALL}` },
      placeholder: undefined,
      allowDownscaling: false,
    },
  ],
  [
    'a bundled module (iOS, the browser), zoomed in: the module at full size',
    asset(BUNDLED),
    true,
    { source: 30, placeholder: undefined, allowDownscaling: false },
  ],
  [
    'a network picture, fitted',
    { kind: 'network', url: 'https://pictures.example/a.jpg' } as const,
    false,
    { source: { uri: 'https://pictures.example/a.jpg' }, allowDownscaling: true },
  ],
  [
    'a network picture, zoomed in',
    { kind: 'network', url: 'https://pictures.example/a.jpg' } as const,
    true,
    { source: { uri: 'https://pictures.example/a.jpg' }, allowDownscaling: false },
  ],
])('%s', (_name, image, zoomed, expected) => {
  expect(viewerPicture(image, zoomed)).toEqual(expected);
});
