import { captureDebugLog } from '@/lib/debugLog';
import { SocketError } from '@/platform/connectivity/networkErrors';
import { fakeFileStore } from '@/platform/fileStore/fake';
import { fakeImageBytes, pictureBytes } from '@/platform/imageBytes/fake';

import { CROPPED_FILE_NAME, CropCubit, type CropController, type CropState } from './CropCubit';
import { CONNECTION_FAILED_TEXT, GENERAL_FAILURE_TEXT } from './imageSource';

const ASSET = { kind: 'asset', path: 'downloaded_assets/g/file_1.png' } as const;
const NETWORK = { kind: 'network', url: 'https://pictures.example/a.png' } as const;

function setup(options: { failWrites?: Error; urlAnswer?: Error } = {}) {
  const bytes = fakeImageBytes({
    assets: { [ASSET.path]: pictureBytes('asset-bytes') },
    urls: { [NETWORK.url]: options.urlAnswer ?? pictureBytes('network-bytes') },
  });
  const files = fakeFileStore({ failWrites: options.failWrites });
  const cubit = new CropCubit({ imageBytes: bytes.facility, fileStore: files.store });
  const states: CropState['kind'][] = [];
  cubit.subscribe((state) => states.push(state.kind));
  return { cubit, states, bytes, files };
}

const controllerOf = (...results: (Uint8Array | Error)[]): CropController => ({
  crop: async () => {
    const next = results.shift();
    if (!next || next instanceof Error) throw next ?? new Error('no crop');
    return next;
  },
});

const text = (value: string) => new TextEncoder().encode(value);

const TIMING_LINE = /^Crop and store took \d+ ms$/;

describe('loading the picture for cropping', () => {
  test.each([
    ['an asset', ASSET, 'asset-bytes', { assets: [ASSET.path], urls: [] }],
    ['a network picture', NETWORK, 'network-bytes', { assets: [], urls: [NETWORK.url] }],
  ])(
    '%s goes through loading to editing with its bytes',
    async (_name, source, expected, asked) => {
      const { cubit, states, bytes } = setup();
      await cubit.load(source);
      expect(states).toEqual(['CropLoading', 'CropEditing']);
      const state = cubit.state;
      expect(state.kind === 'CropEditing' && new TextDecoder().decode(state.picture.bytes)).toBe(
        expected,
      );
      expect({ assets: bytes.calls.assets, urls: bytes.calls.urls }).toEqual(asked);
    },
  );

  test.each([
    ['a failed connection', new SocketError('Failed host lookup'), CONNECTION_FAILED_TEXT],
    ['a failed fetch', new TypeError('Network request failed'), CONNECTION_FAILED_TEXT],
    ['a bad answer', new Error('response has status: 404'), GENERAL_FAILURE_TEXT],
  ])('%s ends in CropFailed with its text and a debug line', async (_name, error, message) => {
    const { cubit } = setup({ urlAnswer: error });
    const log = captureDebugLog();
    await cubit.load(NETWORK);
    log.restore();
    expect(cubit.state).toEqual({ kind: 'CropFailed', message });
    expect(log.lines).toEqual([error.message]);
  });

  test('a source of another kind is rejected by name with the general text', async () => {
    const { cubit, bytes } = setup();
    const log = captureDebugLog();
    await cubit.load({ kind: 'memory' });
    log.restore();
    expect(cubit.state).toEqual({ kind: 'CropFailed', message: GENERAL_FAILURE_TEXT });
    expect(log.lines).toEqual(['Unknown ImageProvider type: memory']);
    expect(bytes.calls.assets).toEqual([]);
  });

  test('a program fault is shown as a failure and still reaches error reporting', async () => {
    const fault = new TypeError("Cannot read properties of undefined (reading 'bytes')");
    const faulty = new CropCubit({
      imageBytes: { ...setup().bytes.facility, assetBytes: () => Promise.reject(fault) },
      fileStore: fakeFileStore().store,
    });
    const log = captureDebugLog();
    await expect(faulty.load(ASSET)).rejects.toBe(fault);
    log.restore();
    expect(faulty.state).toEqual({ kind: 'CropFailed', message: GENERAL_FAILURE_TEXT });
  });

  test.each([
    ['on the crop screen', false, ['CropLoading', 'CropEditing', 'CropFailed'], ['undecodable']],
    // A late report from a crop screen that is already gone changes nothing.
    ['after leaving it', true, ['CropLoading', 'CropEditing', 'CropIdle'], []],
  ])('a picture that cannot be decoded %s', async (_n, leaveFirst, expected, logged) => {
    const { cubit, states } = setup();
    await cubit.load(ASSET);
    if (leaveFirst) cubit.leave();
    const log = captureDebugLog();
    cubit.undecodable(new Error('undecodable'));
    log.restore();
    expect(states).toEqual(expected);
    expect(log.lines).toEqual(logged);
    expect(cubit.state.kind === 'CropFailed' && cubit.state.message).toBe(
      leaveFirst ? false : GENERAL_FAILURE_TEXT,
    );
  });

  test('the load can be repeated after a failure', async () => {
    const { cubit, states } = setup();
    const log = captureDebugLog();
    await cubit.load({ kind: 'memory' });
    await cubit.load(ASSET);
    log.restore();
    expect(states).toEqual(['CropLoading', 'CropFailed', 'CropLoading', 'CropEditing']);
  });
});

describe('cropping and storing', () => {
  test('the crop screen back button returns to idle', async () => {
    const { cubit, states } = setup();
    await cubit.load(ASSET);
    cubit.leave();
    expect(states).toEqual(['CropLoading', 'CropEditing', 'CropIdle']);
  });

  test('a crop is stored as the one cropped file, holding exactly the cropped bytes', async () => {
    const { cubit, states, files } = setup();
    const log = captureDebugLog();
    await cubit.load(ASSET);
    await cubit.startCropping(controllerOf(text('first crop')));
    expect(states.slice(2)).toEqual(['CropSaving', 'CropSaved']);
    expect(cubit.state).toMatchObject({ kind: 'CropSaved', file: { name: CROPPED_FILE_NAME } });

    await cubit.load(ASSET);
    await cubit.startCropping(controllerOf(text('second crop')));
    log.restore();
    expect([...files.files.keys()]).toEqual([CROPPED_FILE_NAME]);
    expect(new TextDecoder().decode(files.files.get(CROPPED_FILE_NAME)!.bytes)).toBe('second crop');
    // The crop benchmark reads this line from the browser's console.
    expect(log.lines).toEqual([
      expect.stringMatching(TIMING_LINE),
      expect.stringMatching(TIMING_LINE),
    ]);
  });

  test('the crop is asked for in the same turn as the saving state', async () => {
    const { cubit } = setup();
    await cubit.load(ASSET);
    const seen: string[] = [];
    const controller: CropController = {
      crop: () => {
        seen.push(cubit.state.kind);
        return Promise.resolve(text('crop'));
      },
    };
    const done = cubit.startCropping(controller);
    expect(seen).toEqual(['CropSaving']);
    await done;
  });

  test.each([
    [
      'storing fails',
      { failWrites: new Error('No space left on device') },
      controllerOf(text('c')),
    ],
    ['the crop view is gone', {}, controllerOf(new Error('No crop view is on screen'))],
    [
      'the crop view throws at once',
      {},
      {
        crop: () => {
          throw new Error('not ready');
        },
      },
    ],
  ])(
    'when %s, saving ends in a failure message instead of spinning on',
    async (_n, options, controller) => {
      const { cubit, states } = setup(options);
      await cubit.load(ASSET);
      const log = captureDebugLog();
      await cubit.startCropping(controller as CropController);
      log.restore();
      expect(states.slice(2)).toEqual(['CropSaving', 'CropFailed']);
      expect(log.lines.filter((line) => TIMING_LINE.test(line))).toEqual([]);
      expect(cubit.state).toEqual({ kind: 'CropFailed', message: GENERAL_FAILURE_TEXT });
    },
  );

  test('cropping is only started from the crop screen', async () => {
    const { cubit, states } = setup();
    await cubit.startCropping(controllerOf(text('c')));
    expect(states).toEqual([]);
  });

  test('a closed holder emits nothing, even when a load finishes later', async () => {
    const { cubit, states } = setup();
    const loading = cubit.load(ASSET);
    cubit.close();
    await loading;
    expect(states).toEqual(['CropLoading']);
    expect(cubit.state.kind).toBe('CropLoading');
  });
});
