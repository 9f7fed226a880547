import { captureDebugLog } from '@/lib/debugLog';
import { fakeFileStore } from '@/platform/fileStore/fake';
import { fakeImageBytes, pictureBytes } from '@/platform/imageBytes/fake';
import { fakeWallpaper } from '@/platform/wallpaper/fake';

import type { CropController } from './CropCubit';
import { GENERAL_FAILURE_TEXT } from './imageSource';
import { WallpaperFlow, type WallpaperFlowState } from './WallpaperFlow';
import { WallpaperLocation } from './WallpaperLocation';

const SHOWN = { kind: 'asset', path: 'downloaded_assets/g/file_1.png' } as const;
const MISSING = { kind: 'asset', path: 'downloaded_assets/g/gone.png' } as const;
const cropTo = (text: string): CropController => ({
  crop: async () => new TextEncoder().encode(text),
});

function setup(options: { isPreview?: boolean; answers?: readonly (number | Error)[] } = {}) {
  const wallpaper = fakeWallpaper(options.answers && [...options.answers]);
  const files = fakeFileStore();
  let notices = 0;
  const flow = new WallpaperFlow({
    imageBytes: fakeImageBytes({ assets: { [SHOWN.path]: pictureBytes('picture') } }).facility,
    fileStore: files.store,
    wallpaper: wallpaper.facility,
    isPreview: options.isPreview ?? false,
    showPreviewNotice: () => (notices += 1),
  });
  const states: WallpaperFlowState[] = [];
  flow.subscribe((state) => states.push(state));
  return { flow, states, calls: wallpaper.calls, files, notices: () => notices };
}

/** The button, the crop screen's button, then the dialog's answer. */
async function runOnce(flow: WallpaperFlow, location: WallpaperLocation | undefined) {
  await flow.setAsWallpaper(SHOWN);
  await flow.crop.startCropping(cropTo('cropped'));
  await flow.chooseLocation(location, SHOWN);
}

test('the whole path: the cropped file waits for its location, then is set there', async () => {
  const { flow, calls, files } = setup();
  const log = captureDebugLog();
  await flow.setAsWallpaper(SHOWN);
  expect(flow.crop.state.kind).toBe('CropEditing');
  await flow.crop.startCropping(cropTo('cropped'));
  log.restore();
  expect(flow.state.awaitingLocation).toMatchObject({ name: 'cropped_image.jpg' });
  expect(calls).toEqual([]);

  await flow.chooseLocation(WallpaperLocation.both, SHOWN);
  expect(calls.map((call) => [call.file.name, call.location])).toEqual([
    ['cropped_image.jpg', 1],
    ['cropped_image.jpg', 2],
  ]);
  expect(new TextDecoder().decode(files.files.get('cropped_image.jpg')!.bytes)).toBe('cropped');
  expect(flow.state).toEqual({
    awaitingLocation: null,
    message: { text: 'Wallpaper set', tone: 'success', id: 1 },
  });
});

test.each([
  ['a dismissed dialog', {}, undefined, [], null, 0],
  ['a refused wallpaper', { answers: [0] }, WallpaperLocation.homeScreen, [1], 'error', 0],
  ['a preview build', { isPreview: true }, WallpaperLocation.lockScreen, [], null, 1],
] as const)(
  '%s closes the dialog with its own calls, message and notices',
  async (_n, options, location, codes, tone, notices) => {
    const { flow, calls, notices: shown } = setup(options);
    const log = captureDebugLog();
    await runOnce(flow, location);
    log.restore();
    expect(calls.map((call) => call.location)).toEqual(codes);
    expect(flow.state.awaitingLocation).toBeNull();
    expect(flow.state.message?.tone ?? null).toBe(tone);
    expect(shown()).toBe(notices);
  },
);

test('every blocked attempt in a preview build opens the notice again', async () => {
  const { flow, notices } = setup({ isPreview: true });
  const log = captureDebugLog();
  for (let attempt = 0; attempt < 3; attempt++) await runOnce(flow, WallpaperLocation.both);
  log.restore();
  expect(notices()).toBe(3);
});

test('the same failure twice in a row is shown twice, as two messages', async () => {
  const { flow, states } = setup();
  const log = captureDebugLog();
  await flow.setAsWallpaper(MISSING);
  await flow.setAsWallpaper(MISSING);
  log.restore();
  const messages = states.flatMap((state) => (state.message ? [state.message] : []));
  expect(messages).toEqual([
    { text: GENERAL_FAILURE_TEXT, tone: 'error', id: 1 },
    { text: GENERAL_FAILURE_TEXT, tone: 'error', id: 2 },
  ]);
  flow.dismissMessage();
  expect(flow.state.message).toBeNull();
});

test('a picture the crop screen cannot decode ends in the failure message', async () => {
  const { flow } = setup();
  await flow.setAsWallpaper(SHOWN);
  const log = captureDebugLog();
  flow.crop.undecodable(new Error('not a picture'));
  log.restore();
  expect(flow.crop.state).toEqual({ kind: 'CropFailed', message: GENERAL_FAILURE_TEXT });
  expect(flow.state.message).toMatchObject({ text: GENERAL_FAILURE_TEXT, tone: 'error' });
});

test('closing the flow closes both holders: a late result changes nothing', async () => {
  const { flow, states, calls } = setup();
  const loading = flow.setAsWallpaper(SHOWN);
  flow.close();
  await loading;
  await flow.chooseLocation(WallpaperLocation.homeScreen, SHOWN);
  expect([flow.crop.isClosed, flow.wallpaper.isClosed]).toEqual([true, true]);
  expect(flow.crop.state.kind).toBe('CropLoading');
  expect(states).toEqual([]);
  expect(calls).toEqual([]);
});
