import { useIsFocused } from '@react-navigation/native';
import type { ReactNode } from 'react';
import { Freeze } from 'react-freeze';

import type { CoveredScreens } from './coveredScreens.types';

/**
 * The browser's stack ignores `freezeOnBlur` and hides a covered screen with `display: none`.
 * A list in that screen then measures a window of no size and mounts every cell; frozen, the
 * screen renders nothing until it is on top again (its state and passive effects are kept).
 * Focus comes from the navigation state of the same render that hides the screen, so no layout
 * of the hidden screen is ever handled.
 */
function FreezeWhenCovered({ children }: { children: ReactNode }) {
  const focused = useIsFocused();
  return <Freeze freeze={!focused}>{children}</Freeze>;
}

export const coveredScreens: CoveredScreens = {
  options: { freezeOnBlur: true },
  // Called as a function inside the navigator's render: it must return an element, not use hooks.
  layout: ({ children }) => <FreezeWhenCovered>{children}</FreezeWhenCovered>,
};
