import { pictureItem } from '@/gallery/PictureItem';
import { captureDebugLog } from '@/lib/debugLog';
import { fakeImageBytes, pictureBytes } from '@/platform/imageBytes/fake';
import { fakeShare } from '@/platform/share/fake';

import { pictureAt, shareOneAtATime, sharePicture } from './shareFlow';

const pictures = ['16', '15', '14'].map((title, index) =>
  pictureItem({
    image: { kind: 'asset', path: `downloaded_assets/g/file_${index}.png` },
    title,
    description: '',
    fileName: `${title}.png`,
  }),
);
const assets = Object.fromEntries(
  pictures.map((picture, index) => [
    `downloaded_assets/g/file_${index}.png`,
    pictureBytes(picture.title),
  ]),
);

function setup(shareFails?: Error) {
  const events: string[] = [];
  const share = fakeShare({ fail: shareFails });
  const deps = {
    imageBytes: fakeImageBytes({ assets }).facility,
    share: {
      shareFile: async (fileName: string, bytes: Uint8Array, mimeType: string) => {
        events.push(`share ${fileName}`);
        return share.facility.shareFile(fileName, bytes, mimeType);
      },
    },
    dialog: {
      show: (message: string) => events.push(`show ${message}`),
      hide: () => events.push('hide'),
    },
  };
  return { deps, events, requests: share.requests };
}

test('the picture is shared with its file name, its own bytes and "image/*"', async () => {
  const { deps, events, requests } = setup();
  await sharePicture(pictures, 0, deps);
  expect(events).toEqual(['show Sharing', 'share 16.png', 'hide']);
  expect(requests).toHaveLength(1);
  expect(requests[0]!.mimeType).toBe('image/*');
  expect(new TextDecoder().decode(requests[0]!.bytes)).toBe('16');
});

test('a failing share sheet still closes the dialog, and only the debug log hears of it', async () => {
  const { deps, events } = setup(new Error('share sheet unavailable'));
  const log = captureDebugLog();
  await expect(sharePicture(pictures, 1, deps)).resolves.toBeUndefined();
  log.restore();
  expect(events).toEqual(['show Sharing', 'share 15.png', 'hide']);
  expect(log.lines).toEqual(['share sheet unavailable']);
});

test('a picture whose bytes cannot be read closes the dialog without sharing', async () => {
  const { deps, events } = setup();
  const log = captureDebugLog();
  await sharePicture(
    [pictureItem({ ...pictures[0]!, image: { kind: 'asset', path: 'missing' } })],
    0,
    deps,
  );
  log.restore();
  expect(events).toEqual(['show Sharing', 'hide']);
});

test('taps while a share is under way are dropped; the next tap after it shares again', async () => {
  const { deps, events, requests } = setup();
  const share = shareOneAtATime(deps);
  await Promise.all([share(pictures, 0), share(pictures, 0), share(pictures, 1)]);
  expect(events).toEqual(['show Sharing', 'share 16.png', 'hide']);
  await share(pictures, 2);
  expect(requests.map((request) => request.fileName)).toEqual(['16.png', '14.png']);
});

test.each([
  [0, '16'],
  [0.49, '16'],
  [0.5, '15'],
  [1.4, '15'],
  [1.6, '14'],
  [-0.3, '16'],
  [2.8, '14'],
])('during a swipe, position %p shares the nearest picture (%p)', (position, title) => {
  expect(pictureAt(pictures, position)?.title).toBe(title);
});
