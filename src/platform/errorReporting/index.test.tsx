/*
 * The device twin on the real error-reporting client, with the device's uncaught-error sources
 * played as a release build meets them:
 * - errors thrown in a timer or an event handler leave the native call that ran them and reach
 *   React Native's ErrorUtils global handler as fatal (@react-native/js-polyfills/error-guard.js
 *   `reportFatalError`, line 53; Jest runs that very polyfill);
 * - an unhandled rejection reaches Hermes' rejection tracker, of which there is one: each
 *   `HermesInternal.enablePromiseRejectionTracker` call replaces the options of the last;
 * - a render error reaches the screen's error boundary, and React Native passes what a boundary
 *   caught to its native exception manager, not to ErrorUtils (Libraries/Core/
 *   ReactFiberErrorDialog.js, `ExceptionsManager.handleException(error, false)`).
 * The client's default ReactNativeErrorHandlers (dist/js/integrations/reactnativeerrorhandlers.js)
 * would take over both the ErrorUtils handler, passing each error on to the one it found after
 * capturing it, and the Hermes tracker. Events leave through the client's fetch transport.
 */
import * as Sentry from '@sentry/react-native';
import { render } from '@testing-library/react-native';

import { currentRoot, main } from '@/app/main';
import { ScreenErrorBoundary } from '@/app/ScreenErrorBoundary';
import { appConfig } from '@/generated/app';
import { settle } from '@/testing/settle';
import { collectSentEvents, startAppOnAndroid } from '@/testing/startAppOnAndroid';

import { errorReporting } from './index';
import type { ErrorReportingFacility } from './types';

type Tracker = { onUnhandled: (id: number, error: unknown) => void };
type Event = {
  message?: string;
  breadcrumbs?: { category?: string; data?: unknown }[];
  release?: string;
  user?: { id?: string };
  tags?: Record<string, string>;
  exception?: { values?: { value?: string }[] };
};

const hermes = {
  tracker: null as Tracker | null,
  hasPromise: () => true,
  enablePromiseRejectionTracker(options: Tracker) {
    hermes.tracker = options;
  },
};

const events: Event[] = [];
const errorUtils = (globalThis as unknown as { ErrorUtils: { reportFatalError(e: unknown): void } })
  .ErrorUtils;

function messageOf(event: Event): string | undefined {
  return event.exception?.values?.[0]?.value ?? event.message;
}

function eventsWith(message: string): Event[] {
  return events.filter((event) => messageOf(event) === message);
}

async function settled() {
  // The client hands events to its transport asynchronously; capture waits for the flush, but
  // the client's own handlers (when present) do not. Once the promise chains under way have
  // run, every capture has begun; the client's flush then waits until it has processed and
  // sent each one, so a second event of a failure would be here too.
  await settle();
  await Sentry.flush();
}

let wasDev: boolean;
beforeAll(async () => {
  wasDev = (globalThis as { __DEV__?: boolean }).__DEV__ ?? true;
  (globalThis as { __DEV__?: boolean }).__DEV__ = false;
  (globalThis as { HermesInternal?: unknown }).HermesInternal = hermes;
  collectSentEvents(events);
  await startAppOnAndroid(main, appConfig, errorReporting);
  await settled();
});

afterAll(async () => {
  (globalThis as { __DEV__?: boolean }).__DEV__ = wasDev;
  await Sentry.close();
});

function Thrower({ message }: { message: string }): never {
  throw new Error(message);
}

/*
 * The rows run in this order on one started app: after a first fatal error the client's own
 * handler ignores every later one (`handlingFatal`), while the zone keeps the app running and
 * must go on reporting.
 */
const failures: [string, (message: string) => void | Promise<void>][] = [
  // Not an Error, so nothing can mark it as captured once the first handler has sent it.
  ['a text thrown in a timer', (message) => errorUtils.reportFatalError(message)],
  [
    'a second error, thrown in an event handler',
    (message) => errorUtils.reportFatalError(new Error(message)),
  ],
  ['an unhandled rejection', (message) => hermes.tracker!.onUnhandled(1, new Error(message))],
  [
    'an error while rendering a screen',
    async (message) => {
      jest.spyOn(console, 'error').mockImplementation(() => {});
      render(
        <ScreenErrorBoundary onError={currentRoot()!.props.reportError}>
          <Thrower message={message} />
        </ScreenErrorBoundary>,
      );
    },
  ],
];

test.each(failures)(
  '%s reaches the service once, with the release, user and tags',
  async (name, fail) => {
    const message = `Failure ${name}`;
    await fail(message);
    await settled();
    const reported = eventsWith(message);
    expect(reported).toHaveLength(1);
    expect(reported[0]).toMatchObject({
      release: 'com.tavrik.wallpaper+1.0.0+1004@2.0.10',
      user: { id: appConfig.errorReporting.userId },
      tags: { builderVersion: '2.0.10', appId: 'com.tavrik.wallpaper', versionCode: '1004' },
    });
  },
);

test('three identical failures in a row are three events', async () => {
  const message = 'Could not launch the same link';
  // One call site, as three taps on one button: the events are alike down to the stack.
  const reporting: ErrorReportingFacility = errorReporting;
  const tap = () => reporting.captureException(new Error(message));
  const taps: Promise<void>[] = [];
  for (let i = 0; i < 3; i++) taps.push(tap());
  await Promise.all(taps);
  await settled();
  expect(eventsWith(message)).toHaveLength(3);
});

test("a navigation leaves one breadcrumb, the route observer's", async () => {
  const { navigationBreadcrumb, reportError } = currentRoot()!.props;
  navigationBreadcrumb('/dashboard_1', '/photogallery_1');
  reportError(new Error('After one navigation'));
  await settled();
  const [event] = eventsWith('After one navigation');
  expect(event?.breadcrumbs?.filter((crumb) => crumb.category === 'navigation')).toEqual([
    expect.objectContaining({ data: { from: '/dashboard_1', to: '/photogallery_1' } }),
  ]);
});
