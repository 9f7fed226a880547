import type { FocusTitleAfterNavigation } from './types';

/** A device's screen reader starts on a new screen by itself. */
export const focusTitleAfterNavigation: FocusTitleAfterNavigation = () => {};
