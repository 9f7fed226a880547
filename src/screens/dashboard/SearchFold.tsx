import type { ReactNode } from 'react';
import { Animated, StyleSheet } from 'react-native';

import { useHolderState } from '@/lib/StateHolder';
import { useSearchCollapse, type SearchModeHolder } from '@/search';

/** Shows `children` at `height`, folded away to nothing while the search is open. */
export function SearchFold(props: {
  searchMode: SearchModeHolder;
  height: number;
  testID?: string;
  children: ReactNode;
}) {
  const foldHeight = useSearchCollapse(props.searchMode, props.height, 0);
  // Folded, its buttons are out of sight: screen readers skip them too.
  const open = useHolderState(props.searchMode).kind === 'SearchOpen';
  return (
    <Animated.View
      testID={props.testID}
      aria-hidden={open}
      style={[styles.fold, { height: foldHeight }]}
    >
      {props.children}
    </Animated.View>
  );
}

const styles = StyleSheet.create({ fold: { overflow: 'hidden' } });
