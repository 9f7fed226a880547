// The screen wraps itself in the gesture root; its test double comes with the library.
import 'react-native-gesture-handler/jestSetup';

import { fireEvent, render, screen } from '@testing-library/react-native';
import { Platform } from 'react-native';

import type { AppConfig } from '@/app/config/schema';
import { Providers } from '@/testing/TestProviders';
import { sampleConfig, sampleGalleries } from '@/testing/sampleApp';
import { galleryContentOf } from '@/gallery/GalleryContent';
import type { WallpaperCall } from '@/platform/wallpaper/fake';

import type { CropScreenProps } from './CropScreen';
import PictureViewerScreen from './PictureViewerScreen';
import { MockCropScreen } from '@/testing/viewerTestDoubles';

const gallery = sampleGalleries[0]!;
const pictures = galleryContentOf(gallery).pictures;

jest.mock('./ViewerPager', () => ({ ViewerPager: () => null }));
jest.mock('./CropScreen', () => ({
  CropScreen: (props: CropScreenProps) => MockCropScreen(props),
}));
jest.mock('@react-navigation/native', () => ({
  useNavigation: () => ({ canGoBack: () => true, goBack: jest.fn(), navigate: jest.fn() }),
}));

// The screen's own platform facilities, replaced by the fakes the other viewer tests use.
jest.mock('@/platform/wallpaper', () => {
  const fake = jest.requireActual('@/platform/wallpaper/fake').fakeWallpaper();
  return { wallpaper: fake.facility, calls: fake.calls };
});
jest.mock('@/platform/imageBytes', () => {
  const { pictureBytes } = jest.requireActual('@/platform/imageBytes/fake');
  return {
    imageBytes: {
      assetBytes: async (path: string) => pictureBytes(path),
      networkBytes: async (url: string) => pictureBytes(url),
      readUri: async () => new Uint8Array(),
    },
  };
});
jest.mock('@/platform/fileStore', () => ({
  fileStore: jest.requireActual('@/platform/fileStore/memoryStore').memoryFileStore().store,
}));
jest.mock('@/platform/screenSize', () => ({
  screenSize: jest.requireActual('@/platform/screenSize/fake').fakeScreenSize().facility,
}));
jest.mock('@/platform/share', () => ({
  share: jest.requireActual('@/platform/share/fake').fakeShare().facility,
}));

const wallpaperCalls = (jest.requireMock('@/platform/wallpaper') as { calls: WallpaperCall[] })
  .calls;

beforeEach(() => {
  jest.useFakeTimers();
  wallpaperCalls.length = 0;
  jest.replaceProperty(Platform, 'OS', 'android');
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

function open(config: AppConfig, index: number) {
  // As the address bar gives them after a reload: the route without its "/", no list.
  render(
    <Providers config={config}>
      <PictureViewerScreen params={{ gallery: gallery.route.slice(1), index }} />
    </Providers>,
  );
}

test.each([
  [false, 'Wallpaper set', [1]],
  [true, 'Unavailable in preview', []],
])(
  'with the preview setting %p, choosing a location shows %p',
  async (isPreview, shown, locations) => {
    open({ ...sampleConfig, isPreview }, 2);
    expect(screen.getByTestId('viewer-title').props.children).toBe(pictures[2]!.title);
    fireEvent.press(screen.getByText('SET AS WALLPAPER'));
    fireEvent.press(await screen.findByText('Crop and set as wallpaper'));
    fireEvent.press(await screen.findByText('Home screen'));
    expect(await screen.findByText(shown)).toBeTruthy();
    expect(wallpaperCalls.map((call) => call.location)).toEqual(locations);
  },
);
