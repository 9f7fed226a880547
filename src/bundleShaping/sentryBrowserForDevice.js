// BROWSER HEADER
export { clearCachedImplementation, getNativeImplementation } from '@sentry-internal/browser-utils/build/esm/getNativeImplementation.js';
export { addClickKeypressInstrumentationHandler } from '@sentry-internal/browser-utils/build/esm/instrument/dom.js';
export { addHistoryInstrumentationHandler } from '@sentry-internal/browser-utils/build/esm/instrument/history.js';
export { SENTRY_XHR_DATA_KEY, addXhrInstrumentationHandler } from '@sentry-internal/browser-utils/build/esm/instrument/xhr.js';
export { eventFromException, eventFromMessage, exceptionFromError } from '@sentry/browser/build/npm/esm/prod/eventbuilder.js';
export { breadcrumbsIntegration } from '@sentry/browser/build/npm/esm/prod/integrations/breadcrumbs.js';
export { httpContextIntegration } from '@sentry/browser/build/npm/esm/prod/integrations/httpcontext.js';
export { defaultStackParser } from '@sentry/browser/build/npm/esm/prod/stack-parsers.js';
export { makeFetchTransport } from '@sentry/browser/build/npm/esm/prod/transports/fetch.js';
export { dedupeIntegration, functionToStringIntegration, inboundFiltersIntegration, logger } from '@sentry/core';

// Only the browser, logs or wrap() on the browser use these.
export { consoleLoggingIntegration, browserSessionIntegration, Profiler } from './sentryLeftOut.js';
