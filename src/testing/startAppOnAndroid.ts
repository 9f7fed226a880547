// Test-only: the app's start as an Android release runs it, with the outside world played, and
// the error events its client sends collected from the fetch it sends them with.
import type { main as Main } from '@/app/main';
import type { AppConfig } from '@/app/config/schema';
import type { errorReporting as ErrorReporting } from '@/platform/errorReporting';

/**
 * Spies on fetch (install it after React Native has set up its own: each module registry does)
 * and pushes every event an envelope carries onto `events`; answers each request with 200.
 */
export function collectSentEvents<Event>(events: Event[]): void {
  jest.spyOn(globalThis, 'fetch').mockImplementation(async (_url, init) => {
    const lines = String(init?.body ?? '').split('\n');
    lines.forEach((line, i) => {
      if (line.includes('"type":"event"') && lines[i + 1])
        events.push(JSON.parse(lines[i + 1]!) as Event);
    });
    return new Response('{}', { status: 200 });
  });
}

/** Runs the app's start on Android API 30 with no screen, analytics, service or ads. */
export function startAppOnAndroid(
  main: typeof Main,
  config: AppConfig,
  errorReporting: typeof ErrorReporting,
): ReturnType<typeof Main> {
  return main({
    config,
    errorReporting,
    device: { platform: 'android', androidApiLevel: async () => 30 },
    analytics: { setUserId: async () => {}, logScreen: () => {} },
    registerRoot: () => {},
    createBuilderService: () => ({}) as never,
    startAds: () => {},
  });
}
