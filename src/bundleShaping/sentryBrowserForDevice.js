// Stand-in for the indexes of the browser SDK, @sentry/react and the browser utilities, for the
// device build (deviceSentryRedirects.js), checked with their 10.37.0: the device client takes its
// event builder, stack parser, fetch transport and a few integrations from them, and the indexes
// bring session replay, the feedback widget and browser tracing with it. deviceSentryRedirects
// .test.ts checks that every name taken is here.
export {
  clearCachedImplementation,
  getNativeImplementation,
} from '@sentry-internal/browser-utils/build/esm/getNativeImplementation.js';
export { addClickKeypressInstrumentationHandler } from '@sentry-internal/browser-utils/build/esm/instrument/dom.js';
export { addHistoryInstrumentationHandler } from '@sentry-internal/browser-utils/build/esm/instrument/history.js';
export {
  SENTRY_XHR_DATA_KEY,
  addXhrInstrumentationHandler,
} from '@sentry-internal/browser-utils/build/esm/instrument/xhr.js';
export {
  eventFromException,
  eventFromMessage,
  exceptionFromError,
} from '@sentry/browser/build/npm/esm/prod/eventbuilder.js';
export { breadcrumbsIntegration } from '@sentry/browser/build/npm/esm/prod/integrations/breadcrumbs.js';
export { httpContextIntegration } from '@sentry/browser/build/npm/esm/prod/integrations/httpcontext.js';
export { defaultStackParser } from '@sentry/browser/build/npm/esm/prod/stack-parsers.js';
export { makeFetchTransport } from '@sentry/browser/build/npm/esm/prod/transports/fetch.js';
export {
  dedupeIntegration,
  functionToStringIntegration,
  inboundFiltersIntegration,
  logger,
} from '@sentry/core';

// Only the browser, logs, or wrap() in the browser use these.
export { consoleLoggingIntegration, browserSessionIntegration, Profiler } from './sentryLeftOut.js';
