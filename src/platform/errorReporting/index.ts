import * as Sentry from '@sentry/react-native';

import { defaultIntegrationsWithout } from './integrations';
import type { ErrorReportingFacility } from './types';

type HermesTracker = {
  enablePromiseRejectionTracker?: (options: {
    allRejections: boolean;
    onUnhandled: (id: number, error: unknown) => void;
  }) => void;
};

export const errorReporting = {
  async init(options, appRunner) {
    Sentry.init({
      dsn: options.dsn,
      release: options.release,
      beforeSend: (event, hint) => options.beforeSend(event as never, hint as never) as never,
      integrations: defaultIntegrationsWithout(),
    });
    appRunner();
  },
  setUser(id) {
    Sentry.setUser({ id });
  },
  setTags(tags) {
    Sentry.setTags(tags);
  },
  async captureException(error, hint) {
    Sentry.captureException(error, hint === undefined ? undefined : { data: hint });
    await Sentry.flush();
  },
  navigationBreadcrumb(from, to) {
    Sentry.addBreadcrumb({ category: 'navigation', type: 'navigation', data: { from, to } });
  },
  installGlobalHandlers(handler) {
    // The zone keeps running: an uncaught error is reported, never rethrown into a crash.
    ErrorUtils.setGlobalHandler((error) => handler(error));
    const hermes = (globalThis as { HermesInternal?: HermesTracker }).HermesInternal;
    hermes?.enablePromiseRejectionTracker?.({
      allRejections: true,
      onUnhandled: (_id, error) => handler(error),
    });
  },
} satisfies ErrorReportingFacility;
