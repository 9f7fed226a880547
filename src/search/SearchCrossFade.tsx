import { useEffect, useState, type ReactNode } from 'react';
import { Animated, StyleSheet, View } from 'react-native';

import { useHolderState } from '@/lib/StateHolder';

import { RESULTS_FADE_DURATION_MS, USE_NATIVE_DRIVER } from './animation';
import { SearchPanelSlot } from './SearchPanelSlot';
import type { SearchResultsLayout } from './SearchResultsPanel';
import type { SearchResultsHolder } from './SearchResultsHolder';

export type SearchCrossFadeProps = {
  holder: SearchResultsHolder;
  /** The screen's own content, shown while there is no query. */
  children: ReactNode;
  layout?: SearchResultsLayout;
};

/**
 * Cross-fades the screen's content and the results panel. The content stays mounted under the
 * panel, so a grid comes back at the scroll position it had; while hidden it takes no touches
 * and is hidden from screen readers.
 */
export function SearchCrossFade({ holder, children, layout = 'frame' }: SearchCrossFadeProps) {
  const state = useHolderState(holder);
  const showResults = state.kind === 'SearchResults';
  const failed = state.kind === 'SearchResults' && state.failed === true;
  const [progress] = useState(() => new Animated.Value(showResults ? 1 : 0));
  // The panel stays while it fades out, with the results it had.
  const [shown, setShown] = useState(state.results);
  const [wasShowing, setWasShowing] = useState(showResults);
  const [fadingOut, setFadingOut] = useState(false);
  if (wasShowing !== showResults) {
    setWasShowing(showResults);
    setFadingOut(!showResults);
  }
  if (showResults && shown !== state.results) setShown(state.results);

  useEffect(() => {
    const animation = Animated.timing(progress, {
      toValue: showResults ? 1 : 0,
      duration: RESULTS_FADE_DURATION_MS,
      useNativeDriver: USE_NATIVE_DRIVER,
    });
    animation.start(({ finished }) => {
      if (finished && !showResults) setFadingOut(false);
    });
    return () => animation.stop();
  }, [showResults, progress]);

  const contentOpacity = progress.interpolate({ inputRange: [0, 1], outputRange: [1, 0] });
  return (
    <View style={styles.fill}>
      <Animated.View
        style={[styles.fill, { opacity: contentOpacity }]}
        pointerEvents={showResults ? 'none' : 'auto'}
        aria-hidden={showResults}
      >
        {children}
      </Animated.View>
      {(showResults || fadingOut) && (
        <Animated.View
          testID="search-results-layer"
          style={[StyleSheet.absoluteFill, { opacity: progress }]}
          pointerEvents={showResults ? 'auto' : 'none'}
        >
          <SearchPanelSlot results={shown} failed={failed} layout={layout} />
        </Animated.View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
