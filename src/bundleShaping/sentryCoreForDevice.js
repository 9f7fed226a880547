// Stand-in for the error-reporting core's index, for the device build (deviceSentryRedirects.js
// hands it to every module of the client that imports the core), checked with @sentry/core
// 10.37.0: the names those modules take, each from the module that defines it. The index names
// the whole core (tracing, AI and server instrumentation among it) and brings it all where there
// is no tree shaking; with its CommonJS twin, which some of the client's modules reached, the
// device build held the core twice. deviceSentryRedirects.test.ts checks that every name taken
// is here.
import * as logger from '@sentry/core/build/esm/logs/public-api.js';

export { addBreadcrumb } from '@sentry/core/build/esm/breadcrumbs.js';
export { getMainCarrier } from '@sentry/core/build/esm/carrier.js';
export { Client } from '@sentry/core/build/esm/client.js';
export {
  getClient,
  getCurrentScope,
  getGlobalScope,
  getIsolationScope,
  withScope,
} from '@sentry/core/build/esm/currentScopes.js';
export { captureException, setTags, setUser } from '@sentry/core/build/esm/exports.js';
export { addConsoleInstrumentationHandler } from '@sentry/core/build/esm/instrument/console.js';
export { addFetchInstrumentationHandler } from '@sentry/core/build/esm/instrument/fetch.js';
export { addGlobalUnhandledRejectionInstrumentationHandler } from '@sentry/core/build/esm/instrument/globalUnhandledRejection.js';
export {
  addHandler,
  maybeInstrument,
  triggerHandlers,
} from '@sentry/core/build/esm/instrument/handlers.js';
export { defineIntegration, getIntegrationsToSetup } from '@sentry/core/build/esm/integration.js';
export { dedupeIntegration } from '@sentry/core/build/esm/integrations/dedupe.js';
export { inboundFiltersIntegration } from '@sentry/core/build/esm/integrations/eventFilters.js';
export { functionToStringIntegration } from '@sentry/core/build/esm/integrations/functiontostring.js';
export { rewriteFramesIntegration } from '@sentry/core/build/esm/integrations/rewriteframes.js';
export { _INTERNAL_flushLogsBuffer } from '@sentry/core/build/esm/logs/internal.js';
export { initAndBind } from '@sentry/core/build/esm/sdk.js';
export { SentrySpan } from '@sentry/core/build/esm/tracing/sentrySpan.js';
export { createTransport } from '@sentry/core/build/esm/transports/base.js';
export { getBreadcrumbLogLevelFromHttpStatusCode } from '@sentry/core/build/esm/utils/breadcrumb-log-level.js';
export {
  getComponentName,
  getLocationHref,
  htmlTreeAsString,
} from '@sentry/core/build/esm/utils/browser.js';
export { debug } from '@sentry/core/build/esm/utils/debug-logger.js';
export { dsnToString, makeDsn } from '@sentry/core/build/esm/utils/dsn.js';
export { createEnvelope, serializeEnvelope } from '@sentry/core/build/esm/utils/envelope.js';
export { SentryError } from '@sentry/core/build/esm/utils/error.js';
export { _enhanceErrorWithSentryInfo as _INTERNAL_enhanceErrorWithSentryInfo } from '@sentry/core/build/esm/utils/eventbuilder.js';
export { addAutoIpAddressToSession } from '@sentry/core/build/esm/utils/ipAddress.js';
export {
  isDOMError,
  isDOMException,
  isError,
  isErrorEvent,
  isEvent,
  isInstanceOf,
  isParameterizedString,
  isPlainObject,
  isString,
} from '@sentry/core/build/esm/utils/is.js';
export {
  addExceptionMechanism,
  addExceptionTypeValue,
  getEventDescription,
  uuid4,
} from '@sentry/core/build/esm/utils/misc.js';
export { normalize, normalizeToSize } from '@sentry/core/build/esm/utils/normalize.js';
export {
  addNonEnumerableProperty,
  dropUndefinedKeys,
  extractExceptionKeysForMessage,
  fill,
  getOriginalFunction,
  markFunctionWrapped,
} from '@sentry/core/build/esm/utils/object.js';
export { makePromiseBuffer } from '@sentry/core/build/esm/utils/promisebuffer.js';
export { severityLevelFromString } from '@sentry/core/build/esm/utils/severity.js';
export { getRootSpan } from '@sentry/core/build/esm/utils/spanUtils.js';
export {
  UNKNOWN_FUNCTION,
  createStackParser,
  stackParserFromStackParserOptions,
} from '@sentry/core/build/esm/utils/stacktrace.js';
export { safeJoin } from '@sentry/core/build/esm/utils/string.js';
export { isNativeFunction, supportsHistory } from '@sentry/core/build/esm/utils/supports.js';
export { resolvedSyncPromise } from '@sentry/core/build/esm/utils/syncpromise.js';
export { dateTimestampInSeconds, timestampInSeconds } from '@sentry/core/build/esm/utils/time.js';
export { parseUrl } from '@sentry/core/build/esm/utils/url.js';
export { SDK_VERSION } from '@sentry/core/build/esm/utils/version.js';
export { GLOBAL_OBJ } from '@sentry/core/build/esm/utils/worldwide.js';
export { logger };
