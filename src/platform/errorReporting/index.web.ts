import {
  addBreadcrumb,
  captureException,
  flush,
  init,
  setTags,
  setUser,
  type BrowserClient,
  type ErrorEvent,
  type Integration,
} from './lazyBrowserClient';

import { defaultIntegrationsWithout } from './integrations';
import type { ErrorReportingFacility } from './types';

// The app's route observer records each navigation; the client's history breadcrumbs would
// record every one a second time. (Made when the client has loaded: it loads on demand.) Typed
// as the option's own integration type: a client release that narrows what one integration's
// factory returns must not narrow the whole list.
const integrations = (client: BrowserClient) =>
  defaultIntegrationsWithout<Integration>({
    Breadcrumbs: client.breadcrumbsIntegration({ history: false }),
  });

/**
 * The browser build reports through the browser client, a fraction of the device client's
 * bytes, with the same three options and the same defaults left out.
 */
export const errorReporting = {
  async init(options, appRunner) {
    init((client) => ({
      dsn: options.dsn,
      release: options.release,
      beforeSend: (event, hint) =>
        options.beforeSend(event as never, hint as never) as unknown as ErrorEvent,
      integrations: integrations(client),
    }));
    appRunner();
  },
  setUser(id) {
    setUser({ id });
  },
  setTags(tags) {
    setTags(tags);
  },
  async captureException(error, hint) {
    captureException(error, hint === undefined ? undefined : { data: hint });
    await flush(2000);
  },
  navigationBreadcrumb(from, to) {
    addBreadcrumb({ category: 'navigation', type: 'navigation', data: { from, to } });
  },
  installGlobalHandlers(handler) {
    window.addEventListener('error', (event) => handler(event.error ?? new Error(event.message)));
    window.addEventListener('unhandledrejection', (event) => handler(event.reason));
  },
} satisfies ErrorReportingFacility;
