import { DAY_MS } from './days';
import type { RateScheduleState, RateSettings } from './rateSchedule';

export const RATE_PREFIX = 'rateApp_';
export const MINIMUM_DATE_KEY = `${RATE_PREFIX}minimumDate`;
export const LAUNCHES_KEY = `${RATE_PREFIX}launches`;
export const DO_NOT_OPEN_AGAIN_KEY = `${RATE_PREFIX}doNotOpenAgain`;

/** The part of the preferences store the prompt uses; AsyncStorage fits it. */
export type RatePreferencesStore = {
  multiGet(keys: readonly string[]): Promise<readonly (readonly [string, string | null])[]>;
  multiSet(pairs: readonly (readonly [string, string])[]): Promise<unknown>;
};

/** Reads the three keys; an absent or unreadable value takes its default. */
export async function readRateState(
  store: RatePreferencesStore,
  settings: Pick<RateSettings, 'minimumDays'>,
  now: number,
): Promise<RateScheduleState> {
  const pairs = await store.multiGet([MINIMUM_DATE_KEY, LAUNCHES_KEY, DO_NOT_OPEN_AGAIN_KEY]);
  const values = new Map(pairs);
  return {
    minimumDate: parseInteger(values.get(MINIMUM_DATE_KEY)) ?? now + settings.minimumDays * DAY_MS,
    launches: parseInteger(values.get(LAUNCHES_KEY)) ?? 0,
    doNotOpenAgain: values.get(DO_NOT_OPEN_AGAIN_KEY) === 'true',
  };
}

/** Writes all three keys in one call so a crash cannot leave them half updated. */
export async function saveRateState(
  store: RatePreferencesStore,
  state: RateScheduleState,
): Promise<void> {
  await store.multiSet([
    [MINIMUM_DATE_KEY, String(state.minimumDate)],
    [LAUNCHES_KEY, String(state.launches)],
    [DO_NOT_OPEN_AGAIN_KEY, String(state.doNotOpenAgain)],
  ]);
}

function parseInteger(text: string | null | undefined): number | undefined {
  if (text == null || !/^-?\d+$/.test(text.trim())) return undefined;
  const value = Number(text);
  return Number.isSafeInteger(value) ? value : undefined;
}
