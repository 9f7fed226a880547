/**
 * The browser build is the builder's preview: `?crashTest=render` makes the first screen fail to
 * render, so a builder (and the browser tests) can see a render error reach error reporting.
 */
export function crashTestRequested(): 'render' | null {
  if (typeof window === 'undefined') return null;
  return new URLSearchParams(window.location.search).get('crashTest') === 'render'
    ? 'render'
    : null;
}
