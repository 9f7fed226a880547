/**
 * @jest-environment jsdom
 */
import type { RateAppConfig } from '@/app/config/schema';

import { countLaunchAtStart } from './launchCount.web';
import { LAUNCHES_KEY, MINIMUM_DATE_KEY } from './ratePreferences';
import { createRatePrompt } from './RatePrompt';
import { DAY_MS } from './days';

const config: RateAppConfig = {
  enabled: true,
  minimumDays: 2,
  remindDays: 1,
  storeId: 'com.example.app',
  message: 'Rate us',
};

beforeEach(() => localStorage.clear());

test('the start script counts the launch, and the prompt that arrives later does not count it again', async () => {
  const now = Date.now();
  const counted = countLaunchAtStart(config);
  await counted;
  // A page closed here has counted its launch and started the days until the prompt.
  expect(localStorage.getItem(LAUNCHES_KEY)).toBe('1');
  const minimumDate = Number(localStorage.getItem(MINIMUM_DATE_KEY));
  expect(minimumDate - (now + 2 * DAY_MS)).toBeGreaterThanOrEqual(0);
  expect(minimumDate - (now + 2 * DAY_MS)).toBeLessThan(60_000);

  const storage = new Map<string, string>();
  await createRatePrompt().start(
    config,
    {
      preferences: {
        multiGet: async (keys) => keys.map((key) => [key, storage.get(key) ?? null] as const),
        multiSet: async (pairs) => pairs.forEach(([key, value]) => storage.set(key, value)),
      },
    },
    counted,
  );
  expect(localStorage.getItem(LAUNCHES_KEY)).toBe('1');
  expect(storage.size).toBe(0);

  // The next launch counts on from the stored state.
  await countLaunchAtStart(config);
  expect(localStorage.getItem(LAUNCHES_KEY)).toBe('2');
  expect(Number(localStorage.getItem(MINIMUM_DATE_KEY))).toBe(minimumDate);
});

test('a prompt that is off counts nothing', () => {
  expect(countLaunchAtStart({ ...config, enabled: false })).toBeNull();
  expect(localStorage.getItem(LAUNCHES_KEY)).toBeNull();
});
