import { isSocketError } from '@/platform/connectivity/networkErrors';
import type { ConnectivityFacility } from '@/platform/connectivity/types';

/** A stable public name that resolves whenever the device is online. */
export const PROBE_HOST = 'example.com';

type Run = { active: boolean; unsubscribe: (() => void) | null };

export type ConnectivityWatchOptions = {
  probeHost?: string;
  /**
   * Where an unexpected probe failure goes. By default it is thrown from a fresh task, so the
   * app's global error handler reports it like any other uncaught error.
   */
  reportUncaught?: (error: unknown) => void;
};

function throwUncaught(error: unknown): void {
  setTimeout(() => {
    throw error;
  }, 0);
}

/**
 * Waits, after a network error, for the network to come back: on every change to wifi or
 * mobile it probes by looking up a public host, and the first probe that finds an address
 * ends the watch and calls `onRestored`.
 */
export class ConnectivityWatch {
  private run: Run | null = null;
  private readonly probeHost: string;
  private readonly reportUncaught: (error: unknown) => void;

  constructor(
    private readonly connectivity: ConnectivityFacility,
    options: ConnectivityWatchOptions = {},
  ) {
    this.probeHost = options.probeHost ?? PROBE_HOST;
    this.reportUncaught = options.reportUncaught ?? throwUncaught;
  }

  get isWatching(): boolean {
    return this.run !== null;
  }

  start(onRestored: () => void): void {
    this.cancel();
    const run: Run = { active: true, unsubscribe: null };
    this.run = run;
    const unsubscribe = this.connectivity.subscribe((kind) => {
      if (!run.active || kind === 'none') return;
      void this.probe(run, onRestored);
    });
    // A monitor may report (and a probe may end the run) before `subscribe` returns.
    if (run.active) run.unsubscribe = unsubscribe;
    else unsubscribe();
  }

  cancel(): void {
    if (this.run) this.end(this.run);
  }

  /*
   * Reports that arrive while a probe is out start probes of their own, so several may be in
   * flight. Only the first success counts: it ends the run, and the answers of the others, like
   * those of a run that was cancelled or replaced, are dropped, so `onRestored` runs at most
   * once per start.
   */
  private async probe(run: Run, onRestored: () => void): Promise<void> {
    let addresses: Uint8Array[];
    try {
      addresses = await this.connectivity.lookup(this.probeHost);
    } catch (error) {
      if (!isSocketError(error)) this.reportUncaught(error);
      return;
    }
    if (!run.active) return;
    const first = addresses[0];
    if (first === undefined || first.length === 0) return;
    this.end(run);
    onRestored();
  }

  private end(run: Run): void {
    run.active = false;
    run.unsubscribe?.();
    run.unsubscribe = null;
    if (this.run === run) this.run = null;
  }
}
