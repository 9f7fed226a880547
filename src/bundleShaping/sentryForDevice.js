// What the device twin of error reporting takes of the client (deviceSentryRedirects.js).
export { close, flush, init } from '@sentry/react-native/dist/js/sdk.js';
export { addBreadcrumb, captureException, setTags, setUser } from '@sentry/core';
