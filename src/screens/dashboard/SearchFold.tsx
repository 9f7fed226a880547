import type { ReactNode } from 'react';
import { Animated, StyleSheet } from 'react-native';

import { useSearchCollapse, type SearchModeHolder } from '@/search';

/** Shows `children` at `height`, folded away to nothing while the search is open. */
export function SearchFold(props: {
  searchMode: SearchModeHolder;
  height: number;
  testID?: string;
  children: ReactNode;
}) {
  const foldHeight = useSearchCollapse(props.searchMode, props.height, 0);
  return (
    <Animated.View testID={props.testID} style={[styles.fold, { height: foldHeight }]}>
      {props.children}
    </Animated.View>
  );
}

const styles = StyleSheet.create({ fold: { overflow: 'hidden' } });
