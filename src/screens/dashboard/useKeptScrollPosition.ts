import { NavigationContext } from '@react-navigation/native';
import { useCallback, useContext, useEffect, useRef, useState } from 'react';

import type { ScrollerEvent, ScrollerHandle } from './Scroller.types';

export type KeptScrollPosition = {
  ref: React.RefObject<ScrollerHandle | null>;
  onScroll: (event: ScrollerEvent) => void;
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
  const ref = useRef<ScrollerHandle | null>(null);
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
    (event: ScrollerEvent) => {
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
