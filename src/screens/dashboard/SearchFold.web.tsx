import type { ReactNode } from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';

import { useHolderState } from '@/lib/StateHolder';
import { SEARCH_BAR_DURATION_MS, type SearchModeHolder } from '@/search';

/** Shows `children` at `height`, folded away to nothing while the search is open. */
export function SearchFold(props: {
  searchMode: SearchModeHolder;
  height: number;
  testID?: string;
  children: ReactNode;
}) {
  const open = useHolderState(props.searchMode).kind === 'SearchOpen';
  return (
    <View
      testID={props.testID}
      aria-hidden={open}
      style={[styles.fold, open ? styles.folded : { height: props.height }]}
    >
      {props.children}
    </View>
  );
}

// The browser folds with a CSS transition on the device's duration and linear curve
// (useSearchCollapse there), so the start script needs no animation library for it. Folded, the
// band's buttons are hidden, so the keyboard's focus does not go to controls nobody sees; the
// visibility changes at the end of the fold (and at the start of the unfold), so the buttons
// stay drawn while they slide away.
const styles = StyleSheet.create({
  fold: {
    overflow: 'hidden',
    transitionProperty: 'height, visibility',
    transitionDuration: `${SEARCH_BAR_DURATION_MS}ms`,
    transitionTimingFunction: 'linear',
  } as ViewStyle,
  folded: { height: 0, visibility: 'hidden' } as ViewStyle,
});
