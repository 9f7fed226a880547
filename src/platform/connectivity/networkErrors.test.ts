import {
  SocketError,
  TimeoutError,
  isNetworkError,
  isSocketError,
  isTimeoutError,
} from './networkErrors';

function named(name: string, message = ''): Error {
  const error = new Error(message);
  error.name = name;
  return error;
}

describe('network error classification', () => {
  test.each([
    ['our socket error', new SocketError("Failed host lookup: 'x'"), 'socket'],
    ['our time-out error', new TimeoutError('took too long'), 'timeout'],
    ['React Native fetch failure', new TypeError('Network request failed'), 'socket'],
    ['Chromium fetch failure', new TypeError('Failed to fetch'), 'socket'],
    ['Chromium fetch failure with host', new TypeError('Failed to fetch (example.com)'), 'socket'],
    [
      'Firefox fetch failure',
      new TypeError('NetworkError when attempting to fetch resource.'),
      'socket',
    ],
    ['WebKit fetch failure', new TypeError('Load failed'), 'socket'],
    ['React Native request time limit', new TypeError('Network request timed out'), 'timeout'],
    ['aborted fetch', named('AbortError', 'The operation was aborted.'), 'timeout'],
    ['AbortSignal.timeout', named('TimeoutError', 'signal timed out'), 'timeout'],
    [
      'a programming TypeError',
      new TypeError("Cannot read properties of undefined (reading 'data')"),
      'general',
    ],
    ['a plain Error that mentions the network', new Error('Network request failed'), 'general'],
    ['a thrown string', 'Failed to fetch', 'general'],
    ['nothing at all', undefined, 'general'],
  ])('%s is a %s error', (_, error, kind) => {
    expect(isSocketError(error)).toBe(kind === 'socket');
    expect(isTimeoutError(error)).toBe(kind === 'timeout');
    expect(isNetworkError(error)).toBe(kind !== 'general');
  });
});
