import { SocketError } from '@/platform/connectivity/networkErrors';

/*
 * The device's downloader reports a refused connection, a failed host lookup or a stalled
 * socket with the Java exception's own text; an answer that came back with a bad status has
 * the downloader's "response has status" wording and is not a connection problem.
 */
const CONNECTION_FAILURES = [
  /UnknownHost/i,
  /Unable to resolve host/i,
  /ConnectException/i,
  /Failed to connect/i,
  /SocketException/i,
  /SocketTimeout/i,
  /NoRouteToHost/i,
  /timed? ?out/i,
  /network connection was lost/i,
  /offline/i,
];

/** A download failure as the app classifies it: connection failures become `SocketError`s. */
export function classifyDownloadError(error: unknown): unknown {
  const message = error instanceof Error ? error.message : String(error);
  if (/response has status|HTTP \d{3}/i.test(message)) return error;
  if (CONNECTION_FAILURES.some((pattern) => pattern.test(message))) {
    return new SocketError(message, { cause: error });
  }
  return error;
}
