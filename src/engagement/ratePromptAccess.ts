import type { RateAppConfig } from '@/app/config/schema';
import { appServices, useServices } from '@/app/startup/appServices';

import type { RatePrompt } from './RatePrompt';

/**
 * The rate prompt as the root app and the screens reach it. It comes with the start-up
 * services, which in the browser arrive after the first screen: what is asked of it before
 * then is done on their arrival.
 */

let starting: Promise<void> | undefined;
let checkWaiting = false;

/** Counts this launch (once per process), now or when the prompt arrives. */
export function startRatePrompt(config: RateAppConfig): void {
  appServices.whenLoaded((modules) => {
    starting = modules.ratePrompt().start(config);
  });
}

/**
 * Shows the dialog when it is due. Asked before the prompt is there (every frame asks), one
 * check waits for it and runs once the prompt has read its state, so the first screen's frame
 * still gets its answer.
 */
export function checkRatePrompt(): void {
  const loaded = appServices.current();
  if (loaded) {
    void loaded.ratePrompt().checkAndShow();
    return;
  }
  if (checkWaiting) return;
  checkWaiting = true;
  appServices.whenLoaded((modules) => {
    // The screens ask before the root app starts the prompt, and both wait for the same
    // arrival: the check goes after the start that is queued behind it.
    void Promise.resolve()
      .then(() => starting)
      .catch(() => {})
      .then(() => {
        checkWaiting = false;
        return modules.ratePrompt().checkAndShow();
      });
  });
}

/** Whether the rate dialog is up. */
export function rateDialogShown(): boolean {
  return appServices.current()?.ratePrompt().state.kind === 'RateDialogShown';
}

/** Tells `listener` of the prompt's changes, from its arrival on. */
export function subscribeRatePrompt(listener: () => void): () => void {
  let unsubscribe: (() => void) | null = null;
  let cancelled = false;
  appServices.whenLoaded((modules) => {
    if (!cancelled) unsubscribe = modules.ratePrompt().subscribe(listener);
  });
  return () => {
    cancelled = true;
    unsubscribe?.();
  };
}

/** The prompt for its dialog host: null until it has arrived. */
export function useRatePrompt(): RatePrompt | null {
  return useServices()?.ratePrompt() ?? null;
}
