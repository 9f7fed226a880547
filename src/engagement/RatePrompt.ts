import AsyncStorage from '@react-native-async-storage/async-storage';
import { Platform } from 'react-native';

import type { RateAppConfig } from '@/app/config/schema';
import { StateHolder } from '@/lib/StateHolder';
import { debugLog } from '@/lib/debugLog';
import { storeReview as platformStoreReview } from '@/platform/storeReview';
import type { StoreReviewFacility } from '@/platform/storeReview/types';

import { readRateState, saveRateState, type RatePreferencesStore } from './ratePreferences';
import {
  applyRateEvent,
  isRatePromptDue,
  type RateEvent,
  type RateScheduleState,
  type RateSettings,
} from './rateSchedule';
import { rateSettingsOf } from './rateSettings';

export const RATE_DIALOG_TITLE = 'Rate app';
export const RATE_BUTTON = 'RATE';
export const LATER_BUTTON = 'MAYBE LATER';
export const NO_BUTTON = 'NO THANKS';

/** The dialog's button labels, in the order the dialog shows them. */
export type RateButtons = { rate: string; later: string; no: string };

/** The dialog's texts travel with its state, so its host needs nothing else of this module. */
export type RatePromptState =
  | { kind: 'RateDialogHidden' }
  | { kind: 'RateDialogShown'; title: string; message: string; buttons: RateButtons };

const BUTTONS: RateButtons = { rate: RATE_BUTTON, later: LATER_BUTTON, no: NO_BUTTON };

export type RatePromptDeps = {
  now: () => number;
  /** `Platform.OS` of the running build: Android always uses the app's own dialog. */
  os: string;
  storeReview: StoreReviewFacility;
  preferences: RatePreferencesStore;
};

type Engine = {
  readonly settings: RateSettings;
  readonly storeId: string;
  readonly message: string;
  readonly deps: RatePromptDeps;
  state: RateScheduleState;
};

const HIDDEN: RatePromptState = { kind: 'RateDialogHidden' };

function defaultDeps(): RatePromptDeps {
  return {
    now: () => Date.now(),
    os: Platform.OS,
    storeReview: platformStoreReview,
    preferences: AsyncStorage,
  };
}

/**
 * The rate-this-app prompt: counts launches, decides when the dialog is due and carries out
 * the user's answer. Its state says whether the dialog is showing; `RatePromptHost` draws it.
 */
export class RatePrompt extends StateHolder<RatePromptState> {
  private engine: Engine | null = null;
  private ready = false;
  private starting: Promise<void> | null = null;
  // Screens ask after every frame, and on iOS the answer waits for the platform: without this
  // a burst of frames would ask, and open the review sheet, several times.
  private checking = false;
  private decisionLogged = false;
  private saving: Promise<void> = Promise.resolve();

  constructor() {
    super(HIDDEN);
  }

  get isReady(): boolean {
    return this.ready;
  }

  /**
   * Counts this launch. A second call in the same process returns the first call's work, so
   * a remounted root does not count the launch twice. A disabled prompt counts nothing.
   */
  start(
    config: RateAppConfig,
    deps: Partial<RatePromptDeps> = {},
    countedLaunch: Promise<RateScheduleState> | null = null,
  ): Promise<void> {
    if (this.starting) return this.starting;
    if (!config.enabled) {
      this.starting = Promise.resolve();
      return this.starting;
    }
    this.starting = this.startEngine(config, { ...defaultDeps(), ...deps }, countedLaunch);
    return this.starting;
  }

  /** Shows the dialog, or on iOS the platform's review sheet, when the prompt is due. */
  async checkAndShow(): Promise<void> {
    const engine = this.engine;
    if (!engine || !this.ready || this.checking || this.state.kind === 'RateDialogShown') return;
    const due = isRatePromptDue(engine.state, engine.settings, engine.deps.now());
    // Once per launch, not per frame: tells the log's reader the schedule was consulted.
    if (!this.decisionLogged) {
      this.decisionLogged = true;
      debugLog(`Rate prompt ${due ? 'due' : 'not due'}`);
    }
    if (!due) return;
    if (engine.deps.os === 'android') {
      this.openDialog(engine);
      return;
    }
    this.checking = true;
    try {
      if (await this.nativeReviewSupported(engine)) {
        const saved = this.apply(engine, 'nativeReviewRequested');
        try {
          await engine.deps.storeReview.requestNativeReview();
        } catch (error) {
          debugLog(`Native review failed: ${String(error)}`);
        }
        await saved;
      } else {
        this.openDialog(engine);
      }
    } finally {
      this.checking = false;
    }
  }

  /** "RATE": never again, then the store page. Resolves once saved and the store was asked. */
  async ratePressed(): Promise<void> {
    const engine = this.answer('ratePressed');
    if (!engine) return;
    // Saved before leaving for the store, which may send this app to the background for good.
    await this.saving;
    try {
      const result = await engine.deps.storeReview.launchStore(engine.storeId);
      debugLog(`Store launch -> ${result}`);
    } catch (error) {
      debugLog(`Store launch failed: ${String(error)}`);
    }
  }

  laterPressed(): Promise<void> {
    return this.answered(this.answer('laterPressed'));
  }

  noPressed(): Promise<void> {
    return this.answered(this.answer('noPressed'));
  }

  /** Back or a tap outside the dialog: the user has not decided, so ask again later. */
  dismissed(): Promise<void> {
    return this.answered(this.answer('laterPressed'));
  }

  /**
   * `countedLaunch`: the state after this launch was counted elsewhere (the browser counts it
   * from the start script); when it failed, the launch is counted here.
   */
  private async startEngine(
    config: RateAppConfig,
    deps: RatePromptDeps,
    countedLaunch: Promise<RateScheduleState> | null,
  ): Promise<void> {
    const settings = rateSettingsOf(config);
    const engineWith = (state: RateScheduleState): Engine => ({
      settings,
      storeId: deps.os === 'ios' ? '' : config.storeId,
      message: config.message,
      deps,
      state,
    });
    const counted = countedLaunch && (await countedLaunch.catch(() => null));
    if (counted) {
      this.engine = engineWith(counted);
      this.ready = true;
      return;
    }
    let stored: RateScheduleState;
    try {
      stored = await readRateState(deps.preferences, settings, deps.now());
    } catch (error) {
      // Without the stored answer a user who chose "NO THANKS" could be asked again, so the
      // prompt stays silent for this launch.
      debugLog(`Rate prompt state unreadable: ${String(error)}`);
      return;
    }
    const engine = engineWith(stored);
    this.engine = engine;
    await this.apply(engine, 'initialized');
    this.ready = true;
  }

  private async nativeReviewSupported(engine: Engine): Promise<boolean> {
    try {
      return (await engine.deps.storeReview.isNativeReviewSupported()) === true;
    } catch (error) {
      debugLog(`Native review support unknown: ${String(error)}`);
      return false;
    }
  }

  private openDialog(engine: Engine): void {
    this.emit({
      kind: 'RateDialogShown',
      title: RATE_DIALOG_TITLE,
      message: engine.message,
      buttons: BUTTONS,
    });
    void this.apply(engine, 'dialogOpened');
  }

  /** Applies a button's event and closes the dialog; nothing happens when none is showing. */
  private answer(event: RateEvent): Engine | null {
    const engine = this.engine;
    if (!engine || this.state.kind !== 'RateDialogShown') return null;
    void this.apply(engine, event);
    this.emit(HIDDEN);
    return engine;
  }

  private answered(engine: Engine | null): Promise<void> {
    return engine ? this.saving : Promise.resolve();
  }

  /**
   * Updates the schedule in memory at once (so the next check already sees it) and queues
   * the save behind earlier ones so the stored keys end in the latest state.
   */
  private apply(engine: Engine, event: RateEvent): Promise<void> {
    const next = applyRateEvent(engine.state, event, engine.settings, engine.deps.now());
    if (next === engine.state) return this.saving;
    engine.state = next;
    this.saving = this.saving
      .then(() => saveRateState(engine.deps.preferences, next))
      .catch((error: unknown) => debugLog(`Rate prompt state not saved: ${String(error)}`));
    return this.saving;
  }
}

let shared: RatePrompt | null = null;

/** The process-wide prompt that the root app starts and the screens ask. */
export function ratePrompt(): RatePrompt {
  shared ??= new RatePrompt();
  return shared;
}

/** A separate prompt, for tests that simulate several launches. */
export function createRatePrompt(): RatePrompt {
  return new RatePrompt();
}
