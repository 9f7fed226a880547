import { useEffect, useState } from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';

import { cssTransition } from '@/lib/cssTransition';
import { useHolderState } from '@/lib/StateHolder';

import { RESULTS_FADE_DURATION_MS } from './animation';
import { SearchPanelSlot } from './SearchPanelSlot';
import type { SearchCrossFadeProps } from './SearchCrossFade';

export type { SearchCrossFadeProps } from './SearchCrossFade';

// The browser cross-fades with CSS transitions on the device's duration, so the start script
// needs no animation library. The device fades along Animated's default curve (ease in and out
// of the "ease" curve, see SearchCrossFade.tsx); CSS's ease-in-out stays within 3 % of it.
const FADE = cssTransition('opacity', RESULTS_FADE_DURATION_MS, 'ease-in-out');

/**
 * Cross-fades the screen's content and the results panel. The content stays mounted under the
 * panel, so a grid comes back at the scroll position it had; while hidden it takes no touches
 * and is hidden from screen readers.
 */
export function SearchCrossFade({ holder, children, layout = 'frame' }: SearchCrossFadeProps) {
  const state = useHolderState(holder);
  const showResults = state.kind === 'SearchResults';
  const failed = state.kind === 'SearchResults' && state.failed === true;
  // The panel stays while it fades out, with the results it had.
  const [shown, setShown] = useState(state.results);
  const [wasShowing, setWasShowing] = useState(showResults);
  const [fadingOut, setFadingOut] = useState(false);
  // The layer draws one frame transparent before it turns opaque, so that it fades in.
  const [layerIn, setLayerIn] = useState(showResults);
  if (wasShowing !== showResults) {
    setWasShowing(showResults);
    setFadingOut(!showResults);
    if (!showResults) setLayerIn(false);
  }
  if (showResults && shown !== state.results) setShown(state.results);

  useEffect(() => {
    if (showResults) {
      let frame = requestAnimationFrame(() => {
        frame = requestAnimationFrame(() => setLayerIn(true));
      });
      return () => cancelAnimationFrame(frame);
    }
    const fadeOut = setTimeout(() => setFadingOut(false), RESULTS_FADE_DURATION_MS);
    return () => clearTimeout(fadeOut);
  }, [showResults]);

  return (
    <View style={styles.fill}>
      <View
        style={[styles.fill, styles.contentFade, showResults ? styles.covered : styles.shown]}
        pointerEvents={showResults ? 'none' : 'auto'}
        aria-hidden={showResults}
      >
        {children}
      </View>
      {(showResults || fadingOut) && (
        <View
          testID="search-results-layer"
          style={[StyleSheet.absoluteFill, FADE, { opacity: layerIn ? 1 : 0 }]}
          pointerEvents={showResults ? 'auto' : 'none'}
        >
          <SearchPanelSlot results={shown} failed={failed} layout={layout} />
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  // Covered, the content is hidden once it has faded out, so the keyboard's focus does not go to
  // controls under the panel; hidden, it keeps its layout and scroll offset. It shows again as
  // its fade back in starts.
  contentFade: {
    transitionProperty: 'opacity, visibility',
    transitionDuration: `${RESULTS_FADE_DURATION_MS}ms`,
    transitionTimingFunction: 'ease-in-out',
  } as ViewStyle,
  covered: { opacity: 0, visibility: 'hidden' } as ViewStyle,
  shown: { opacity: 1 },
});
