/**
 * The browser build hands some modules a stand-in for what they import (viewerChunkRedirects.js).
 * A stand-in that lacks a name its importer takes gives `undefined` at run time, not a build
 * error, so these checks read the importers' own sources, as the bundler would see them.
 */
import { existsSync } from 'node:fs';
import { join } from 'node:path';

import {
  astOf,
  exportedNames,
  membersOf,
  nameOf,
  sourcesUnder,
  takenNames,
  walk,
  type Node,
  MODULES,
  ROOT,
} from './moduleRedirectChecks';

// The redirects are CommonJS, as metro.config.js, which requires them, is.
const redirects = require('./viewerChunkRedirects'); // eslint-disable-line @typescript-eslint/no-require-imports
const {
  viewerChunkRedirect,
  REANIMATED_FOR_WEB,
  GESTURE_HANDLER_LEGACY_WEB,
  REANIMATED_LAYOUT_ANIMATIONS_WEB,
} = redirects;

/** What every redirected request of the files under `dir` takes, by the stand-in it gets. */
function takenThroughRedirects(files: string[]): Map<string, Set<string>> {
  const byTarget = new Map<string, Set<string>>();
  for (const file of files) {
    for (const { request, names, binding } of takenNames(file)) {
      const target = viewerChunkRedirect(file, request);
      if (!target) continue;
      const set = byTarget.get(target) ?? new Set<string>();
      // A require()d module is used through the variable it is kept in, here or in the files
      // that import that variable (gesture handler's reanimatedWrapper).
      const uses = binding ? files.flatMap((other) => membersOf(astOf(other), binding)) : names;
      uses.forEach((name) => set.add(name));
      byTarget.set(target, set);
    }
  }
  return byTarget;
}

const CONSUMERS = [
  ['the app', join(ROOT, 'src')],
  ['the zoom toolkit', join(MODULES, 'react-native-zoom-toolkit', 'lib', 'module')],
  ['the gesture handler', join(MODULES, 'react-native-gesture-handler', 'lib', 'module')],
] as const;

describe('the browser build stand-ins of the viewer chunk', () => {
  const reanimatedForWeb = new Set(exportedNames(REANIMATED_FOR_WEB));

  test.each(CONSUMERS)('every Reanimated name %s takes is in reanimatedForWeb', (_, dir) => {
    const taken = takenThroughRedirects(sourcesUnder(dir)).get(REANIMATED_FOR_WEB);
    expect(taken?.size).toBeGreaterThan(0);
    expect([...taken!].filter((name) => !reanimatedForWeb.has(name))).toEqual([]);
  });

  test('reanimatedForWeb takes each name from a module that exports it in the browser', () => {
    const missing = takenNames(REANIMATED_FOR_WEB).flatMap(({ request, names }) => {
      const base = request.replace(/^react-native-reanimated\//, '');
      const file = ['.web.js', '.js']
        .map((ext) => join(MODULES, 'react-native-reanimated', `${base}${ext}`))
        .find((candidate) => existsSync(candidate));
      if (!file) return [`${request} (no such module)`];
      const exported = new Set(exportedNames(file));
      return names.filter((name) => !exported.has(name)).map((name) => `${name} of ${request}`);
    });
    expect(missing).toEqual([]);
  });

  // Stand-ins of ours that replace code the viewer never runs: each name taken of them throws when
  // called, but for the one call the library makes in any case, which there has nothing to do.
  test.each([
    [
      "gesture handler's legacy web implementation",
      GESTURE_HANDLER_LEGACY_WEB,
      CONSUMERS[2][1],
      [],
    ],
    [
      "Reanimated's layout animations",
      REANIMATED_LAYOUT_ANIMATIONS_WEB,
      join(MODULES, 'react-native-reanimated', 'lib', 'module'),
      ['configureWebLayoutAnimations'],
    ],
  ])('%s: what is taken of the stand-in is there and throws', (_, standIn, dir, inert) => {
    const taken = [...(takenThroughRedirects(sourcesUnder(dir)).get(standIn) ?? [])];
    expect(taken.length).toBeGreaterThan(0);
    const module = require(standIn); // eslint-disable-line @typescript-eslint/no-require-imports
    for (const name of taken) {
      const value = module[name] as (() => unknown) & (new () => unknown);
      expect([name, typeof value]).toEqual([name, 'function']);
      const call = () => (/^[A-Z]|^default$/.test(name) ? new value() : value());
      if (inert.includes(name)) expect(call()).toBeUndefined();
      else expect(call).toThrow(/left out of this/);
    }
  });

  test("Reanimated's own modules taken in place of its barrels export what is taken of them", () => {
    const libModule = join(MODULES, 'react-native-reanimated', 'lib', 'module');
    const byTarget = takenThroughRedirects(sourcesUnder(libModule));
    const own = [...byTarget].filter(([target]) => target.startsWith(libModule));
    expect(own.length).toBeGreaterThan(0);
    const missing = own.flatMap(([target, names]) => {
      const exported = new Set(exportedNames(target));
      return [...names].filter((name) => !exported.has(name)).map((name) => `${name} of ${target}`);
    });
    expect(missing).toEqual([]);
  });

  test('nothing in the app switches the gesture handler to its legacy web implementation', () => {
    const callers = sourcesUnder(join(ROOT, 'src')).filter((file) => {
      let calls = false;
      walk(astOf(file), (node) => {
        const callee = node.type === 'CallExpression' ? (node.callee as Node) : null;
        const name = callee && (nameOf(callee) ?? nameOf((callee.property as Node) ?? callee));
        if (name === 'enableLegacyWebImplementation') calls = true;
      });
      return calls;
    });
    expect(callers).toEqual([]);
  });
});
