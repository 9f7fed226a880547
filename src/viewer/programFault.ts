import { isNetworkError } from '@/platform/connectivity/networkErrors';

/**
 * A fault of the program itself (a wrong type, a missing name) rather than a failed operation.
 * Such faults must reach error reporting even where the user is shown an ordinary failure.
 * `fetch` also rejects with a TypeError when the network is down; that one is an operation's
 * failure.
 */
export function isProgramFault(error: unknown): boolean {
  if (isNetworkError(error)) return false;
  return (
    error instanceof TypeError ||
    error instanceof ReferenceError ||
    error instanceof RangeError ||
    error instanceof SyntaxError
  );
}
