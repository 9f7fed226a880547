// Throwing stand-ins for the parts of the error-reporting client that the device build leaves out
// (deviceSentryRedirects.js): what only tracing, session replay, profiling, logs, screenshots,
// view hierarchies, the debugging sidecar or failed-request capture would run, the browser's own
// integrations, and wrap()'s components. The app's init sets none of the options that turn them
// on, so reaching one is a fault: it says so instead of failing later on an undefined.
function leftOut(name) {
  return function leftOutOfThisBuild() {
    throw new Error(
      `${name} of the error-reporting client is left out of this device build ` +
        '(src/bundleShaping/deviceSentryRedirects.js)',
    );
  };
}

// Integrations turned on only by options the app does not set.
export const appRegistryIntegration = leftOut('appRegistryIntegration');
export const appStartIntegration = leftOut('appStartIntegration');
export const browserApiErrorsIntegration = leftOut('browserApiErrorsIntegration');
export const browserGlobalHandlersIntegration = leftOut('browserGlobalHandlersIntegration');
export const browserLinkedErrorsIntegration = leftOut('browserLinkedErrorsIntegration');
export const browserSessionIntegration = leftOut('browserSessionIntegration');
export const consoleLoggingIntegration = leftOut('consoleLoggingIntegration');
export const hermesProfilingIntegration = leftOut('hermesProfilingIntegration');
export const httpClientIntegration = leftOut('httpClientIntegration');
export const logEnricherIntegration = leftOut('logEnricherIntegration');
export const mobileReplayIntegration = leftOut('mobileReplayIntegration');
export const reactNativeTracingIntegration = leftOut('reactNativeTracingIntegration');
export const screenshotIntegration = leftOut('screenshotIntegration');
export const spotlightIntegration = leftOut('spotlightIntegration');
export const stallTrackingIntegration = leftOut('stallTrackingIntegration');
export const timeToDisplayIntegration = leftOut('timeToDisplayIntegration');
export const userInteractionIntegration = leftOut('userInteractionIntegration');
export const viewHierarchyIntegration = leftOut('viewHierarchyIntegration');

// withMonitor's new trace for a cron check-in (the app sends none).
export const startNewTrace = leftOut('startNewTrace');

// wrap()'s components (the app registers its root itself).
export const FeedbackWidgetProvider = leftOut('FeedbackWidgetProvider');
export const Profiler = leftOut('Profiler');
export const ReactNativeProfiler = leftOut('ReactNativeProfiler');
export const TouchEventBoundary = leftOut('TouchEventBoundary');
