import { navigationRef } from '@/app/navigation/navigator';

import type { FocusTitleAfterNavigation } from './types';

/** How long after the navigator moved the new screen may take to show its title (its code loads on first use). */
const ARRIVAL_WAIT_MS = 10_000;
/**
 * How long the title keeps the focus against the screen's settling in: the navigator moves the
 * screens' elements as the new one comes on top, and a moved element loses the focus.
 */
const HOLD_MS = 1_000;

/** A screen's title: the heading in its app bar (the dialogs' titles are headings too). */
const TITLE_SELECTOR = '[role="banner"] [role="heading"]';

/** Whether the element is shown and reachable: covered screens stay in the page, hidden. */
export function canTakeFocus(element: Element): element is HTMLElement {
  return (
    element instanceof HTMLElement &&
    element.isConnected &&
    element.getClientRects().length > 0 &&
    element.closest('[inert]') === null
  );
}

const titles = () => Array.from(document.querySelectorAll(TITLE_SELECTOR));

function shownTitles(): HTMLElement[] {
  return titles().filter(canTakeFocus);
}

/** The title of the screen on show, made focusable (it is not a tab stop), or null. */
export function shownScreenTitle(): HTMLElement | null {
  const title = shownTitles()[0];
  if (!title) return null;
  if (!title.hasAttribute('tabindex')) title.setAttribute('tabindex', '-1');
  return title;
}

let pending: { cancel(): void } | null = null;
let openSurfaces = 0;

/**
 * Counts the open modal surfaces: the new screen's title waits until none is left, since an
 * open one (the drawer of a screen still on its way out) keeps the focus inside itself.
 */
export function surfaceOpened(): () => void {
  openSurfaces++;
  let closed = false;
  return () => {
    if (closed) return;
    closed = true;
    openSurfaces--;
  };
}

/** Whether a surface's navigation is under way, whose new screen's title takes the focus. */
export function titleFocusPending(): boolean {
  return pending !== null;
}

export const focusTitleAfterNavigation: FocusTitleAfterNavigation = () => {
  pending?.cancel();
  // The screen being left may still show while the new one fades in (and be inert under the
  // surface now): its title is not the one.
  const before = new Set(titles());
  let frame = 0;
  let deadline = 0;
  let held: HTMLElement | null = null;
  const finish = () => {
    stopListening();
    cancelAnimationFrame(frame);
    pending = null;
  };
  const look = () => {
    const now = document.activeElement;
    // The user (or another surface) moved the focus on: it stays there.
    if (held && now !== held && now !== null && now !== document.body) return finish();
    const title =
      openSurfaces === 0 && now !== held
        ? shownTitles().find((candidate) => !before.has(candidate))
        : undefined;
    if (title) {
      if (!held) deadline = performance.now() + HOLD_MS;
      held = title;
      if (!title.hasAttribute('tabindex')) title.setAttribute('tabindex', '-1');
      title.focus({ preventScroll: true });
    }
    if (performance.now() > deadline) return finish();
    frame = requestAnimationFrame(look);
  };
  // The move may wait (for a full-screen ad, say): the watch starts when the navigator moves.
  const stopListening = navigationRef.addListener('state', () => {
    stopListening();
    deadline = performance.now() + ARRIVAL_WAIT_MS;
    look();
  });
  pending = { cancel: finish };
};
