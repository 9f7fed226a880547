import type { RateAppConfig } from '@/app/config/schema';

import type { RateSettings } from './rateSchedule';

/** The schedule's settings from the configuration: days only, launches never hold it back. */
export function rateSettingsOf(config: RateAppConfig): RateSettings {
  return {
    minimumDays: config.minimumDays,
    remindDays: config.remindDays,
    minimumLaunches: 0,
    remindLaunches: 0,
  };
}
