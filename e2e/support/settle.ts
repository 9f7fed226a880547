import type { Page } from 'playwright-core';

/** Where an element lies on screen, its ancestors' transforms included, and how opaque it shows. */
export type Box = { x: number; y: number; width: number; height: number; opacity: number };

/**
 * Resolves at the page's next idle moment: the browser runs idle callbacks only once no other
 * task is waiting, so the work the page had queued by now (the drawing React scheduled after an
 * event, the effects that follow it, the handlers of a picture that has arrived) has run.
 */
export async function pageIdle(page: Page): Promise<void> {
  await page.evaluate(() => new Promise<void>((resolve) => requestIdleCallback(() => resolve())));
}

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
