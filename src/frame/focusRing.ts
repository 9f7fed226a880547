import type { FocusRing, FocusRingFacility } from './focusRing.types';

const NO_RING: FocusRing = { ringed: false };

/**
 * On a phone there is no keyboard focus to draw: controls are touched, and a hardware
 * keyboard's focus is shown by the system's own highlight.
 */
export const focusRing: FocusRingFacility = {
  useFocusRing: () => NO_RING,
  ringStyle: () => ({}),
};
