import type { PreviewProblems } from './types';

/** Reloads for one revision before this page gives up on it and waits for the next one. */
const MAX_RELOADS_PER_REVISION = 3;
const RELOADS_KEY = 'preview-reloads';

/**
 * The page's own scripts fetched past the browser's cache, so the reload runs the new ones. The
 * development server answers a conditional request with "not modified" when the bundle's
 * Last-Modified second is the same, and a preparation's builds often fall within one second:
 * a plain reload would then run the cached, older bundle again.
 */
async function refreshScripts(): Promise<void> {
  const sources = Array.from(document.scripts, (script) => script.src).filter((src) =>
    src.startsWith(window.location.origin),
  );
  await Promise.all(
    sources.map((src) =>
      fetch(src, { cache: 'reload' })
        .then((response) => response.arrayBuffer())
        .catch(() => undefined),
    ),
  );
}

/** Counts this tab's reloads for `revision`; false once it has tried often enough. */
function mayReloadFor(revision: number): boolean {
  let tries: { revision: number; count: number } = { revision, count: 0 };
  try {
    const stored = JSON.parse(sessionStorage.getItem(RELOADS_KEY) ?? 'null') as typeof tries | null;
    if (stored?.revision === revision) tries = stored;
    if (tries.count >= MAX_RELOADS_PER_REVISION) return false;
    sessionStorage.setItem(RELOADS_KEY, JSON.stringify({ revision, count: tries.count + 1 }));
  } catch {
    // No session storage: reload without counting.
  }
  return true;
}

/**
 * Follows scripts/preview.mjs's announcements and reloads the page once the development server
 * serves a newer revision than the one this page runs. The stream starts with the latest
 * revision, so a page that was still loading during an announcement catches up as it connects.
 * A revision that still does not arrive after a few reloads is left for the next save, rather
 * than reloading without end. Browsers only: a device gets its updates from the bundler's own
 * client.
 */
export function reloadOnNewerRevision({ revision, reloadPort }: PreviewProblems): void {
  if (reloadPort === undefined || typeof EventSource === 'undefined') return;
  const events = new EventSource(`http://${window.location.hostname}:${reloadPort}/`);
  events.onmessage = (event: MessageEvent<string>) => {
    const announced = Number(event.data);
    if (!(announced > revision)) return;
    if (!mayReloadFor(announced)) {
      console.warn(`preview: revision ${announced} did not load; waiting for the next save`);
      return;
    }
    events.close();
    void refreshScripts().then(() => window.location.reload());
  };
}
