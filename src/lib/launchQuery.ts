/**
 * The page's query string as the page was opened (empty outside a browser). The app's own
 * navigation rewrites the address soon after start and drops the query, so options read from
 * it later (the browser's test ads, which come after the first screen) are read from here.
 */
const atLaunch: string =
  typeof window === 'undefined' ? '' : ((window.location as Location | undefined)?.search ?? '');

export function launchQuery(): string {
  return atLaunch;
}
