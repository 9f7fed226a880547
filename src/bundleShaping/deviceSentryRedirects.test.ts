/**
 * The device build hands the error-reporting client's modules stand-ins for its indexes
 * (deviceSentryRedirects.js). A stand-in that lacks a name its importer takes gives `undefined`
 * at run time, not a build error, so these checks walk the modules the device build reaches from
 * the app's import, as the bundler would see them.
 */
import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';

import { moduleGraph } from './moduleGraph';
import {
  exportedNames,
  membersOf,
  astOf,
  sourcesUnder,
  takenNames,
  walk,
  type Node,
  MODULES,
  ROOT,
} from './moduleRedirectChecks';

/* eslint-disable @typescript-eslint/no-require-imports -- the redirects are CommonJS, as metro.config.js is */
const redirects = require('./deviceSentryRedirects');
const { redirectOf } = require('./resolveRequest');
/* eslint-enable @typescript-eslint/no-require-imports */
const { deviceSentryRedirect, SENTRY_FOR_DEVICE, SENTRY_LEFT_OUT } = redirects;

const DEVICE_TWIN = join(ROOT, 'src', 'platform', 'errorReporting', 'index.ts');
const graph = moduleGraph(DEVICE_TWIN, (origin, request) => redirectOf(origin, request, 'android'));

describe("the device build's error-reporting client", () => {
  test('the device twin gets the stand-in, and takes only what it exports', () => {
    expect(deviceSentryRedirect(DEVICE_TWIN, '@sentry/react-native')).toBe(SENTRY_FOR_DEVICE);
    const binding = takenNames(DEVICE_TWIN).find((t) => t.request === '@sentry/react-native');
    const taken = membersOf(astOf(DEVICE_TWIN), 'Sentry');
    expect(binding).toBeDefined();
    expect(taken.length).toBeGreaterThan(0);
    const exported = new Set(exportedNames(SENTRY_FOR_DEVICE));
    expect(taken.filter((name) => !exported.has(name))).toEqual([]);
  });

  test('every name a reached module takes of a stand-in is exported by it', () => {
    expect(graph.takenOf.size).toBeGreaterThan(3);
    const missing = [...graph.takenOf].flatMap(([target, byImporter]) => {
      const exported = new Set(exportedNames(target));
      return [...byImporter].flatMap(([importer, names]) =>
        names
          .filter((name) => !exported.has(name))
          .map((name) => `${name} of ${target} (taken by ${importer})`),
      );
    });
    expect(missing).toEqual([]);
  });

  test('the walk reaches no Sentry package by its index', () => {
    const sentryRequests = graph.external.filter(([, request]) => /^@sentry/.test(request));
    expect(sentryRequests).toEqual([]);
    // What the device client does reach outside: React, React Native, and its promise polyfill.
    const packages = new Set(graph.external.map(([, request]) => request.split('/')[0]));
    expect([...packages].sort()).toEqual(['promise', 'react', 'react-native']);
  });

  test("no module of the client's replay, feedback, tracing or profiling is reached", () => {
    const reached = [...graph.files].map((file) => file.slice(MODULES.length + 1));
    const unused = reached.filter((file) =>
      /^@sentry(-internal\/(replay|feedback)|\/react-native\/dist\/js\/(feedback|tracing|profiling)|\/browser\/.*\/(tracing|profiling))\//.test(
        file,
      ),
    );
    // The native frames integration stays: every start calls it to switch frames tracking off.
    // (The client's own modules reach the core's spans: an event carries its trace context.)
    expect(unused).toEqual(['@sentry/react-native/dist/js/tracing/integrations/nativeFrames.js']);
  });

  test('what a stand-in re-exports is exported by the module it names', () => {
    const missing = [...graph.files]
      .filter((file) => file.startsWith(join(ROOT, 'src', 'bundleShaping')))
      .flatMap((standIn) =>
        takenNames(standIn).flatMap(({ request, names }) => {
          const target =
            deviceSentryRedirect(standIn, request) ??
            (request.startsWith('.') ? join(dirname(standIn), request) : null);
          if (!target) return [`${request} of ${standIn} is not redirected`];
          const exported = new Set(exportedNames(target));
          return names.filter((name) => !exported.has(name)).map((name) => `${name} of ${target}`);
        }),
      );
    expect(missing).toEqual([]);
  });

  test('what is left out throws and says so', () => {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const leftOut = require(SENTRY_LEFT_OUT) as Record<string, () => unknown>;
    const names = Object.keys(leftOut);
    expect(names.length).toBeGreaterThan(10);
    for (const name of names) {
      expect(() => leftOut[name]!()).toThrow(
        new RegExp(`^${name} of the error-reporting client is left out of this device build`),
      );
    }
  });

  test("the browser build's requests are not redirected here", () => {
    expect(redirectOf(DEVICE_TWIN, '@sentry/react-native', 'web')).toBeNull();
  });

  // The core's exports module is given a throwing new trace: sound while only withMonitor (cron
  // check-ins) makes one there, and the app never calls it.
  test("the core's new trace is taken only by withMonitor, which the app never calls", () => {
    const exportsModule = join(MODULES, '@sentry', 'core', 'build', 'esm', 'exports.js');
    expect(deviceSentryRedirect(exportsModule, './tracing/trace.js')).toBe(SENTRY_LEFT_OUT);
    const callers: string[] = [];
    walk(astOf(exportsModule), (node) => {
      if (node.type !== 'FunctionDeclaration') return;
      walk(node.body, (inner) => {
        if (inner.type === 'Identifier' && inner.name === 'startNewTrace') {
          callers.push((node.id as Node).name as string);
        }
      });
    });
    expect(callers).toEqual(['withMonitor']);
    // (This folder's own files name it in their comments.)
    const monitors = sourcesUnder(join(ROOT, 'src'))
      .filter((file) => !file.startsWith(__dirname))
      .filter((file) => /\bwithMonitor\b/.test(readFileSync(file, 'utf8')));
    expect(monitors).toEqual([]);
  });
});
