/**
 * The device build hands the viewer's animation library's users a stand-in for its index, and
 * some of its own modules narrower targets (deviceViewerRedirects.js). A stand-in that lacks a
 * name its importer takes gives `undefined` at run time, not a build error, and one that skips a
 * module the index runs for its effect breaks Reanimated's start on a phone; so these checks read
 * the sources as the device build resolves them (Reanimated's and the gesture handler's sources,
 * the zoom toolkit's lib/module).
 */
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import { moduleGraph } from './moduleGraph';
import {
  astOf,
  exportedNames,
  membersOf,
  sourcesUnder,
  takenNames,
  walk,
  type Node,
  MODULES,
  ROOT,
} from './moduleRedirectChecks';

/* eslint-disable @typescript-eslint/no-require-imports -- the redirects are CommonJS, as metro.config.js is */
const redirects = require('./deviceViewerRedirects');
const { redirectOf } = require('./resolveRequest');
const { REANIMATED_FOR_WEB } = require('./viewerChunkRedirects');
/* eslint-enable @typescript-eslint/no-require-imports */
const {
  deviceViewerRedirect,
  REANIMATED_FOR_DEVICE,
  REANIMATED_LEFT_OUT,
  REANIMATED_WEB_LAYOUT_FOR_DEVICE,
} = redirects;

const REANIMATED_SRC = join(MODULES, 'react-native-reanimated', 'src');
const android = (origin: string, request: string): string | null =>
  redirectOf(origin, request, 'android');

/** What every redirected request of `files` takes, by the target it gets. */
function takenThroughRedirects(files: string[]): Map<string, Set<string>> {
  const byTarget = new Map<string, Set<string>>();
  for (const file of files) {
    for (const { request, names, binding } of takenNames(file)) {
      const target = android(file, request);
      if (!target) continue;
      const set = byTarget.get(target) ?? new Set<string>();
      // A require()d module is used through the variable it is kept in, here or in the files
      // that import that variable (the gesture handler's reanimatedWrapper).
      const uses = binding ? files.flatMap((other) => membersOf(astOf(other), binding)) : names;
      uses.forEach((name) => set.add(name));
      byTarget.set(target, set);
    }
  }
  return byTarget;
}

/** The module the device build takes for a path inside Reanimated's sources. */
function reanimatedSource(base: string): string | null {
  return (
    ['.native.ts', '.ts', '.tsx', '.native.tsx', '/index.ts']
      .map((ext) => `${base}${ext}`)
      .find((candidate) => existsSync(candidate)) ?? null
  );
}

/**
 * Whether a top-level statement only picks a value for the module's own variables (as in
 * `if (!SHOULD_BE_USE_WEB) scrollTo = scrollToNative`): no call, no assignment to anything else.
 */
function setsOwn(body: Node[], statement: Node): boolean {
  const own = new Set<string>();
  for (const node of body) {
    const declaration = node.type === 'ExportNamedDeclaration' ? (node.declaration as Node) : node;
    if (declaration?.type === 'VariableDeclaration') {
      for (const d of declaration.declarations as Node[]) {
        const name = (d.id as Node).type === 'Identifier' ? ((d.id as Node).name as string) : null;
        if (name) own.add(name);
      }
    }
  }
  let pure = true;
  walk(statement, (node) => {
    if (node.type === 'CallExpression' || node.type === 'NewExpression') pure = false;
    if (node.type === 'AssignmentExpression' || node.type === 'UpdateExpression') {
      const target = (node.left ?? node.argument) as Node;
      if (target.type !== 'Identifier' || !own.has(target.name as string)) pure = false;
    }
  });
  return pure;
}

const CONSUMERS = [
  ['the app', join(ROOT, 'src')],
  ['the zoom toolkit', join(MODULES, 'react-native-zoom-toolkit', 'lib', 'module')],
  ['the gesture handler', join(MODULES, 'react-native-gesture-handler', 'src')],
] as const;

describe("the device build's stand-in for the animation library's index", () => {
  const exported = new Set(exportedNames(REANIMATED_FOR_DEVICE));

  test.each(CONSUMERS)('every name %s takes of it is there', (_, dir) => {
    const taken = takenThroughRedirects(sourcesUnder(dir)).get(REANIMATED_FOR_DEVICE);
    expect(taken?.size).toBeGreaterThan(0);
    expect([...taken!].filter((name) => !exported.has(name))).toEqual([]);
  });

  test('it takes each name from a module of the sources that exports it', () => {
    const missing = takenNames(REANIMATED_FOR_DEVICE).flatMap(({ request, names }) => {
      const file = reanimatedSource(join(MODULES, request));
      if (!file) return [`${request} (no such module)`];
      if (names.length === 0) return [];
      const there = new Set(exportedNames(file));
      return names.filter((name) => !there.has(name)).map((name) => `${name} of ${request}`);
    });
    expect(missing).toEqual([]);
  });

  // The index runs one statement of its own and imports its modules; a module that only the
  // index reaches and that does something when loaded (registers, installs, patches a global)
  // would silently not run on a phone. None may: the stand-in must reach each of those itself.
  test('every module that only the index reaches does nothing when it loads', () => {
    const deep = (origin: string, request: string) =>
      android(origin, request) ??
      (request.startsWith('react-native-reanimated/') ? join(MODULES, request) : null);
    const throughIndex = moduleGraph(join(REANIMATED_SRC, 'index.ts'), () => null).files;
    const throughStandIn = moduleGraph(REANIMATED_FOR_DEVICE, deep).files;
    const onlyIndex = [...throughIndex].filter((file) => !throughStandIn.has(file));
    expect(onlyIndex.length).toBeGreaterThan(20);
    const effects = onlyIndex
      .filter((file) => !file.endsWith('.json') && file !== join(REANIMATED_SRC, 'index.ts'))
      .flatMap((file) => {
        const body = (astOf(file) as { program?: { body: Node[] } }).program?.body ?? [];
        return body
          .filter((statement) => !/Declaration$/.test(statement.type) && !setsOwn(body, statement))
          .map((statement) => `${file.slice(REANIMATED_SRC.length + 1)}: ${statement.type}`);
      });
    expect(effects).toEqual([]);
    // The index's own statement, which the stand-in makes too.
    const starts = (file: string) =>
      JSON.stringify(astOf(file)).includes('"name":"initializeReanimatedModule"');
    expect([join(REANIMATED_SRC, 'index.ts'), REANIMATED_FOR_DEVICE].map(starts)).toEqual([
      true,
      true,
    ]);
    // What the stand-in still reaches and the index runs: the start-up path.
    for (const module of ['initializers.ts', 'core.ts', 'layoutReanimation/animationsManager.ts']) {
      expect(throughStandIn.has(join(REANIMATED_SRC, module))).toBe(true);
    }
    // What it is there to leave out: screen transitions, sensors, the performance monitor.
    for (const module of [
      'screenTransition/index.ts',
      'hook/useAnimatedSensor.ts',
      'component/PerformanceMonitor.tsx',
    ]) {
      expect(onlyIndex).toContain(join(REANIMATED_SRC, module));
    }
  });

  test("the browser build keeps its own, and the packages' other entries resolve as usual", () => {
    const viewer = join(ROOT, 'src', 'viewer', 'ViewerPager.tsx');
    expect(android(viewer, 'react-native-reanimated')).toBe(REANIMATED_FOR_DEVICE);
    expect(redirectOf(viewer, 'react-native-reanimated', 'web')).toBe(REANIMATED_FOR_WEB);
    for (const request of ['react-native-zoom-toolkit', 'react-native-gesture-handler']) {
      expect(android(viewer, request)).toBeNull();
    }
    // Another package (say, the navigator's) that asked for the index would get the index.
    const other = join(MODULES, 'react-native-screens', 'src', 'index.tsx');
    expect(deviceViewerRedirect(other, 'react-native-reanimated')).toBeNull();
  });
});

describe("the device build's redirects inside the animation library", () => {
  const inside = takenThroughRedirects(sourcesUnder(REANIMATED_SRC));

  test('each module taken in place of a barrel exports what is taken of it', () => {
    const own = [...inside].filter(([target]) => target.startsWith(REANIMATED_SRC));
    expect(own.map(([target]) => target.slice(REANIMATED_SRC.length + 1)).sort()).toEqual([
      'animation/styleAnimation.ts',
      'animation/util.ts',
    ]);
    const missing = own.flatMap(([target, names]) => {
      const there = new Set(exportedNames(target));
      return [...names].filter((name) => !there.has(name)).map((name) => `${name} of ${target}`);
    });
    expect(missing).toEqual([]);
  });

  test("what is taken of the browser layout animations' stand-in is there and throws", () => {
    const taken = [...(inside.get(REANIMATED_WEB_LAYOUT_FOR_DEVICE) ?? [])];
    expect(taken.length).toBeGreaterThan(3);
    const standIn = require(REANIMATED_WEB_LAYOUT_FOR_DEVICE); // eslint-disable-line @typescript-eslint/no-require-imports
    for (const name of taken) {
      expect([name, typeof standIn[name]]).toEqual([name, 'function']);
      expect(() => standIn[name]()).toThrow(/left out of this device build/);
    }
  });

  // The stand-in is sound only while the component calls those functions behind IS_WEB alone.
  test('the animated component calls them only behind its IS_WEB test', () => {
    const component = join(REANIMATED_SRC, 'createAnimatedComponent', 'AnimatedComponent.tsx');
    const standInNames = new Set(exportedNames(REANIMATED_WEB_LAYOUT_FOR_DEVICE));
    const unguarded: string[] = [];
    // A test that holds IS_WEB itself (not its negation) as one of the terms joined by &&.
    const isWebTest = (test: Node): boolean =>
      (test.type === 'Identifier' && test.name === 'IS_WEB') ||
      (test.type === 'LogicalExpression' &&
        test.operator === '&&' &&
        (isWebTest(test.left as Node) || isWebTest(test.right as Node)));
    const visit = (node: unknown, guarded: boolean): void => {
      if (Array.isArray(node)) return node.forEach((child) => visit(child, guarded));
      if (!node || typeof node !== 'object' || typeof (node as Node).type !== 'string') return;
      const n = node as Node;
      if (n.type === 'IfStatement' || n.type === 'ConditionalExpression') {
        visit(n.test, guarded);
        visit(n.consequent, guarded || isWebTest(n.test as Node));
        visit(n.alternate, guarded);
        return;
      }
      if (n.type === 'LogicalExpression' && n.operator === '&&') {
        visit(n.left, guarded);
        visit(n.right, guarded || isWebTest(n.left as Node));
        return;
      }
      if (n.type === 'CallExpression') {
        const callee = n.callee as Node;
        const name = callee.type === 'Identifier' ? (callee.name as string) : null;
        if (name && standInNames.has(name) && !guarded) unguarded.push(name);
      }
      for (const [key, value] of Object.entries(n)) {
        if (key !== 'loc' && key !== 'start' && key !== 'end') visit(value, guarded);
      }
    };
    visit(astOf(component), false);
    expect(unguarded).toEqual([]);
  });

  // The other stand-ins are sound only while what they replace is reached past a test that is
  // false on a phone: a static flag that is off (and that the app does not turn on), or the
  // library's SHOULD_BE_USE_WEB (the browser, Jest, Windows).
  const GUARDED: [string, string[], RegExp][] = [
    [
      'createAnimatedComponent/AnimatedComponent.tsx',
      ['SharedTransition'],
      /^!getStaticFeatureFlag\('ENABLE_SHARED_ELEMENT_TRANSITIONS'\)$/,
    ],
    [
      'initializers.ts',
      ['initSvgCssSupport'],
      /^getStaticFeatureFlag\('EXPERIMENTAL_CSS_ANIMATIONS_FOR_SVG_COMPONENTS'\)$/,
    ],
    [
      'updateProps/updateProps.ts',
      ['processBoxShadowWeb', 'processFilterWeb', '_updatePropsJS'],
      /^SHOULD_BE_USE_WEB$/,
    ],
    [
      'ReanimatedModule/reanimatedModuleInstance.ts',
      ['createJSReanimatedModule'],
      /^SHOULD_BE_USE_WEB$/,
    ],
  ];

  test('the static flags those tests read are off, and the app leaves them so', () => {
    const flags = JSON.parse(
      readFileSync(join(REANIMATED_SRC, 'featureFlags', 'staticFlags.json'), 'utf8'),
    ) as Record<string, boolean>;
    expect(flags.ENABLE_SHARED_ELEMENT_TRANSITIONS).toBe(false);
    expect(flags.EXPERIMENTAL_CSS_ANIMATIONS_FOR_SVG_COMPONENTS).toBe(false);
    const manifest = JSON.parse(readFileSync(join(ROOT, 'package.json'), 'utf8'));
    expect(manifest.reanimated?.staticFeatureFlags ?? {}).toEqual({});
  });

  test.each(GUARDED)('%s uses what is left out of it only past its test', (file, names, guard) => {
    const path = join(REANIMATED_SRC, file);
    const source = readFileSync(path, 'utf8');
    const textOf = (node: Node) => source.slice(node.start as number, node.end as number);
    // Every use of a left-out name: where it is, and whether a guarding test is on the way.
    // A guard is an `if` or `?:` whose test is the one named, or an early return on its negation
    // (`if (!flag) return;` first in a function: the rest of that function is guarded).
    const uses: [string, boolean][] = [];
    const visit = (node: unknown, guarded: boolean): void => {
      if (Array.isArray(node)) {
        let rest = guarded;
        for (const child of node) {
          visit(child, rest);
          const c = child as Node;
          const consequent = c?.consequent as Node | undefined;
          const returns =
            consequent?.type === 'ReturnStatement' ||
            (consequent?.type === 'BlockStatement' &&
              ((consequent.body as Node[])[0] as Node | undefined)?.type === 'ReturnStatement');
          if (c?.type === 'IfStatement' && guard.test(textOf(c.test as Node)) && returns) {
            rest = true;
          }
        }
        return;
      }
      if (!node || typeof node !== 'object' || typeof (node as Node).type !== 'string') return;
      const n = node as Node;
      if (n.type === 'ImportDeclaration' || n.type.startsWith('TS')) return;
      if (n.type === 'IfStatement' || n.type === 'ConditionalExpression') {
        const passes = guard.test(textOf(n.test as Node)) && !guard.source.startsWith('^!');
        visit(n.test, guarded);
        visit(n.consequent, guarded || passes);
        visit(n.alternate, guarded);
        return;
      }
      if (n.type === 'Identifier' && names.includes(n.name as string)) {
        uses.push([`${n.name} at ${n.start}`, guarded]);
      }
      for (const [key, value] of Object.entries(n)) {
        if (key !== 'loc' && key !== 'start' && key !== 'end') visit(value, guarded);
      }
    };
    visit((astOf(path) as { program?: Node }).program, false);
    expect(uses.length).toBeGreaterThan(0);
    expect(uses.filter(([, guarded]) => !guarded)).toEqual([]);
    // And the device build gives that module the stand-in for each.
    const requests = takenNames(path).filter(({ names: taken }) =>
      taken.some((name) => names.includes(name)),
    );
    expect(requests.length).toBeGreaterThan(0);
    for (const { request } of requests) expect(android(path, request)).toBe(REANIMATED_LEFT_OUT);
  });

  test('every name taken of the stand-in is there and throws, naming its table', () => {
    const taken = [...(inside.get(REANIMATED_LEFT_OUT) ?? [])].sort();
    expect(taken).toEqual(GUARDED.flatMap(([, names]) => names).sort());
    const standIn = require(REANIMATED_LEFT_OUT); // eslint-disable-line @typescript-eslint/no-require-imports
    for (const name of taken) {
      expect(() => standIn[name]()).toThrow(/left out of this device build.*deviceViewerRedirects/);
    }
    expect(() => new standIn.SharedTransition()).toThrow(/shared element transitions/);
  });
});
