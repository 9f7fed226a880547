/*
 * Builds React Native's refresh control and hands it to the `children` function, which places it
 * on the scrolling grid; `useAwaitedRefresh` wraps `onRefresh` and supplies both the spinning
 * state and the starter a pull calls.
 */
import { RefreshControl } from 'react-native';

import type { PullToRefreshProps } from './PullToRefresh.types';
import { REFRESH_LABEL } from './PullToRefresh.types';
import { useAwaitedRefresh } from './useAwaitedRefresh';

/** The platform's own pull-to-refresh control, with its default placement and gesture. */
export function PullToRefresh({ onRefresh, color, children }: PullToRefreshProps) {
  const { refreshing, start } = useAwaitedRefresh(onRefresh);
  return (
    <>
      {children(
        <RefreshControl
          accessibilityLabel={REFRESH_LABEL}
          refreshing={refreshing}
          onRefresh={() => void start()}
          colors={[color]}
          tintColor={color}
        />,
      )}
    </>
  );
}
