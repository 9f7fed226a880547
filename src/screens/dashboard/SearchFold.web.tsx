import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { cssTransition } from '@/lib/cssTransition';
import { useHolderState } from '@/lib/StateHolder';
import { SEARCH_BAR_DURATION_MS, type SearchModeHolder } from '@/search';

// The browser folds with a CSS transition on the device's duration and linear curve
// (useSearchCollapse there), so the start script needs no animation library for it.
const FOLD = cssTransition('height', SEARCH_BAR_DURATION_MS, 'linear');

/** Shows `children` at `height`, folded away to nothing while the search is open. */
export function SearchFold(props: {
  searchMode: SearchModeHolder;
  height: number;
  testID?: string;
  children: ReactNode;
}) {
  const open = useHolderState(props.searchMode).kind === 'SearchOpen';
  return (
    <View testID={props.testID} style={[styles.fold, FOLD, { height: open ? 0 : props.height }]}>
      {props.children}
    </View>
  );
}

const styles = StyleSheet.create({ fold: { overflow: 'hidden' } });
