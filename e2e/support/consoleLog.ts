import type { Page } from 'playwright-core';

/**
 * The page's console lines from now on, with a wait for the app's own signs: a page opened
 * with `?debugLog` writes the developer log there (an ad requested, the start-up services
 * started, the rate prompt's decision), which tells a test that the code it means to observe,
 * or whose timers it means to move, has run.
 */
export type ConsoleRecorder = {
  readonly lines: readonly string[];
  /** How many lines so far match. */
  count(pattern: RegExp | string): number;
  /**
   * Resolves once `count` lines (default 1) match, counting those already seen; rejects after
   * `timeoutMs` with the lines seen, so a failure says what the app did log.
   */
  waitFor(
    pattern: RegExp | string,
    options?: { count?: number; timeoutMs?: number },
  ): Promise<void>;
};

const matcher = (pattern: RegExp | string) => (line: string) =>
  typeof pattern === 'string' ? line === pattern : pattern.test(line);

export function recordConsole(page: Page): ConsoleRecorder {
  const lines: string[] = [];
  const waiters = new Set<() => void>();
  page.on('console', (message) => {
    lines.push(message.text());
    for (const waiter of [...waiters]) waiter();
  });
  const count = (pattern: RegExp | string) => lines.filter(matcher(pattern)).length;
  return {
    lines,
    count,
    waitFor(pattern, { count: wanted = 1, timeoutMs = 30_000 } = {}) {
      if (count(pattern) >= wanted) return Promise.resolve();
      return new Promise((resolve, reject) => {
        const timer = setTimeout(() => {
          waiters.delete(check);
          const seen = lines.slice(-30).join('\n  ');
          reject(
            new Error(
              `${count(pattern)} of ${wanted} console lines matching ${String(pattern)} within ${timeoutMs} ms; last lines:\n  ${seen}`,
            ),
          );
        }, timeoutMs);
        const check = () => {
          if (count(pattern) < wanted) return;
          clearTimeout(timer);
          waiters.delete(check);
          resolve();
        };
        waiters.add(check);
      });
    },
  };
}

/** Logged once the start-up services have started (src/app/startup/appServices.ts). */
export const SERVICES_STARTED = 'Start-up services started';

/** Logged once the code fetched while the first screen is idle has come (serviceLoader.web.ts). */
export const IDLE_CODE_FETCHED = 'Code for the next screens fetched';
