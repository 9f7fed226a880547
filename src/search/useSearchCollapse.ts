import { useEffect, useState } from 'react';
import { Animated, Easing } from 'react-native';

import { useHolderState } from '@/lib/StateHolder';

import { SEARCH_BAR_DURATION_MS } from './animation';
import type { SearchModeHolder } from './SearchModeHolder';

/**
 * A height that runs linearly from `expanded` to `collapsed` while the search opens, and back
 * when it closes: the dashboard folds its link-button band away under the open search bar.
 * Heights cannot run on the native driver, so this one always animates in JavaScript.
 */
export function useSearchCollapse(
  holder: SearchModeHolder,
  expanded: number,
  collapsed: number,
): Animated.Value {
  const open = useHolderState(holder).kind === 'SearchOpen';
  const [height] = useState(() => new Animated.Value(open ? collapsed : expanded));
  useEffect(() => {
    const animation = Animated.timing(height, {
      toValue: open ? collapsed : expanded,
      duration: SEARCH_BAR_DURATION_MS,
      easing: Easing.linear,
      useNativeDriver: false,
    });
    animation.start();
    return () => animation.stop();
  }, [open, expanded, collapsed, height]);
  return height;
}
