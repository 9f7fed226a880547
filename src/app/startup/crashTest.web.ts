import { launchQuery } from '@/lib/launchQuery';

/**
 * The browser build is the builder's preview: `?crashTest=render` makes the first screen fail to
 * render, so a builder (and the browser tests) can see a render error reach error reporting. The
 * query is read as the page was opened: the app writes its own address before the first screen.
 */
export function crashTestRequested(): 'render' | null {
  return new URLSearchParams(launchQuery()).get('crashTest') === 'render' ? 'render' : null;
}
