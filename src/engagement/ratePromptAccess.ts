import type { RateAppConfig } from '@/app/config/schema';
import { appServices, useServices } from '@/app/startup/appServices';

import { countLaunchAtStart } from './launchCount';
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
  // Where the prompt arrives later, the launch is counted now: a page closed before it comes
  // still counts.
  const counted = appServices.arrivesLater ? countLaunchAtStart(config) : null;
  appServices.whenLoaded((modules) => {
    starting = modules.ratePrompt().start(config, {}, counted);
  });
}

/**
 * Shows the dialog when it is due. Where the prompt comes with the start script (the device)
 * the prompt answers at once, as it always has. In the browser it may arrive, or still be
 * reading its state, when the first screen's frames ask: one check then waits until it has
 * read its state and runs, and checks asked meanwhile are that one.
 */
export function checkRatePrompt(): void {
  if (!appServices.arrivesLater) {
    void appServices.current()?.ratePrompt().checkAndShow();
    return;
  }
  if (checkWaiting) return;
  checkWaiting = true;
  appServices.whenLoaded((modules) => {
    // A screen asks before the root app starts the prompt (children's effects run first), so
    // the check waits a turn for the start that the root app asks for in the same pass.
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
