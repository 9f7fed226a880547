/* global __dirname */
// The device build's resolver redirects for the error-reporting client (used by resolveRequest.js
// for every platform but the browser, whose twin takes another client). The client's indexes
// re-export everything it has (tracing, session replay, the feedback widget, the browser SDK's
// integrations and AI instrumentation), and the device build has no tree shaking: an index
// brings all it names. The app calls init, the scope's setters, captureException, addBreadcrumb
// and flush; its init turns on the client's default integrations for a build without tracing,
// replay or profiling options. The stand-ins take exactly that from the modules that define it,
// and put throwing stand-ins where the client names what only those options would run.
const { realpathSync } = require('node:fs');
const path = require('node:path');

const ROOT = path.join(__dirname, '..', '..');
const SRC = path.join(ROOT, 'src') + path.sep;
const here = (file) => path.join(__dirname, file);
const inPackage = (name) => `${path.sep}node_modules${path.sep}${name}${path.sep}`;

const SENTRY_FOR_DEVICE = here('sentryForDevice.js');
const SENTRY_CORE_FOR_DEVICE = here('sentryCoreForDevice.js');
const SENTRY_BROWSER_FOR_DEVICE = here('sentryBrowserForDevice.js');
const SENTRY_DEFAULT_INTEGRATIONS = here('sentryDefaultIntegrations.js');
const SENTRY_LEFT_OUT = here('sentryLeftOut.js');
const STAND_INS = [
  SENTRY_FOR_DEVICE,
  SENTRY_CORE_FOR_DEVICE,
  SENTRY_BROWSER_FOR_DEVICE,
  SENTRY_DEFAULT_INTEGRATIONS,
  SENTRY_LEFT_OUT,
];

const CLIENT = path.join(inPackage('@sentry/react-native'), 'dist', 'js') + path.sep;
const SENTRY_PACKAGES = [
  inPackage('@sentry/react-native'),
  inPackage('@sentry/core'),
  inPackage('@sentry/browser'),
  inPackage('@sentry/react'),
  inPackage(path.join('@sentry-internal', 'browser-utils')),
];

// The device client's own modules that name what the app never runs, by the module that names
// it (a path inside dist/js): wrap()'s components and the tracing integration.
const CLIENT_REQUESTS = {
  'sdk.js': {
    './feedback/FeedbackWidgetProvider': SENTRY_LEFT_OUT,
    './tracing': SENTRY_LEFT_OUT,
    './touchevents': SENTRY_LEFT_OUT,
  },
  'integrations/default.js': {
    '../tracing': SENTRY_LEFT_OUT,
    './exports': SENTRY_DEFAULT_INTEGRATIONS,
  },
};

// The same inside the core (a path inside build/esm): its exports module takes a new trace for
// withMonitor's cron check-ins, which the app never sends, and that brings the span machinery.
const CORE = path.join(inPackage('@sentry/core'), 'build', 'esm') + path.sep;
const CORE_REQUESTS = {
  'exports.js': { './tracing/trace.js': SENTRY_LEFT_OUT },
};

// The browser SDK's index, which the device client reaches for its event builder, stack parser,
// fetch transport and a few integrations, and @sentry/react's, which re-exports the same.
const BROWSER_INDEXES = new Set([
  '@sentry/browser',
  '@sentry/react',
  '@sentry-internal/browser-utils',
]);

// The stand-ins name the files they take by the package's path; the packages' "exports" list
// only their indexes, so the resolver is given the file. Its real path, as the resolver gives
// the packages' own imports: another path would be a second module (a second hub).
const PACKAGE_FILE = /^(@sentry(?:-internal)?\/[\w-]+)\/((?:build|dist)\/[\w/.-]+\.js)$/;

// The versions of the packages whose modules this table names (and whose insides its stand-ins
// copy or leave out), as they were checked: pins.test.ts fails when an installed one differs.
const CHECKED_WITH = {
  '@sentry/react-native': '7.11.0',
  '@sentry/core': '10.37.0',
  '@sentry/browser': '10.37.0',
  '@sentry/react': '10.37.0',
  '@sentry-internal/browser-utils': '10.37.0',
};

/** The file the device build takes for `moduleName` imported by `origin`, or null. */
function deviceSentryRedirect(origin, moduleName) {
  if (moduleName === '@sentry/react-native' && origin.startsWith(SRC)) {
    return origin === SENTRY_FOR_DEVICE ? null : SENTRY_FOR_DEVICE;
  }
  if (STAND_INS.includes(origin)) {
    const file = PACKAGE_FILE.exec(moduleName);
    if (file) return realpathSync(path.join(ROOT, 'node_modules', ...moduleName.split('/')));
  }
  const inSentry = SENTRY_PACKAGES.some((p) => origin.includes(p)) || STAND_INS.includes(origin);
  if (!inSentry) return null;
  if (moduleName === '@sentry/core') return SENTRY_CORE_FOR_DEVICE;
  if (BROWSER_INDEXES.has(moduleName)) return SENTRY_BROWSER_FOR_DEVICE;
  for (const [dir, requests] of [
    [CLIENT, CLIENT_REQUESTS],
    [CORE, CORE_REQUESTS],
  ]) {
    const inside = origin.lastIndexOf(dir);
    if (inside < 0) continue;
    const file = origin
      .slice(inside + dir.length)
      .split(path.sep)
      .join('/');
    return requests[file]?.[moduleName] ?? null;
  }
  return null;
}

module.exports = {
  deviceSentryRedirect,
  CHECKED_WITH,
  SENTRY_FOR_DEVICE,
  SENTRY_CORE_FOR_DEVICE,
  SENTRY_BROWSER_FOR_DEVICE,
  SENTRY_DEFAULT_INTEGRATIONS,
  SENTRY_LEFT_OUT,
};
