// The client's list of integrations as its getDefaultIntegrations() reads it, for the device
// build (deviceSentryRedirects.js): the ones it turns on for every device build, and for the
// app's options (no tracing, replay, profiling, logs, screenshots or spotlight), from the modules
// that define them; the rest, which only those options turn on, throw (sentryLeftOut.js).
export { breadcrumbsIntegration } from '@sentry/react-native/dist/js/integrations/breadcrumbs.js';
export { debugSymbolicatorIntegration } from '@sentry/react-native/dist/js/integrations/debugsymbolicator.js';
export { deviceContextIntegration } from '@sentry/react-native/dist/js/integrations/devicecontext.js';
export { eventOriginIntegration } from '@sentry/react-native/dist/js/integrations/eventorigin.js';
export { expoContextIntegration } from '@sentry/react-native/dist/js/integrations/expocontext.js';
export { modulesLoaderIntegration } from '@sentry/react-native/dist/js/integrations/modulesloader.js';
export { nativeLinkedErrorsIntegration } from '@sentry/react-native/dist/js/integrations/nativelinkederrors.js';
export { primitiveTagIntegration } from '@sentry/react-native/dist/js/integrations/primitiveTagIntegration.js';
export { reactNativeErrorHandlersIntegration } from '@sentry/react-native/dist/js/integrations/reactnativeerrorhandlers.js';
export { reactNativeInfoIntegration } from '@sentry/react-native/dist/js/integrations/reactnativeinfo.js';
export { nativeReleaseIntegration } from '@sentry/react-native/dist/js/integrations/release.js';
export { createReactNativeRewriteFrames } from '@sentry/react-native/dist/js/integrations/rewriteframes.js';
export { sdkInfoIntegration } from '@sentry/react-native/dist/js/integrations/sdkinfo.js';
// Called on every start: with frames tracking off it switches the native side's off.
export { createNativeFramesIntegrations } from '@sentry/react-native/dist/js/tracing/integrations/nativeFrames.js';
export {
  dedupeIntegration,
  functionToStringIntegration,
  httpContextIntegration,
  inboundFiltersIntegration,
} from '@sentry/react';

export {
  appRegistryIntegration,
  appStartIntegration,
  browserApiErrorsIntegration,
  browserGlobalHandlersIntegration,
  browserLinkedErrorsIntegration,
  hermesProfilingIntegration,
  httpClientIntegration,
  logEnricherIntegration,
  mobileReplayIntegration,
  screenshotIntegration,
  spotlightIntegration,
  stallTrackingIntegration,
  timeToDisplayIntegration,
  userInteractionIntegration,
  viewHierarchyIntegration,
} from './sentryLeftOut.js';
