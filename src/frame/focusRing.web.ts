import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import type { FocusEvent, ViewStyle } from 'react-native';

import type { FocusRingFacility, FocusRingOptions } from './focusRing.types';

/**
 * A white band between two dark ones: it shows on a light card, a dark app bar and a
 * photograph alike. The outline is the white band; the shadow's spread, drawn under it, gives
 * the dark bands on either side. Neither is clipped by the view's own overflow: hidden, which
 * only clips what lies inside it (a control inside a clipping card loses its own outline, so
 * the card draws the ring).
 */
const RING_WIDTH = 2;
const RING_OUTSET = 3 * RING_WIDTH;
const DARK = 'rgba(16, 16, 16, 0.9)';

function ringStyle({ inset = false }: { inset?: boolean } = {}): ViewStyle {
  return {
    outlineStyle: 'solid',
    outlineWidth: RING_WIDTH,
    outlineColor: '#ffffff',
    outlineOffset: inset ? -2 * RING_WIDTH : RING_WIDTH,
    boxShadow: `${inset ? 'inset ' : ''}0 0 0 ${RING_OUTSET}px ${DARK}`,
    // A view scrolled into view brings its ring along.
    scrollMargin: inset ? 0 : RING_OUTSET,
  } as ViewStyle;
}

/** The ring shows for the keyboard's focus only, as the browser's :focus-visible decides. */
function useFocusRing({ reveal = false }: FocusRingOptions = {}) {
  const [ringed, setRinged] = useState(false);
  const focused = useRef<Element | null>(null);
  const onFocus = useCallback((event: FocusEvent) => {
    const target = event.target as unknown as Element | null;
    focused.current = target;
    setRinged(target?.matches?.(':focus-visible') ?? false);
  }, []);
  const onBlur = useCallback(() => {
    focused.current = null;
    setRinged(false);
  }, []);
  // The browser scrolls a control it focuses into view only when none of it shows: one at the
  // edge of a scrolling band stays cut there. Once the ring (and its scroll margin) is drawn,
  // the whole of it is brought in.
  useEffect(() => {
    if (reveal && ringed) focused.current?.scrollIntoView({ block: 'nearest', inline: 'nearest' });
  }, [reveal, ringed]);
  return useMemo(() => ({ ringed, onFocus, onBlur }), [ringed, onFocus, onBlur]);
}

export const focusRing = { useFocusRing, ringStyle } satisfies FocusRingFacility;
