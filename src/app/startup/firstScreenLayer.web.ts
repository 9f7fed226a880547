/// <reference lib="dom.iterable" />
/**
 * The exported page carries an inert picture of the dashboard over #root (written by
 * scripts/prerender-first-screen.mjs), so a phone shows the first screen before the scripts have
 * run. It goes once the app's own dashboard is on screen under it: its tiles laid out, the
 * pictures in the window decoded and the faces loaded, then one frame drawn. Taps pass through
 * the picture to the app; one on the app's dashboard takes the picture away at once, so what the
 * tap opens is seen, and one made before the app was there is replayed on its dashboard. Should the app show anything else (another screen, the notice of a screen
 * that failed) the picture goes at once; should nothing come, the page itself takes it away
 * after a while (scripts/lib/firstScreenPage.js).
 */

const LAYER_ID = 'first-screen';
const LAYER_FONTS_ID = 'first-screen-fonts';
/** The dashboard's test ID once its tiles are laid out (src/screens/DashboardScreen.tsx). */
const DASHBOARD_READY = '[data-testid="first-screen"]';
/** How long the pictures and faces may take once the dashboard is there. */
const DRAW_WAIT_MS = 2_000;
/** What the app shows in place of a screen that failed (src/app/ScreenErrorNotice.tsx). */
const SCREEN_ERROR = '[data-testid="screen-error"]';
const INPUT_EVENTS = ['pointerdown', 'keydown', 'wheel'] as const;

function inWindow(element: Element): boolean {
  const box = element.getBoundingClientRect();
  return box.bottom > 0 && box.top < window.innerHeight && box.right > 0 && box.left < innerWidth;
}

const nextFrame = () =>
  new Promise<void>((done) => requestAnimationFrame(() => requestAnimationFrame(() => done())));

/** The in-window pictures decoded and the faces loaded, or the wait over. */
function drawn(screen: Element): Promise<unknown> {
  const pictures = [...screen.querySelectorAll('img')].filter(inWindow);
  const ready = Promise.all([
    ...pictures.map((img) => img.decode().catch(() => {})),
    document.fonts.ready,
  ]);
  return Promise.race([ready, new Promise((done) => setTimeout(done, DRAW_WAIT_MS))]);
}

export function handOverFirstScreen(): void {
  const layer = document.getElementById(LAYER_ID);
  const root = document.getElementById('root');
  if (!layer || !root) return;
  const dashboard = () => root.querySelector(DASHBOARD_READY);
  // The addresses the picture shows (the page drops it at once on any other).
  const paths = (layer.dataset.paths ?? '').split(' ');
  const elsewhere = () => !paths.includes(location.pathname) || root.querySelector(SCREEN_ERROR);

  let waiting = false;
  const observer = new MutationObserver(() => check());
  const onInput = () => {
    if (dashboard()) remove();
  };
  function remove() {
    observer.disconnect();
    for (const type of INPUT_EVENTS) document.removeEventListener(type, onInput, true);
    layer!.remove();
    document.getElementById(LAYER_FONTS_ID)?.remove();
  }
  function check() {
    if (!layer!.isConnected || elsewhere()) {
      remove();
      return;
    }
    const screen = dashboard();
    if (!screen || waiting) return;
    layer!.dataset.live = 'true';
    // Tapped before the app was under the picture: the app's dashboard, drawn alike, takes the
    // tap at the same place now.
    const tap = layer!.dataset.tap?.split(',').map(Number);
    if (tap?.length === 2) {
      remove();
      (document.elementFromPoint(tap[0]!, tap[1]!) as HTMLElement | null)?.click();
      return;
    }
    waiting = true;
    observer.disconnect();
    void drawn(screen).then(nextFrame).then(remove);
  }

  for (const type of INPUT_EVENTS) document.addEventListener(type, onInput, true);
  observer.observe(root, {
    childList: true,
    subtree: true,
    attributes: true,
    attributeFilter: ['data-testid'],
  });
  check();
}
