import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { useEffect } from 'react';

import { hardwareBack } from '@/platform/hardwareBack';
import type { SearchModeHolder } from './SearchModeHolder';
import { useCloseSearchOnBack } from './useCloseSearchOnBack';

export type SearchBackNavigation = Pick<NavigationProp<ParamListBase>, 'addListener' | 'isFocused'>;

/** The back rule for a screen hosting the search, on the screen's own navigation. */
export function useSearchBackHandler(holder: SearchModeHolder): void {
  useSearchBackRule(useNavigation(), holder);
}

/**
 * While the search is open, the first back press only closes it. The system back key is heard
 * directly, because on the first screen nothing is removed and the navigator would let the app
 * go; covered screens stay mounted in a stack, so only the focused one may take the press. The
 * navigator's own back actions (the browser's back button, the back arrow) are caught before
 * the route is removed.
 */
export function useSearchBackRule(
  navigation: SearchBackNavigation,
  holder: SearchModeHolder,
): void {
  useEffect(
    () => hardwareBack.onBackPress(() => navigation.isFocused() && holder.closeOnBack()),
    [navigation, holder],
  );
  useCloseSearchOnBack(navigation, holder);
}
