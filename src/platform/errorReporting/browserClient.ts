/**
 * What the app uses of the browser error-reporting client, by name: loaded on demand as one
 * chunk (lazyBrowserClient.ts), and tree shaking keeps only these and what they need. Importing
 * the package itself on demand would bring all of it (replay, feedback, profiling).
 */
export {
  addBreadcrumb,
  breadcrumbsIntegration,
  captureException,
  flush,
  init,
  setTags,
  setUser,
} from '@sentry/browser';
