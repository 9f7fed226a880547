/**
 * The browser error-reporting client, loaded on demand: its code (a third of the start bundle)
 * is fetched when the page has loaded and the browser is idle, or at once when something is to
 * be reported. Calls made before it arrives are kept and replayed in order, so `init` still
 * comes first and nothing captured meanwhile is lost; a failed fetch is tried again as every
 * piece loaded later is (src/lib/onDemand.ts).
 */
import { onDemand } from '@/lib/onDemand';

export type { ErrorEvent } from '@sentry/browser';
/** One integration as the client's `integrations` option takes it. */
export type Integration = Extract<
  NonNullable<import('@sentry/browser').BrowserOptions['integrations']>,
  readonly unknown[]
>[number];

type Client = typeof import('./browserClient');
export type BrowserClient = Client;
type InitOptions = Parameters<Client['init']>[0];

const client = onDemand('The error-reporting client', () => import('./browserClient'));
// Its own failure has nowhere else to go; the loader writes it to the developer log.
client.onError(() => {});

function load(): Promise<Client> {
  return client.load();
}

function whenLoaded(call: (loaded: Client) => void) {
  client.whenLoaded(call);
}

/** Loads the client once the first screen has had the network and the main thread. */
function loadWhenIdle() {
  const idle = () =>
    typeof requestIdleCallback === 'function'
      ? requestIdleCallback(() => void load().catch(() => {}), { timeout: 5000 })
      : setTimeout(() => void load().catch(() => {}), 1000);
  if (document.readyState === 'complete') idle();
  else window.addEventListener('load', idle, { once: true });
}

/** `options` may be made from the loaded client (integrations are objects of the client). */
export function init(options: InitOptions | ((loaded: Client) => InitOptions)): void {
  whenLoaded((loaded) => loaded.init(typeof options === 'function' ? options(loaded) : options));
  loadWhenIdle();
}

export function setUser(user: Parameters<Client['setUser']>[0]): void {
  whenLoaded((loaded) => loaded.setUser(user));
}

export function setTags(tags: Parameters<Client['setTags']>[0]): void {
  whenLoaded((loaded) => loaded.setTags(tags));
}

export function addBreadcrumb(breadcrumb: Parameters<Client['addBreadcrumb']>[0]): void {
  whenLoaded((loaded) => loaded.addBreadcrumb(breadcrumb));
}

export function captureException(...args: Parameters<Client['captureException']>): void {
  whenLoaded((loaded) => loaded.captureException(...args));
  void load().catch(() => {});
}

/** Resolves when the events captured so far are handed to the transport (or after `timeout`). */
export async function flush(timeout?: number): Promise<boolean> {
  return (await load()).flush(timeout);
}
