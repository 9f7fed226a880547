import type { HeroFlight } from './heroFlight.types';

/** The view-transition name the tile's picture and the viewer's page share while it flies. */
export const HERO_NAME = 'viewer-hero';
/**
 * How long the page waits for the viewer's picture before it lets the change show without a
 * flight: the browser holds the old picture of the page on screen meanwhile.
 */
export const LANDING_TIMEOUT_MS = 1500;

// Both pictures fill the flying box and are cut to it, as the tile cuts its picture: the
// square tile grows into the fitted picture without being stretched.
const STYLE = `::view-transition-old(${HERO_NAME}),::view-transition-new(${HERO_NAME}){height:100%;object-fit:cover}`;

/** The parts of the page the flight uses; the browser's own in the app, a stand-in in tests. */
export type FlightPage = {
  document: Pick<Document, 'querySelectorAll' | 'createElement' | 'head'> & {
    startViewTransition?: Document['startViewTransition'];
  };
  matchMedia?: (query: string) => { matches: boolean };
  innerHeight: number;
  setTimeout: (callback: () => void, ms: number) => unknown;
  clearTimeout: (handle: never) => void;
};

/** The element bearing `tag` that is on screen: the tile before the change, the page after it. */
function shownElement(page: FlightPage, tag: string): HTMLElement | undefined {
  const candidates = page.document.querySelectorAll<HTMLElement>(
    `[data-hero-tag="${tag.replace(/["\\]/g, '')}"]`,
  );
  return Array.from(candidates).find((element) => {
    const box = element.getBoundingClientRect();
    return box.width > 0 && box.height > 0 && box.bottom > 0 && box.top < page.innerHeight;
  });
}

/**
 * The browser's flight: the View Transitions API captures the page with the tile named, the
 * viewer opens, and once its page of the same tag has drawn its picture that page takes the
 * name, so the browser moves the picture from the tile's box to the page's. Without the API,
 * with reduced motion asked for, with the tile off screen, or before the viewer's code is
 * loaded, the viewer opens without a flight; a viewer slower than `LANDING_TIMEOUT_MS` opens
 * with the page's plain cross-fade.
 */
export function createHeroFlight(page: FlightPage): HeroFlight {
  let pending: { tag: string; land: (element: HTMLElement) => void } | null = null;
  let styled = false;
  // The viewer's code arrives with its first opening, and while the browser holds the old
  // picture it does not arrive in time: a flight waits until a viewer has drawn a picture once.
  let viewerLoaded = false;

  const canFly = () =>
    viewerLoaded &&
    typeof page.document.startViewTransition === 'function' &&
    !page.matchMedia?.('(prefers-reduced-motion: reduce)').matches;

  return {
    openWith(tag, open) {
      const tile = canFly() ? shownElement(page, tag) : undefined;
      if (!tile) {
        open();
        return;
      }
      if (!styled) {
        const style = page.document.createElement('style');
        style.textContent = STYLE;
        page.document.head.appendChild(style);
        styled = true;
      }
      tile.style.viewTransitionName = HERO_NAME;
      let landed: HTMLElement | undefined;
      const transition = page.document.startViewTransition!(
        () =>
          new Promise<void>((resolve) => {
            // The old picture is taken: the tile lets go of the name before the page takes it.
            tile.style.viewTransitionName = '';
            const finish = () => {
              page.clearTimeout(timer as never);
              pending = null;
              resolve();
            };
            const timer = page.setTimeout(finish, LANDING_TIMEOUT_MS);
            pending = {
              tag,
              land: (element) => {
                landed = element;
                element.style.viewTransitionName = HERO_NAME;
                finish();
              },
            };
            open();
          }),
      );
      // A flight the browser skips (another one began, the tab was hidden) is no failure.
      transition.ready.catch(() => undefined);
      void transition.finished
        .catch(() => undefined)
        .then(() => {
          if (landed) landed.style.viewTransitionName = '';
        });
    },
    land(tag) {
      viewerLoaded = true;
      // At once: the browser draws no frame (and runs no frame callback) until the flight's
      // new picture is taken, which it does as soon as this names the page.
      const element = pending?.tag === tag ? shownElement(page, tag) : undefined;
      if (element) pending!.land(element);
    },
  };
}

export const heroFlight: HeroFlight =
  typeof window === 'undefined' || typeof document === 'undefined'
    ? { openWith: (_tag, open) => open(), land: () => {} }
    : createHeroFlight({
        document,
        matchMedia: window.matchMedia?.bind(window),
        get innerHeight() {
          return window.innerHeight;
        },
        setTimeout: (callback, ms) => window.setTimeout(callback, ms),
        clearTimeout: (handle) => window.clearTimeout(handle),
      });
