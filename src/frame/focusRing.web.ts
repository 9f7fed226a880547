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
    // The view the handler is on draws the ring: a card around the focused control, or the
    // control itself.
    focused.current = (event.currentTarget as unknown as Element | null) ?? target;
    setRinged(target?.matches?.(':focus-visible') ?? false);
  }, []);
  const onBlur = useCallback(() => {
    focused.current = null;
    setRinged(false);
  }, []);
  // The browser scrolls a control it focuses just into view, or not at all when part of it
  // shows: at the edge of a scrolling area its ring (or the control itself, on a sideways band)
  // stays cut there. Once the ring (and its scroll margin) is drawn, the whole of it is brought in.
  useEffect(() => {
    if (reveal && ringed) focused.current?.scrollIntoView({ block: 'nearest', inline: 'nearest' });
  }, [reveal, ringed]);
  return useMemo(() => ({ ringed, onFocus, onBlur }), [ringed, onFocus, onBlur]);
}

export const focusRing = { useFocusRing, ringStyle } satisfies FocusRingFacility;
