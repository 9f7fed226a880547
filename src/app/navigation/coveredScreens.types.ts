import type { ReactElement, ReactNode } from 'react';

/** How the stack keeps a screen that another screen covers from doing any work. */
export type CoveredScreens = {
  /** Stack screen options. */
  options: { freezeOnBlur: boolean };
  /** Wraps every screen of the stack, when the platform's stack does not freeze by itself. */
  layout?: (props: { children: ReactNode }) => ReactElement;
};
