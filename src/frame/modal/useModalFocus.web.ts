import { suppressOthers } from 'aria-hidden';
import { createFocusTrap } from 'focus-trap';
import { useEffect, useRef } from 'react';

import { hardwareBack } from '@/platform/hardwareBack';

import {
  canTakeFocus,
  shownScreenTitle,
  surfaceOpened,
  titleFocusPending,
} from './titleFocus.web';
import type { ModalSurfaceProps, UseModalFocus } from './types';

const asElement = (view: unknown) => (view instanceof HTMLElement ? view : null);

/**
 * Where focus goes when a surface closes: where it was before it opened; the new screen's title
 * after a navigation the surface started (titleFocus.web.ts moves it there); the shown screen's
 * title when the control it came from has gone with the screen it was on (or the surface came
 * by itself, while nothing had the focus, and the screen has a title). Focus that something
 * else took meanwhile (the search field an entry opened, another surface) stays where it is.
 */
function returnTarget(previous: HTMLElement | SVGElement, surface: HTMLElement) {
  if (titleFocusPending()) return false;
  const now = document.activeElement;
  if (now && now !== document.body && now.isConnected && !surface.contains(now)) return false;
  if (previous !== document.body && canTakeFocus(previous)) return previous;
  return shownScreenTitle() ?? false;
}

export const useModalFocus: UseModalFocus = (surface, options) => {
  const { active, browserBack, layer, kind = 'dialog', label } = options;
  const back = useRef(browserBack);
  useEffect(() => {
    back.current = browserBack;
  });
  const hasBack = browserBack !== undefined;

  useEffect(() => {
    if (!active || !hasBack) return;
    return hardwareBack.onBackPress(() => {
      const current = back.current;
      if (typeof current === 'function') current();
      return current !== undefined;
    });
  }, [active, hasBack]);

  useEffect(() => {
    const container = asElement(surface.current);
    if (!active || !container) return;
    const trap = createFocusTrap(container, {
      // Escape is the back key (above), which may leave the surface open.
      escapeDeactivates: false,
      // A tap on the shade or backdrop closes the surface; the trap must let it through.
      allowOutsideClick: true,
      // A surface without controls (a progress notice) takes the focus itself.
      fallbackFocus: container,
      preventScroll: true,
      setReturnFocus: (previous) => returnTarget(previous, container),
    });
    // Activated first, so that it learns the control that had the focus before the page
    // behind turns inert and lets it go.
    trap.activate();
    const release = suppressOthers(asElement(layer?.current) ?? container);
    const closed = surfaceOpened();
    return () => {
      release();
      trap.deactivate();
      closed();
    };
  }, [active, surface, layer]);

  if (kind === 'menu') return MENU_PROPS;
  return { role: 'dialog', 'aria-modal': true, 'aria-label': label, tabIndex: -1 };
};

const MENU_PROPS: ModalSurfaceProps = { tabIndex: -1 };
