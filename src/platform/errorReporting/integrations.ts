type Named = { name: string };

/*
 * The client's defaults, less what would report a failure twice or not at all:
 * - the client's own handlers for uncaught errors and unhandled rejections, because the app's
 *   guarded zone captures those itself (both at once report each error twice: the device
 *   client's global handler captures, then passes the error on to the zone's);
 * - de-duplication, which drops a failure that repeats the one before it, where every failure
 *   the user runs into must arrive as its own event.
 */
export const DROPPED_INTEGRATIONS = [
  'ReactNativeErrorHandlers',
  'GlobalHandlers',
  'BrowserApiErrors',
  'Dedupe',
] as const;

/** The `integrations` option: the defaults without the dropped ones, others replaced by name. */
export function defaultIntegrationsWithout<T extends Named>(
  replacements: Record<string, T> = {},
): (defaults: T[]) => T[] {
  return (defaults) =>
    defaults
      .filter(
        (integration) => !(DROPPED_INTEGRATIONS as readonly string[]).includes(integration.name),
      )
      .map((integration) => replacements[integration.name] ?? integration);
}
