import type { RateAppConfig } from '@/app/config/schema';

import { readRateState, saveRateState, type RatePreferencesStore } from './ratePreferences';
import type { RateScheduleState } from './rateSchedule';

/** The page's storage, where the preferences library keeps the same keys. */
const pageStorage: RatePreferencesStore = {
  multiGet: async (keys) => keys.map((key) => [key, localStorage.getItem(key)] as const),
  multiSet: async (pairs) => {
    for (const [key, value] of pairs) localStorage.setItem(key, value);
  },
};

/**
 * In the browser the rate prompt comes with the start-up services, after the first screen: a
 * page closed before then would not count its launch (nor, the first time, start the days
 * until the prompt). So the launch is counted here, from the start script, and the prompt
 * takes the counted state when it arrives. Null when the prompt is off or the storage cannot
 * be used; the prompt then counts the launch itself.
 */
export function countLaunchAtStart(config: RateAppConfig): Promise<RateScheduleState> | null {
  if (!config.enabled) return null;
  const counted = readRateState(pageStorage, config, Date.now()).then(async (stored) => {
    // The schedule's 'initialized' step, written out: the schedule itself stays out of the
    // start script.
    const next = { ...stored, launches: stored.launches + 1 };
    await saveRateState(pageStorage, next);
    return next;
  });
  counted.catch(() => {});
  return counted;
}
