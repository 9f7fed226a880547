import type { PreviewProblems } from './types';

/**
 * Follows scripts/preview.mjs's announcements and reloads the page once the development server
 * serves a newer revision than the one this page runs. The stream starts with the latest
 * revision, so a page that was still loading during an announcement catches up as it connects.
 * Browsers only: a device gets its updates from the bundler's own client.
 */
export function reloadOnNewerRevision({ revision, reloadPort }: PreviewProblems): void {
  if (reloadPort === undefined || typeof EventSource === 'undefined') return;
  const events = new EventSource(`http://${window.location.hostname}:${reloadPort}/`);
  events.onmessage = (event: MessageEvent<string>) => {
    if (Number(event.data) > revision) {
      events.close();
      window.location.reload();
    }
  };
}
