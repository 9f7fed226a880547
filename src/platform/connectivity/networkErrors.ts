/**
 * The two kinds of failure that mean "the network is not there" rather than "something is
 * broken": a connection or host lookup that failed, and an operation that ran out of time.
 * Sources may throw these classes; failures raised by `fetch` itself are recognised too.
 */
export class SocketError extends Error {
  constructor(message: string, options?: { cause?: unknown }) {
    super(message, options);
    this.name = 'SocketError';
  }
}

export class TimeoutError extends Error {
  constructor(message: string, options?: { cause?: unknown }) {
    super(message, options);
    this.name = 'TimeoutError';
  }
}

/*
 * `fetch` rejects with a plain TypeError when the request never got an answer. Only the
 * engines' own wording tells such a failure from a programming error, which is also a
 * TypeError and must stay a general error.
 */
const FAILED_FETCH_MESSAGES = [
  /^Network request failed$/i, // React Native
  /^Failed to fetch\b/i, // Chromium
  /^NetworkError when attempting to fetch resource\.?$/i, // Firefox
  /^Load failed$/i, // WebKit
  /^The Internet connection appears to be offline\.?$/i, // older WebKit
  /^fetch failed$/i, // Node's undici
];

const FETCH_TIMEOUT_MESSAGES = [/^Network request timed out$/i]; // React Native's XHR time limit

function nameOf(error: unknown): string | undefined {
  if (typeof error !== 'object' || error === null) return undefined;
  const name = (error as { name?: unknown }).name;
  return typeof name === 'string' ? name : undefined;
}

function messageOf(error: unknown): string {
  if (typeof error !== 'object' || error === null) return '';
  const message = (error as { message?: unknown }).message;
  return typeof message === 'string' ? message : '';
}

export function isSocketError(error: unknown): boolean {
  if (error instanceof SocketError) return true;
  if (nameOf(error) !== 'TypeError') return false;
  const message = messageOf(error);
  return FAILED_FETCH_MESSAGES.some((pattern) => pattern.test(message));
}

/**
 * Time limits on `fetch` are applied by aborting it (`AbortSignal.timeout` raises
 * "TimeoutError", an `AbortController` driven by a timer raises "AbortError"); nothing in the
 * app aborts a request for any other reason, so both count as running out of time.
 */
export function isTimeoutError(error: unknown): boolean {
  if (error instanceof TimeoutError) return true;
  const name = nameOf(error);
  if (name === 'TimeoutError' || name === 'AbortError') return true;
  if (name !== 'TypeError') return false;
  const message = messageOf(error);
  return FETCH_TIMEOUT_MESSAGES.some((pattern) => pattern.test(message));
}

export function isNetworkError(error: unknown): boolean {
  return isSocketError(error) || isTimeoutError(error);
}
