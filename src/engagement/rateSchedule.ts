/**
 * The rate prompt's schedule: when the prompt is due and how each answer moves it. Pure
 * functions over an immutable state so the rules can be checked without storage or UI.
 */

import { DAY_MS } from './days';

export type RateSettings = {
  minimumDays: number;
  remindDays: number;
  minimumLaunches: number;
  remindLaunches: number;
};

export type RateScheduleState = {
  /** Milliseconds since the Unix epoch; the prompt may appear only after this moment. */
  minimumDate: number;
  launches: number;
  doNotOpenAgain: boolean;
};

export type RateEvent =
  | 'initialized'
  | 'dialogOpened'
  | 'ratePressed'
  | 'laterPressed'
  | 'noPressed'
  | 'nativeReviewRequested';

/**
 * Applies one event. Returns the same object when nothing changed, so callers can skip the
 * save by identity.
 */
export function applyRateEvent(
  state: RateScheduleState,
  event: RateEvent,
  settings: RateSettings,
  now: number,
): RateScheduleState {
  switch (event) {
    case 'initialized':
      return { ...state, launches: state.launches + 1 };
    case 'dialogOpened':
      return state;
    case 'ratePressed':
    case 'noPressed':
      return state.doNotOpenAgain ? state : { ...state, doNotOpenAgain: true };
    case 'laterPressed':
    case 'nativeReviewRequested': {
      const minimumDate = now + settings.remindDays * DAY_MS;
      const launches = state.launches - settings.remindLaunches;
      if (minimumDate === state.minimumDate && launches === state.launches) return state;
      return { ...state, minimumDate, launches };
    }
  }
}

export function isRatePromptDue(
  state: RateScheduleState,
  settings: RateSettings,
  now: number,
): boolean {
  return (
    now > state.minimumDate && state.launches >= settings.minimumLaunches && !state.doNotOpenAgain
  );
}
