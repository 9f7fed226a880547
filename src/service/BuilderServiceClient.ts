import type { BuilderServiceConfig } from '@/app/config/schema';
import { debugLog } from '@/lib/debugLog';
import { Store } from '@/lib/StateHolder';
import { lifecycle as defaultLifecycle } from '@/platform/lifecycle';
import type { LifecycleFacility } from '@/platform/lifecycle/types';

import { decodeBody } from './decodeBody';
import { signEventText } from './eventSignature';

/** What the client needs of the interstitial manager: the pacing it may change remotely. */
export type InterstitialDelayTarget = { minimumDelayMs: number };

/** The part of a fetch response the client reads. */
export type ServiceResponse = {
  headers: { get(name: string): string | null };
  arrayBuffer(): Promise<ArrayBuffer>;
};

export type BuilderServiceDeps = {
  fetch: (url: string) => Promise<ServiceResponse>;
  /** Milliseconds since the Unix epoch. */
  now: () => number;
  setTimeout: (callback: () => void, ms: number) => unknown;
  clearTimeout: (handle: unknown) => void;
  /** A whole number drawn uniformly from `min` to `max`, both included. */
  randomInt: (min: number, max: number) => number;
  lifecycle: LifecycleFacility;
};

export const PING_PATH = '/v3/ping/';
export const EVENT_PATH = '/v3/event/';
export const REPING_INTERVAL_MS = 30 * 60 * 1000;

// Bound late so that timers and fetch replaced after import (tests, polyfills) are the ones used.
const defaultDeps: BuilderServiceDeps = {
  fetch: (url) => fetch(url),
  now: () => Date.now(),
  setTimeout: (callback, ms) => setTimeout(callback, ms),
  clearTimeout: (handle) => clearTimeout(handle as ReturnType<typeof setTimeout>),
  randomInt: (min, max) => min + Math.floor(Math.random() * (max - min + 1)),
  lifecycle: defaultLifecycle,
};

let current: BuilderServiceClient | null = null;

/**
 * Talks to the app builder's service: pings at launch, on every return to the foreground and
 * 30 minutes after each ping, takes the remote settings from the answer, and reports
 * interstitial impressions. Nothing here ever fails towards its caller; failures go to the
 * debug log.
 */
export class BuilderServiceClient {
  readonly pingPath = PING_PATH;
  readonly eventPath = EVENT_PATH;
  /**
   * One drawn splash delay per ping answer that carries both bounds; listeners hear each draw
   * (0 until the first).
   */
  readonly splashDelays = new Store<number>(0);

  private launched = true;
  private returned = false;
  private pingTimer: { handle: unknown } | null = null;
  private remoteEnabled = true;
  private stopLifecycle: (() => void) | null = null;

  private constructor(
    private readonly interstitialManager: InterstitialDelayTarget | null,
    private readonly config: BuilderServiceConfig,
    private readonly deps: BuilderServiceDeps,
  ) {}

  /**
   * Makes the process-wide client, registers it for lifecycle changes and sends the launch
   * ping. A client made earlier is shut down first, so that only one ping cycle ever runs.
   */
  static create(
    interstitialManager: InterstitialDelayTarget | null,
    config: BuilderServiceConfig,
    deps: Partial<BuilderServiceDeps> = {},
  ): BuilderServiceClient {
    current?.stop();
    const client = new BuilderServiceClient(interstitialManager, config, {
      ...defaultDeps,
      ...deps,
    });
    current = client;
    client.stopLifecycle = client.deps.lifecycle.subscribe((state) =>
      client.onLifecycleChange(state),
    );
    void client.ping();
    return client;
  }

  static instance(): BuilderServiceClient {
    if (!current) throw new Error('No initialized');
    return current;
  }

  /** Closes the splash-delay stream of the process-wide client. */
  static closeSplashDelays(): void {
    BuilderServiceClient.instance().splashDelays.close();
  }

  /** The last "isEnabled" the service sent; true until it says otherwise. */
  get enabled(): boolean {
    return this.remoteEnabled;
  }

  async ping(): Promise<void> {
    try {
      const url = this.pingUrl();
      debugLog('Ping url -> ' + url);
      const response = await this.deps.fetch(url);
      const body = decodeBody(
        new Uint8Array(await response.arrayBuffer()),
        response.headers.get('content-type'),
      );
      const answer: unknown = JSON.parse(body);
      debugLog(answer);
      this.applyRemoteSettings(answer);
    } catch (error) {
      debugLog('Ping failed: ' + errorText(error));
    } finally {
      this.armPingTimer();
    }
  }

  async reportImpression(): Promise<void> {
    try {
      const t = String(this.deps.now());
      const signature = signEventText(
        `${this.config.appUuid}:${t}:admob:i`,
        this.config.signingKey,
      );
      const url = serviceUrl(this.config.baseUrl, this.eventPath, [
        ['_v', '3'],
        ['a', this.config.appUuid],
        ['n', 'admob'],
        ['e', 'i'],
        ['t', t],
        ['_s', signature],
      ]);
      debugLog('Report url -> ' + url);
      await this.deps.fetch(url);
    } catch (error) {
      debugLog('Report failed: ' + errorText(error));
    }
  }

  onLifecycleChange(state: string): void {
    if (state === 'paused') {
      this.returned = true;
      this.cancelPingTimer();
    } else if (state === 'resumed') {
      void this.ping();
    }
  }

  /** The flags go out with this URL, whether or not the request later succeeds. */
  private pingUrl(): string {
    const launched = this.launched;
    const returned = this.returned;
    this.launched = false;
    this.returned = false;
    return serviceUrl(this.config.baseUrl, this.pingPath, [
      ['_v', '3'],
      ['a', this.config.appUuid],
      ['l', launched ? '1' : '0'],
      ['f', returned ? '1' : '0'],
      ['_cb', String(this.deps.now())],
    ]);
  }

  /** Keys in a fixed order; a wrongly typed value stops here, keeping what was applied. */
  private applyRemoteSettings(answer: unknown): void {
    if (typeof answer !== 'object' || answer === null || Array.isArray(answer)) {
      throw new TypeError('the ping answer is not a JSON object');
    }
    const settings = answer as Record<string, unknown>;

    const isEnabled = settings.isEnabled;
    if (isEnabled != null) {
      if (typeof isEnabled !== 'boolean') throw wrongType('isEnabled', 'a boolean', isEnabled);
      this.remoteEnabled = isEnabled;
    }

    const delay = settings.interstitialDelay;
    if (delay != null) {
      if (!Number.isInteger(delay)) throw wrongType('interstitialDelay', 'an integer', delay);
      if (this.interstitialManager) this.interstitialManager.minimumDelayMs = delay as number;
    }

    const min = settings.splashDelayMin;
    const max = settings.splashDelayMax;
    if (min != null && max != null) {
      if (!Number.isInteger(min)) throw wrongType('splashDelayMin', 'an integer', min);
      if (!Number.isInteger(max)) throw wrongType('splashDelayMax', 'an integer', max);
      if ((min as number) > (max as number)) {
        throw new RangeError(`splashDelayMin ${min} is above splashDelayMax ${max}`);
      }
      this.splashDelays.set(this.deps.randomInt(min as number, max as number));
    }
  }

  private armPingTimer(): void {
    // Overlapping pings (a return to the foreground while one is in flight) each end here;
    // replacing the pending timer keeps a single re-ping cycle instead of starting another.
    this.cancelPingTimer();
    const timer = {
      handle: this.deps.setTimeout(() => {
        if (this.pingTimer === timer) this.pingTimer = null;
        void this.ping();
      }, REPING_INTERVAL_MS),
    };
    this.pingTimer = timer;
  }

  private cancelPingTimer(): void {
    if (this.pingTimer) this.deps.clearTimeout(this.pingTimer.handle);
    this.pingTimer = null;
  }

  /**
   * Ends the ping cycle and the lifecycle notifications and closes the splash-delay stream.
   * The process-wide client is never stopped in the app; this serves its replacement.
   */
  stop(): void {
    this.stopLifecycle?.();
    this.stopLifecycle = null;
    this.cancelPingTimer();
    this.splashDelays.close();
  }
}

/** Stops and forgets the process-wide client, so that a test starts without one. */
export function resetBuilderServiceClient(): void {
  current?.stop();
  current = null;
}

function hostOf(baseUrl: string): string {
  const match = /^[a-z][a-z0-9+.-]*:\/\/(?:[^@/?#]*@)?([^:/?#]+)/i.exec(baseUrl);
  if (!match) throw new Error(`no host in the builder service address "${baseUrl}"`);
  return match[1]!.toLowerCase();
}

// The configured address is the scheme and a host only; the requests always go over https.
function serviceUrl(baseUrl: string, path: string, query: [string, string][]): string {
  const host = hostOf(baseUrl);
  const search = query
    .map(([key, value]) => `${encodeURIComponent(key)}=${encodeURIComponent(value)}`)
    .join('&');
  return `https://${host}${path}?${search}`;
}

function wrongType(key: string, expected: string, value: unknown): TypeError {
  return new TypeError(`"${key}" should be ${expected}, got ${JSON.stringify(value)}`);
}

function errorText(error: unknown): string {
  return error instanceof Error ? `${error.name}: ${error.message}` : String(error);
}
