import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Platform } from 'react-native';

import { Providers } from '@/testing/TestProviders';
import { sampleGalleries } from '@/testing/sampleApp';
import { settle } from '@/testing/settle';
import { galleryContentOf } from '@/gallery/GalleryContent';
import { captureDebugLog } from '@/lib/debugLog';
import { fakeFileStore } from '@/platform/fileStore/fake';
import { fakeImageBytes, pictureBytes } from '@/platform/imageBytes/fake';
import { fakeScreenSize } from '@/platform/screenSize/fake';
import { fakeShare } from '@/platform/share/fake';
import { fakeWallpaper } from '@/platform/wallpaper/fake';

import type { CropScreenProps } from './CropScreen';
import { PictureViewer } from './PictureViewer';
import { MockCropScreen } from '@/testing/viewerTestDoubles';

// The pager and the crop view draw with the UI thread's gesture and animation libraries; here
// they stand in as plain views, so the test sees the screen's layouts, dialogs and messages.
jest.mock('./ViewerPager', () => ({
  ViewerPager: () => null,
}));
jest.mock('./CropScreen', () => ({
  CropScreen: (props: CropScreenProps) => MockCropScreen(props),
}));

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

const gallery = sampleGalleries[0]!;
const pictures = galleryContentOf(gallery).pictures;

function renderViewer(
  options: {
    index?: number;
    isPreview?: boolean;
    wallpaperAnswers?: (number | Error)[];
    failShare?: Error;
    assets?: Record<string, ReturnType<typeof pictureBytes> | Error>;
  } = {},
) {
  const assets =
    options.assets ??
    Object.fromEntries(
      pictures.map((picture) => [
        picture.image.kind === 'asset' ? picture.image.path : '',
        pictureBytes(picture.title),
      ]),
    );
  const imageBytes = fakeImageBytes({ assets });
  const wallpaper = fakeWallpaper(options.wallpaperAnswers);
  const share = fakeShare({ fail: options.failShare });
  const files = fakeFileStore();
  render(
    <Providers>
      <PictureViewer
        gallery={gallery}
        pictures={pictures}
        index={options.index ?? 1}
        isPreview={options.isPreview ?? false}
        canSetWallpaper
        deps={{
          imageBytes: imageBytes.facility,
          fileStore: files.store,
          screenSize: fakeScreenSize().facility,
          share: share.facility,
          wallpaper: wallpaper.facility,
        }}
        onBack={jest.fn()}
      />
    </Providers>,
  );
  return { wallpaperCalls: wallpaper.calls, shareRequests: share.requests, files };
}

async function cropAndChoose(location: string) {
  fireEvent.press(screen.getByText('SET AS WALLPAPER'));
  fireEvent.press(await screen.findByText('Crop and set as wallpaper'));
  fireEvent.press(await screen.findByText(location));
}

test('the viewer opens at the tapped picture with its title and its actions', () => {
  renderViewer({ index: 2 });
  expect(screen.getByTestId('viewer-title').props.children).toBe(pictures[2]!.title);
  expect(screen.getByLabelText('Zoom')).toBeTruthy();
  expect(screen.getByLabelText('Share')).toBeTruthy();
  expect(screen.getByText('SET AS WALLPAPER')).toBeTruthy();
});

test.each([
  ['ios', false],
  ['android', true],
  ['web', true],
] as const)('on %s the wallpaper button is offered: %p', (os, offered) => {
  jest.replaceProperty(Platform, 'OS', os);
  render(
    <Providers>
      <PictureViewer
        gallery={gallery}
        pictures={pictures}
        index={0}
        isPreview={false}
        deps={{
          imageBytes: fakeImageBytes().facility,
          fileStore: fakeFileStore().store,
          screenSize: fakeScreenSize().facility,
          share: fakeShare().facility,
          wallpaper: fakeWallpaper().facility,
        }}
        onBack={jest.fn()}
      />
    </Providers>,
  );
  expect(screen.queryByText('SET AS WALLPAPER') !== null).toBe(offered);
  expect(screen.getByLabelText('Zoom')).toBeTruthy();
  expect(screen.getByLabelText('Share')).toBeTruthy();
});

test('the wallpaper path: crop, choose "Both", both locations set from the cropped file', async () => {
  const { wallpaperCalls, files } = renderViewer();
  await cropAndChoose('Both');
  expect(await screen.findByText('Wallpaper set')).toBeTruthy();
  expect(wallpaperCalls.map((call) => call.location)).toEqual([1, 2]);
  expect(wallpaperCalls[0]!.file.name).toBe('cropped_image.jpg');
  expect(new TextDecoder().decode(files.files.get('cropped_image.jpg')!.bytes)).toBe('cropped');
  // Back on the ordinary viewer, whose title still names the shown picture.
  expect(screen.getByTestId('viewer-title').props.children).toBe(pictures[1]!.title);
});

test('a refused wallpaper shows "There was an error."', async () => {
  renderViewer({ wallpaperAnswers: [0] });
  const log = captureDebugLog();
  await cropAndChoose('Home screen');
  expect(await screen.findByText('There was an error.')).toBeTruthy();
  log.restore();
});

test('a preview build shows the preview notice instead of setting anything', async () => {
  const { wallpaperCalls } = renderViewer({ isPreview: true });
  await cropAndChoose('Lock screen');
  expect(await screen.findByText('Unavailable in preview')).toBeTruthy();
  for (const line of [
    'Unfortunately you cannot set a wallpaper in preview mode.',
    'On a real device the wallpaper will be set at the chosen location.',
    'Build your app and check it out!',
  ]) {
    expect(screen.getByText(line)).toBeTruthy();
  }
  fireEvent.press(screen.getByText('Got it!'));
  await waitFor(() => expect(screen.queryByText('Unavailable in preview')).toBeNull());
  expect(wallpaperCalls).toEqual([]);
});

test('a picture that cannot be loaded shows the general failure text', async () => {
  const log = captureDebugLog();
  renderViewer({ assets: {} });
  fireEvent.press(screen.getByText('SET AS WALLPAPER'));
  expect(
    await screen.findByText('An error has occurred while trying to set wallpaper.'),
  ).toBeTruthy();
  log.restore();
  // The viewer stays usable: the button is there to try again.
  expect(screen.getByText('SET AS WALLPAPER')).toBeTruthy();
});

test.each([
  ['succeeds', undefined],
  ['fails', new Error('no share sheet')],
])('sharing shows "Sharing" while it runs and closes it when it %s', async (_n, failShare) => {
  const log = captureDebugLog();
  const { shareRequests } = renderViewer({ index: 2, failShare });
  fireEvent.press(screen.getByLabelText('Share'));
  expect(screen.getByText('Sharing')).toBeTruthy();
  // The share settles over a few promise turns outside any React event.
  await act(() => settle());
  expect(screen.queryByText('Sharing')).toBeNull();
  log.restore();
  expect(shareRequests.map((request) => [request.fileName, request.mimeType])).toEqual([
    [pictures[2]!.fileName, 'image/*'],
  ]);
});

test('the crop screen back button returns to the viewer without a message', async () => {
  renderViewer();
  fireEvent.press(screen.getByText('SET AS WALLPAPER'));
  await screen.findByText('Crop and set as wallpaper');
  await act(async () => fireEvent.press(screen.getByLabelText('Back')));
  expect(screen.getByText('SET AS WALLPAPER')).toBeTruthy();
  expect(screen.queryByText('Wallpaper set')).toBeNull();
  expect(screen.queryByText('There was an error.')).toBeNull();
});
