import type { Locator, Page } from 'playwright-core';

/**
 * Waits for states a page reaches (pictures decoded and faded in, a scroll come to rest,
 * elements holding still, the page idle), so the browser tests never sleep for a time that
 * depends on the load of the machine.
 */

/** Generous: under load a page takes many times its usual time, and failing says what it saw. */
const SIGN_TIMEOUT_MS = 20_000;

export type TilePictureOptions = {
  /** Only the tiles that meet the viewport: a windowed grid fetches nothing for rows far off it. */
  inView?: boolean;
  /**
   * Also until each picture has faded in and its loading indicator has faded out, as a
   * screenshot should show them.
   */
  faded?: boolean;
};

type TileState = [tag: string | null, state: string];

/**
 * Runs in the page (handed over as source, so it may use nothing from this module): the state
 * of each tile's picture with `report`, else whether all of them have shown.
 */
function tilePictures({
  selector,
  inView,
  faded,
  report,
}: {
  selector: string;
  inView: boolean;
  faded: boolean;
  report: boolean;
}): TileState[] | boolean {
  const tiles = Array.from(document.querySelectorAll(selector)).filter((tile) => {
    if (!inView) return true;
    const box = tile.getBoundingClientRect();
    return box.width > 0 && box.bottom > 0 && box.top < window.innerHeight;
  });
  const states = tiles.map((tile): TileState => {
    const tag = tile.getAttribute('data-hero-tag');
    const image = tile.querySelector('img');
    // A tile whose picture failed shows the error glyph in place of an image.
    if (!image) return [tag, 'no image'];
    if (!image.getAttribute('src')) return [tag, 'not asked for'];
    if (!image.complete) return [tag, 'loading'];
    if (!faded) return [tag, 'shown'];
    if (getComputedStyle(image).opacity !== '1') return [tag, 'fading in'];
    // The tile's loading indicator sits before its image (src/gallery/screen/GridTile.web.tsx):
    // transparent once its fade has run, out of the layout once the tile has seen it end.
    const indicator = image.previousElementSibling;
    if (indicator) {
      const style = getComputedStyle(indicator);
      if (style.display !== 'none' && style.opacity !== '0') return [tag, 'indicator fading'];
    }
    return [tag, 'shown'];
  });
  if (report) return states;
  return (
    states.length > 0 && states.every(([, state]) => state === 'shown' || state === 'no image')
  );
}

/**
 * Resolves once there are tiles (`selector`) and each that holds an image has been given its
 * picture and finished loading it. Tiles showing the error glyph are passed over, and a decode
 * that failed is not waited out either, so the test's own checks still see and report them.
 */
export async function tilePicturesShown(
  page: Page,
  selector: string,
  { inView = false, faded = false }: TilePictureOptions = {},
): Promise<void> {
  const args = { selector, inView, faded, report: false };
  try {
    await page.waitForFunction(tilePictures, args, { timeout: SIGN_TIMEOUT_MS });
  } catch (error) {
    const states = await page.evaluate(tilePictures, { ...args, report: true }).catch(() => null);
    throw new Error(
      `The tiles' pictures did not show: ${JSON.stringify(states)}\n${String(error)}`,
    );
  }
}

/**
 * Waits for two frames and then for an idle moment of the page (see `pageSettled`). The frames
 * come first: a headless page asked for an idle callback while it draws nothing may not give
 * one for a long time (seen in the viewer's tests).
 */
function settle(): Promise<void> {
  return new Promise((resolve) =>
    requestAnimationFrame(() => requestAnimationFrame(() => requestIdleCallback(() => resolve()))),
  );
}

/**
 * Resolves once the page has drawn two more frames and then had nothing left to do: the input
 * it was given has been handled and the scroll it started has been reported in those frames,
 * and the renders it set off have been committed, since the browser runs an idle callback only
 * after every task queued before it (React's scheduled work among them).
 */
export async function pageSettled(page: Page): Promise<void> {
  await page.evaluate(settle);
}

/** Where a scroller is to come to rest. */
export type ScrollPlace = 'top' | 'end' | { atLeast: number };

export type ScrollWatch = {
  /**
   * Resolves once the scroller is at `place` with no scroll under way (each scroll it made has
   * been followed by its "scrollend") and the page has then settled (`pageSettled`).
   */
  settled(place: ScrollPlace): Promise<void>;
};

type Watched = { element: Element; moving: boolean };
type WatchWindow = { __scrollWatches?: Record<string, Watched> };

/**
 * Follows the scroll events of the element `selector` names from now on. Start it before the
 * scroll: a scroll that has ended leaves nothing in the page to tell it apart from none at all.
 */
export async function watchScroll(page: Page, selector: string): Promise<ScrollWatch> {
  await page.evaluate((selector) => {
    const element = document.querySelector(selector);
    if (!element) throw new Error(`Nothing to watch scroll: no ${selector}`);
    const watches = ((window as WatchWindow).__scrollWatches ??= {});
    const watched: Watched = { element, moving: false };
    watches[selector] = watched;
    element.addEventListener('scroll', () => (watched.moving = true), { passive: true });
    element.addEventListener('scrollend', () => (watched.moving = false));
  }, selector);
  return {
    async settled(place) {
      // Two frames first: a scroll the last input starts is reported in them, not before.
      await page.evaluate(
        () => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))),
      );
      const at = () =>
        page.evaluate((selector) => {
          const { element, moving } = (window as WatchWindow).__scrollWatches![selector]!;
          return {
            top: element.scrollTop,
            end: element.scrollHeight - element.clientHeight,
            moving,
          };
        }, selector);
      try {
        await page.waitForFunction(
          ({ selector, place }) => {
            const { element, moving } = (window as WatchWindow).__scrollWatches![selector]!;
            if (!element.isConnected) throw new Error(`${selector} left the page while watched`);
            if (moving) return false;
            // Browsers report fractional offsets: a pixel's rounding either way counts.
            const top = element.scrollTop;
            if (place === 'top') return top <= 1;
            if (place === 'end') return top >= element.scrollHeight - element.clientHeight - 1;
            return top >= place.atLeast - 1;
          },
          { selector, place },
          { timeout: SIGN_TIMEOUT_MS },
        );
      } catch (error) {
        const seen = await at().catch(() => 'unknown');
        throw new Error(
          `${selector} did not come to rest at ${JSON.stringify(place)}: ${JSON.stringify(seen)}\n${String(error)}`,
        );
      }
      await pageSettled(page);
    },
  };
}

/** Where an element lies on screen, its ancestors' transforms included, and how opaque it shows. */
export type Box = { x: number; y: number; width: number; height: number; opacity: number };

/**
 * The boxes of the elements `selector` matches, once they have read the same across two
 * animation frames (three frames in a row): an animation, a layout that is still changing or a
 * gesture's deceleration has ended. Two rather than one, as a value the page sets outside an
 * animation frame reaches the screen on the next one, and a later value may follow it.
 * With `unlike`, the boxes must also differ from those (the state before a gesture),
 * so a gesture whose animation has not begun is not taken for one that has ended; with
 * `opaque`, each element must show at full opacity (a fade-in has ended). Rejects after
 * `timeoutMs` pass without that, naming the boxes last read.
 */
export async function steadyBoxes(
  page: Page,
  selector: string,
  options: { unlike?: readonly Box[]; opaque?: boolean; timeoutMs?: number } = {},
): Promise<Box[]> {
  const { unlike = null, opaque = false, timeoutMs = 20_000 } = options;
  return page.evaluate(
    ({ selector, unlike, opaque, timeoutMs }) =>
      new Promise<Box[]>((resolve, reject) => {
        const read = () =>
          Array.from(document.querySelectorAll(selector), (element) => {
            const { x, y, width, height } = element.getBoundingClientRect();
            let opacity = 1;
            for (let at: Element | null = element; at; at = at.parentElement)
              opacity *= Number(getComputedStyle(at).opacity);
            return { x, y, width, height, opacity };
          });
        const unlikeText = unlike && JSON.stringify(unlike);
        const deadline = performance.now() + timeoutMs;
        let previous = '';
        let unchangedFrames = 0;
        const onFrame = () => {
          const boxes = read();
          const text = JSON.stringify(boxes);
          const wanted =
            boxes.length > 0 &&
            text !== unlikeText &&
            (!opaque || boxes.every((box) => box.opacity === 1));
          unchangedFrames = wanted && text === previous ? unchangedFrames + 1 : 0;
          if (unchangedFrames === 2) {
            resolve(boxes);
            return;
          }
          previous = text;
          if (performance.now() > deadline) {
            const what = `${opaque ? 'opaque and ' : ''}steady${unlike ? ` and unlike ${unlikeText}` : ''}`;
            reject(new Error(`${selector} not ${what} within ${timeoutMs} ms; last read ${text}`));
            return;
          }
          requestAnimationFrame(onFrame);
        };
        requestAnimationFrame(onFrame);
      }),
    { selector, unlike, opaque, timeoutMs },
  );
}

/**
 * Resolves once the element and everything around it are drawn fully opaque: the fade-ins of
 * the element and its ancestors (a dialog's, a layer's) have ended.
 */
export async function shownOpaque(locator: Locator): Promise<void> {
  await locator.evaluate(
    (node) =>
      new Promise<void>((resolve) => {
        const check = () => {
          for (let at: Element | null = node; at; at = at.parentElement) {
            if (getComputedStyle(at).opacity !== '1') {
              requestAnimationFrame(check);
              return;
            }
          }
          resolve();
        };
        check();
      }),
  );
}
