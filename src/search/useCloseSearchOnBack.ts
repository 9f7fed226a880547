import type { NavigationAction, NavigationProp, ParamListBase } from '@react-navigation/native';
import { useEffect } from 'react';

import type { SearchModeHolder } from './SearchModeHolder';

// Actions that mean "go back". A drawer item replaces the route on purpose and must not be
// swallowed by a search that happens to be open.
const BACK_ACTIONS: ReadonlySet<string> = new Set(['GO_BACK', 'POP', 'POP_TO_TOP', 'POP_TO']);

export type BeforeRemoveNavigation = Pick<NavigationProp<ParamListBase>, 'addListener'>;

/** Whether a back action leaving the screen only closes the open search. */
export function closesSearchInstead(action: NavigationAction, holder: SearchModeHolder): boolean {
  return BACK_ACTIONS.has(action.type) && holder.closeOnBack();
}

/**
 * While the search is open, a back action that would leave the screen only closes the search.
 * This covers the browser's back button (the navigator rolls the history back when the removal
 * is prevented) and the back key on a pushed screen.
 */
export function useCloseSearchOnBack(
  navigation: BeforeRemoveNavigation,
  holder: SearchModeHolder,
): void {
  useEffect(
    () =>
      navigation.addListener('beforeRemove', (event) => {
        if (closesSearchInstead(event.data.action, holder)) event.preventDefault();
      }),
    [navigation, holder],
  );
}
