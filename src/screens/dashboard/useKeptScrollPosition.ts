import { NavigationContext } from '@react-navigation/native';
import { useCallback, useContext, useEffect, useRef, useState } from 'react';
import type { NativeScrollEvent, NativeSyntheticEvent, ScrollView } from 'react-native';

export type KeptScrollPosition = {
  ref: React.RefObject<ScrollView | null>;
  onScroll: (event: NativeSyntheticEvent<NativeScrollEvent>) => void;
  onLayout: () => void;
  /** Whether the content is scrolled away from its top. */
  scrolled: boolean;
};

/**
 * Keeps a scroll view's offset while its screen is covered by another route. On a device the
 * covered screen stays laid out and keeps it by itself; in the browser the stack hides covered
 * screens with display: none, which drops the element's scroll offset, so the offset seen last
 * while focused is put back when the screen shows again.
 */
export function useKeptScrollPosition(): KeptScrollPosition {
  const navigation = useContext(NavigationContext);
  const ref = useRef<ScrollView | null>(null);
  const offset = useRef(0);
  const [scrolled, setScrolled] = useState(false);

  const restore = useCallback(() => {
    if (offset.current > 0) ref.current?.scrollTo({ y: offset.current, animated: false });
  }, []);

  useEffect(() => {
    if (!navigation) return;
    return navigation.addListener('focus', () => requestAnimationFrame(restore));
  }, [navigation, restore]);

  const onScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      // A hidden screen's element reports offset 0 as it is hidden; that is not the user's.
      if (navigation && !navigation.isFocused()) return;
      const y = event.nativeEvent.contentOffset.y;
      offset.current = y;
      setScrolled(y > 0);
    },
    [navigation],
  );

  return { ref, onScroll, onLayout: restore, scrolled };
}
