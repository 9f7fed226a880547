import type { RateAppConfig } from '@/app/config/schema';

import type { RateScheduleState } from './rateSchedule';

/** On the device the prompt is there from the start and counts the launch itself. */
export function countLaunchAtStart(_config: RateAppConfig): Promise<RateScheduleState> | null {
  return null;
}
