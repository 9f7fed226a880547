import type { FocusEvent, ViewStyle } from 'react-native';

/** What a control (or the card around one) hands its view to show a keyboard focus ring. */
export type FocusRing = {
  /** The keyboard's focus is on the view or inside it. */
  ringed: boolean;
  /** For the view; focus events of the controls inside it reach it too. */
  onFocus?: (event: FocusEvent) => void;
  onBlur?: () => void;
};

export type FocusRingOptions = {
  /** Scroll the ringed view fully into view, ring and all, when it is focused. */
  reveal?: boolean;
};

export type FocusRingFacility = {
  useFocusRing(options?: FocusRingOptions): FocusRing;
  /**
   * The ring drawn around a view's border box. `inset` draws it inside the box instead, for a
   * control at a screen edge, where a ring outside it would be cut off.
   */
  ringStyle(options?: { inset?: boolean }): ViewStyle;
};
