/*
 * Runs the rate prompt through simulated app launches on a clock the tests move by hand, and
 * checks what it shows, stores and asks of the store. Each launch is a new prompt object over the
 * same AsyncStorage, so the schedule has to survive as stored values. The usual path is to write a
 * schedule by launching or seeding, move `nowMs`, launch again, call checkAndShow, then read the
 * prompt's state, the stored keys and the fake store's call record. Clock and storage are shared
 * by the tests, so both are reset before each one.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import type { RateAppConfig } from '@/app/config/schema';
import { captureDebugLog } from '@/lib/debugLog';
import { fakeStoreReview } from '@/platform/storeReview/fake';

import { createRatePrompt, type RatePrompt, type RatePromptState } from './RatePrompt';
import { DO_NOT_OPEN_AGAIN_KEY, LAUNCHES_KEY, MINIMUM_DATE_KEY } from './ratePreferences';
import { DAY_MS } from './days';

/**
 * Both waits are one day, so expected dates below lie one DAY_MS after the first launch or after
 * the answer. Changing either number shifts those expectations.
 */
const config: RateAppConfig = {
  enabled: true,
  minimumDays: 1,
  remindDays: 1,
  storeId: 'com.example.gallery',
  message: 'If you enjoy this app, would you mind taking a moment to rate it?',
};

/**
 * Date.UTC counts months from zero, so 2 is March. A fixed UTC instant keeps the stored values the
 * same in any time zone.
 */
const FIRST_LAUNCH = Date.UTC(2024, 2, 10, 9, 0, 0);
let nowMs = FIRST_LAUNCH;
/**
 * Reads `nowMs` at each call, so a prompt that has already started sees later moves of the clock.
 */
const now = () => nowMs;

type LaunchOptions = { os?: string; store?: ReturnType<typeof fakeStoreReview> };

/** One app launch: a fresh prompt over the same storage, started and ready. */
async function launch({ os = 'android', store = fakeStoreReview() }: LaunchOptions = {}) {
  const prompt = createRatePrompt();
  // Awaited so that the stored state is read and the launch counted before the caller checks
  // anything.
  await prompt.start(config, { now, os, storeReview: store.facility });
  // A fake passed to several launches keeps one record, so its counts add up across them.
  return { prompt, calls: store.calls };
}

async function stored() {
  // multiGet gives [key, value] pairs with string values, hence the String(...) and quoted numbers
  // in the expectations.
  const pairs = await AsyncStorage.multiGet([
    MINIMUM_DATE_KEY,
    LAUNCHES_KEY,
    DO_NOT_OPEN_AGAIN_KEY,
  ]);
  return Object.fromEntries(pairs);
}

async function seed(values: { minimumDate: number; launches?: number; doNotOpenAgain?: boolean }) {
  // Puts a schedule in place without a first launch, so a test can set the minimum date to the
  // millisecond.
  await AsyncStorage.multiSet([
    [MINIMUM_DATE_KEY, String(values.minimumDate)],
    [LAUNCHES_KEY, String(values.launches ?? 3)],
    [DO_NOT_OPEN_AGAIN_KEY, String(values.doNotOpenAgain ?? false)],
  ]);
}

function shown(prompt: RatePrompt) {
  return prompt.state.kind === 'RateDialogShown';
}

/** A prompt whose dialog is open, two days after the first launch. */
async function openDialog(options: LaunchOptions = {}) {
  // This launch stores a minimum date one day ahead. The clock then moves two days, so the second
  // launch is a full day past it, and callers start with `nowMs` at FIRST_LAUNCH + 2 * DAY_MS.
  await launch(options);
  nowMs += 2 * DAY_MS;
  const launched = await launch(options);
  await launched.prompt.checkAndShow();
  // Fails here if the dialog never opened; otherwise tests that expect it closed after an answer
  // could pass for nothing.
  expect(shown(launched.prompt)).toBe(true);
  return launched;
}

let log: ReturnType<typeof captureDebugLog>;

beforeEach(async () => {
  await AsyncStorage.clear();
  nowMs = FIRST_LAUNCH;
  log = captureDebugLog();
});

afterEach(() => log.restore());

describe('schedule across launches', () => {
  test('the first launch counts itself, sets the date a day ahead and shows nothing', async () => {
    const { prompt } = await launch();
    await prompt.checkAndShow();

    expect(shown(prompt)).toBe(false);
    expect(await stored()).toEqual({
      [MINIMUM_DATE_KEY]: String(FIRST_LAUNCH + DAY_MS),
      [LAUNCHES_KEY]: '1',
      [DO_NOT_OPEN_AGAIN_KEY]: 'false',
    });
  });

  test('a launch two days later shows the dialog with its title and message', async () => {
    await launch();
    nowMs += 2 * DAY_MS;
    const { prompt } = await launch();
    await prompt.checkAndShow();

    expect(prompt.state).toEqual<RatePromptState>({
      kind: 'RateDialogShown',
      title: 'Rate app',
      message: config.message,
      buttons: { rate: 'RATE', later: 'MAYBE LATER', no: 'NO THANKS' },
    });
    expect((await stored())[LAUNCHES_KEY]).toBe('2');
    // The first-launch date is kept, not pushed forward by later launches.
    expect((await stored())[MINIMUM_DATE_KEY]).toBe(String(FIRST_LAUNCH + DAY_MS));
  });

  // The minimum date must lie strictly before now: an offset of -1 shows the dialog, 0 does not.
  test.each([
    ['one millisecond before now', true, -1],
    ['exactly now', false, 0],
    ['one millisecond after now', false, 1],
  ])('a minimum date %s: shown = %p', async (_label, expected, offset) => {
    await seed({ minimumDate: FIRST_LAUNCH + offset });
    const { prompt } = await launch();
    await prompt.checkAndShow();
    expect(shown(prompt)).toBe(expected);
  });

  // Neither 'soon' nor '2.5' is a whole number, so the launch is treated as the first: the count
  // restarts at 1 and the date is set afresh.
  test('unreadable stored values fall back to their defaults', async () => {
    await AsyncStorage.multiSet([
      [MINIMUM_DATE_KEY, 'soon'],
      [LAUNCHES_KEY, '2.5'],
    ]);
    await launch();
    expect(await stored()).toEqual({
      [MINIMUM_DATE_KEY]: String(FIRST_LAUNCH + DAY_MS),
      [LAUNCHES_KEY]: '1',
      [DO_NOT_OPEN_AGAIN_KEY]: 'false',
    });
  });
});

describe('answers', () => {
  test.each(['laterPressed', 'dismissed'] as const)(
    '%s postpones the prompt by one day',
    async (answer) => {
      const { prompt } = await openDialog();
      const answeredAt = nowMs;
      await prompt[answer]();

      expect(shown(prompt)).toBe(false);
      expect(await stored()).toMatchObject({
        [MINIMUM_DATE_KEY]: String(answeredAt + DAY_MS),
        [DO_NOT_OPEN_AGAIN_KEY]: 'false',
      });

      nowMs = answeredAt + DAY_MS - 1;
      await prompt.checkAndShow();
      expect(shown(prompt)).toBe(false);

      // One millisecond past the new date, because a date equal to now does not show. A new launch
      // proves the postponement was stored, not just held in memory.
      nowMs = answeredAt + DAY_MS + 1;
      const next = await launch();
      await next.prompt.checkAndShow();
      expect(shown(next.prompt)).toBe(true);
    },
  );

  test.each([
    ['ratePressed', [config.storeId]],
    ['noPressed', []],
  ] as const)('%s ends the prompt for good, also after restarts', async (answer, launches) => {
    const { prompt, calls } = await openDialog();
    await prompt[answer]();

    expect(shown(prompt)).toBe(false);
    expect(calls.launches).toEqual(launches);
    expect((await stored())[DO_NOT_OPEN_AGAIN_KEY]).toBe('true');

    // Thirty days is far beyond the one-day wait, so only the stored flag can keep the dialog
    // closed.
    nowMs += 30 * DAY_MS;
    const later = await launch();
    await later.prompt.checkAndShow();
    expect(shown(later.prompt)).toBe(false);
  });

  test('RATE saves its answer before it leaves for the store', async () => {
    let savedBeforeLaunch: string | null | undefined;
    const store = fakeStoreReview();
    const launchStore = store.facility.launchStore;
    // Reads storage at the moment the store is opened. The app may not get to run again after it
    // leaves, so an answer saved later could be lost.
    store.facility.launchStore = async (appId) => {
      savedBeforeLaunch = await AsyncStorage.getItem(DO_NOT_OPEN_AGAIN_KEY);
      return launchStore(appId);
    };
    const { prompt } = await openDialog({ store });
    await prompt.ratePressed();
    expect(savedBeforeLaunch).toBe('true');
  });

  // A launch can fail in two ways, by a rejected promise or by an 'error' result, and neither may
  // reach the caller or undo the saved answer.
  test.each([
    ['rejects', new Error('no store app')],
    ['answers error', 'error' as const],
  ])('a store launch that %s is ignored', async (_label, launchResult) => {
    const { prompt } = await openDialog({ store: fakeStoreReview({ launchResult }) });
    await expect(prompt.ratePressed()).resolves.toBeUndefined();
    expect(shown(prompt)).toBe(false);
    expect((await stored())[DO_NOT_OPEN_AGAIN_KEY]).toBe('true');
  });
});

describe('one dialog at a time', () => {
  test.each(['android', 'ios'])(
    'on %s a check while the dialog is open does nothing',
    async (os) => {
      const { prompt, calls } = await openDialog({ os });
      // Opening the dialog may already have asked for native support, so the test compares with
      // this count rather than with zero.
      const asked = calls.supportAsked;
      const seen: RatePromptState[] = [];
      prompt.subscribe((state) => seen.push(state));

      await prompt.checkAndShow();
      await prompt.checkAndShow();
      expect(seen).toEqual([]);
      expect(calls.supportAsked).toBe(asked);
      expect(calls.nativeReviews).toBe(0);
    },
  );

  test('a second press after the dialog closed is not applied again', async () => {
    const { prompt, calls } = await openDialog();
    await prompt.ratePressed();
    await prompt.ratePressed();
    await prompt.dismissed();

    // The clock stands two days after the first launch, so a postponement would have stored
    // FIRST_LAUNCH + 3 * DAY_MS. The date below shows that none happened.
    expect(calls.launches).toHaveLength(1);
    // A late dismiss must not turn the finished prompt into a postponed one.
    expect((await stored())[MINIMUM_DATE_KEY]).toBe(String(FIRST_LAUNCH + DAY_MS));
  });
});

describe('platforms', () => {
  test('Android shows the dialog without asking for a native review', async () => {
    const { prompt, calls } = await openDialog({ os: 'android' });
    expect(calls.supportAsked).toBe(0);
    expect(shown(prompt)).toBe(true);
  });

  test('iOS with a native review requests it once and postpones like MAYBE LATER', async () => {
    const store = fakeStoreReview({ nativeSupported: true });
    await launch({ os: 'ios', store });
    nowMs += 2 * DAY_MS;
    const { prompt, calls } = await launch({ os: 'ios', store });

    // Frames keep asking while the platform has not answered yet.
    await Promise.all([prompt.checkAndShow(), prompt.checkAndShow(), prompt.checkAndShow()]);

    expect(shown(prompt)).toBe(false);
    expect(calls.supportAsked).toBe(1);
    expect(calls.nativeReviews).toBe(1);
    expect(calls.launches).toEqual([]);
    // With the clock at FIRST_LAUNCH + 2 * DAY_MS, the stored date is a day later, which is why
    // the next check requests nothing.
    expect((await stored())[MINIMUM_DATE_KEY]).toBe(String(nowMs + DAY_MS));

    await prompt.checkAndShow();
    expect(calls.nativeReviews).toBe(1);
  });

  test('a failing native review still postpones the prompt', async () => {
    const store = fakeStoreReview({ nativeSupported: true, nativeReviewError: new Error('x') });
    await seed({ minimumDate: FIRST_LAUNCH - 1 });
    const { prompt } = await launch({ os: 'ios', store });
    await expect(prompt.checkAndShow()).resolves.toBeUndefined();
    expect((await stored())[MINIMUM_DATE_KEY]).toBe(String(FIRST_LAUNCH + DAY_MS));
  });

  // An Error as native support stands for a support check that fails; the dialog must open just as
  // for a plain false.
  test.each([
    ['ios', false, ''],
    ['ios', new Error('channel gone'), ''],
    ['web', false, config.storeId],
  ])(
    'on %s, native support %p falls back to the dialog; RATE opens store id %p',
    async (os, nativeSupported, storeId) => {
      const { prompt, calls } = await openDialog({
        os,
        store: fakeStoreReview({ nativeSupported }),
      });
      expect(calls.nativeReviews).toBe(0);
      await prompt.ratePressed();
      expect(calls.launches).toEqual([storeId]);
    },
  );
});

describe('start', () => {
  test('a check before the stored state is read does nothing', async () => {
    await seed({ minimumDate: FIRST_LAUNCH - 1 });
    const prompt = createRatePrompt();
    // Deliberately not awaited, so the next check runs while start is still reading. The seeded
    // date has already passed, so nothing else holds the dialog back.
    const started = prompt.start(config, { now, os: 'android' });
    await prompt.checkAndShow();
    expect(shown(prompt)).toBe(false);

    await started;
    await prompt.checkAndShow();
    expect(shown(prompt)).toBe(true);
  });

  test('a second start in the same process counts the launch once', async () => {
    const prompt = createRatePrompt();
    // Two overlapping starts and one after they finish cover both a start in progress and one
    // already done.
    await Promise.all([
      prompt.start(config, { now, os: 'android' }),
      prompt.start(config, { now, os: 'android' }),
    ]);
    await prompt.start(config, { now, os: 'android' });
    expect((await stored())[LAUNCHES_KEY]).toBe('1');
  });

  test('a disabled prompt neither counts nor shows', async () => {
    await seed({ minimumDate: FIRST_LAUNCH - 1, launches: 4 });
    const prompt = createRatePrompt();
    await prompt.start({ ...config, enabled: false }, { now, os: 'android' });
    await prompt.checkAndShow();

    expect(shown(prompt)).toBe(false);
    expect((await stored())[LAUNCHES_KEY]).toBe('4');
  });

  test('unreadable preferences keep the prompt silent for the launch', async () => {
    const prompt = createRatePrompt();
    const preferences = {
      multiGet: () => Promise.reject(new Error('disk')),
      multiSet: jest.fn(() => Promise.resolve()),
    };
    await prompt.start(config, { now, os: 'android', preferences });
    nowMs += 10 * DAY_MS;
    await prompt.checkAndShow();

    expect(prompt.isReady).toBe(false);
    expect(shown(prompt)).toBe(false);
    // After a failed read, writing defaults could overwrite a stored refusal, so nothing may be
    // written.
    expect(preferences.multiSet).not.toHaveBeenCalled();
    expect(log.lines.join('\n')).toContain('disk');
  });
});
