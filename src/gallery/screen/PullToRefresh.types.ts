import type { ReactElement, ReactNode } from 'react';
import type { RefreshControlProps } from 'react-native';

export type PullToRefreshProps = {
  /** Awaited: the indicator spins until it completes. */
  onRefresh: () => Promise<void>;
  /** Whether a pull may start now: the grid is taller than its viewport and scrolled to its top. */
  canStart: () => boolean;
  /** Colour of the spinning indicator. */
  color: string;
  /** Renders the scrolling grid, given the refresh control to attach to it (device only). */
  children: (refreshControl: ReactElement<RefreshControlProps> | undefined) => ReactNode;
};

export const REFRESH_LABEL = 'Refresh pictures';
export const REFRESHING_LABEL = 'Refreshing pictures';
/** The platform's default distance of the refresh indicator below the grid's top edge. */
export const REFRESH_INDICATOR_OFFSET = 40;
/** How long the indicator takes to shrink away once the refresh has completed. */
export const DISMISS_MS = 200;
