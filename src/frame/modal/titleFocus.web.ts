import { navigationRef } from '@/app/navigation/navigator';

import type { FocusTitleAfterNavigation } from './types';

/** How long after the navigator moved the new screen may take to show its title (its code loads on first use). */
const ARRIVAL_WAIT_MS = 10_000;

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

function shownTitles(): HTMLElement[] {
  return Array.from(document.querySelectorAll(TITLE_SELECTOR)).filter(canTakeFocus);
}

/** The title of the screen on show, made focusable (it is not a tab stop), or null. */
export function shownScreenTitle(): HTMLElement | null {
  const title = shownTitles()[0];
  if (!title) return null;
  if (!title.hasAttribute('tabindex')) title.setAttribute('tabindex', '-1');
  return title;
}

let pending: { cancel(): void } | null = null;

/** Whether a surface's navigation is under way, whose new screen's title takes the focus. */
export function titleFocusPending(): boolean {
  return pending !== null;
}

export const focusTitleAfterNavigation: FocusTitleAfterNavigation = () => {
  pending?.cancel();
  // The screen being left may still show while the new one fades in: its title is not the one.
  const before = new Set(shownTitles());
  let frame = 0;
  let deadline = 0;
  const finish = () => {
    stopListening();
    cancelAnimationFrame(frame);
    pending = null;
  };
  const look = () => {
    const title = shownTitles().find((candidate) => !before.has(candidate));
    if (title) {
      finish();
      if (!title.hasAttribute('tabindex')) title.setAttribute('tabindex', '-1');
      title.focus({ preventScroll: true });
    } else if (performance.now() > deadline) {
      finish();
    } else {
      frame = requestAnimationFrame(look);
    }
  };
  // The move may wait (for a full-screen ad, say): the watch starts when the navigator moves.
  const stopListening = navigationRef.addListener('state', () => {
    stopListening();
    deadline = performance.now() + ARRIVAL_WAIT_MS;
    look();
  });
  pending = { cancel: finish };
};
