import { captureDebugLog } from '@/lib/debugLog';
import { SocketError, TimeoutError } from '@/platform/connectivity/networkErrors';
import { classifyDownloadError } from '@/platform/imageBytes/downloadErrors';
import { fakeImageBytes, pictureBytes } from '@/platform/imageBytes/fake';

import {
  CONNECTION_FAILED_TEXT,
  cropFailureMessage,
  GENERAL_FAILURE_TEXT,
  loadImageBytes,
  UnknownImageProviderError,
} from './imageSource';

describe('image source kinds', () => {
  const bytes = fakeImageBytes({
    assets: { 'downloaded_assets/g/a.png': pictureBytes('asset') },
    urls: { 'https://x.example/a.png': pictureBytes('network') },
  });

  test.each([
    [{ kind: 'asset', path: 'downloaded_assets/g/a.png' }, 'asset'],
    [{ kind: 'network', url: 'https://x.example/a.png' }, 'network'],
  ])('%p is read through its own channel', async (source, expected) => {
    const { bytes: read } = await loadImageBytes(source, bytes.facility);
    expect(new TextDecoder().decode(read)).toBe(expected);
  });

  test.each([
    [{ kind: 'file' }, 'Unknown ImageProvider type: file'],
    // A known kind without its field is no usable source either.
    [{ kind: 'asset' }, 'Unknown ImageProvider type: asset'],
  ])('%p is rejected naming its kind', async (source, message) => {
    const failure = loadImageBytes(source, bytes.facility);
    await expect(failure).rejects.toBeInstanceOf(UnknownImageProviderError);
    await expect(failure).rejects.toThrow(message);
  });
});

describe('the failure texts of a load', () => {
  test.each([
    ['a socket error', new SocketError('Connection refused'), CONNECTION_FAILED_TEXT],
    [
      "React Native's failed request",
      new TypeError('Network request failed'),
      CONNECTION_FAILED_TEXT,
    ],
    ['a time-out', new TimeoutError('timed out'), GENERAL_FAILURE_TEXT],
    ['a failed read', new Error('ENOENT: no such file'), GENERAL_FAILURE_TEXT],
    ['a rejected kind', new UnknownImageProviderError('file'), GENERAL_FAILURE_TEXT],
    ['a programming TypeError', new TypeError('x is not a function'), GENERAL_FAILURE_TEXT],
    ['something that is not an Error', 'boom', GENERAL_FAILURE_TEXT],
  ])('%s gets its text', (_n, error, text) => {
    const log = captureDebugLog();
    expect(cropFailureMessage(error)).toBe(text);
    log.restore();
    expect(log.lines).toHaveLength(1);
  });

  test.each([
    ['java.net.UnknownHostException: Unable to resolve host "x.example"', true],
    ['java.net.ConnectException: Failed to connect to /10.0.0.1:443', true],
    ['java.net.SocketTimeoutException: timeout', true],
    ['The Internet connection appears to be offline.', true],
    ['Unable to download file: response has status: 404', false],
    ['Unable to create destination file', false],
  ])('the downloader failure %p counts as a connection failure: %p', (message, connection) => {
    const classified = classifyDownloadError(new Error(message));
    expect(classified instanceof SocketError).toBe(connection);
  });
});
