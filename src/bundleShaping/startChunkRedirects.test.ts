/**
 * The browser build hands the first screen's modules stand-ins for parts of React Native and of
 * the navigation elements (startChunkRedirects.js). A stand-in that lacks a name its importer
 * takes gives `undefined` at run time, not a build error, so these checks read the importers'
 * own sources, as the bundler would see them.
 */
import { existsSync } from 'node:fs';
import { dirname, join } from 'node:path';

import {
  astOf,
  exportedNames,
  nameOf,
  walk,
  type Node,
  membersOf,
  MODULES,
  requestsOf,
  ROOT,
  sourcesUnder,
  takenNames,
} from './moduleRedirectChecks';

// The redirects are CommonJS, as metro.config.js, which requires them, is.
const redirects = require('./startChunkRedirects'); // eslint-disable-line @typescript-eslint/no-require-imports
const { startChunkRedirect, ANIMATED_FOR_WEB } = redirects;
const { NATIVE_STACK_VIEW_FOR_WEB, NAVIGATION_HEADER_FOR_WEB } = redirects;
const { HEADER_HEIGHT_VALUE_FOR_WEB, NAVIGATION_BACKGROUND_FOR_WEB } = redirects;
const { NAVIGATION_NATIVE_FOR_WEB, NAVIGATION_CORE_FOR_WEB } = redirects;
const { NAVIGATION_STATIC_CONFIG_FOR_WEB, NAVIGATION_LINKING_FOR_WEB } = redirects;

const NATIVE_STACK_VIEW = join(
  MODULES,
  '@react-navigation/native-stack/lib/module/views/NativeStackView.js',
);
const ELEMENTS = join(MODULES, '@react-navigation/elements/lib/module');
const NATIVE_STACK = join(MODULES, '@react-navigation/native-stack/lib/module');

/** The request the browser build's Babel preset makes of `name` taken from 'react-native'. */
const requestOf = (name: string) => `react-native-web/dist/exports/${name}`;

/** The files of the browser build's graph: a file with a `.web` twin is the device's. */
function browserSources(dir: string): string[] {
  const files = sourcesUnder(dir);
  return files.filter(
    (file) =>
      !/\.native\.[jt]sx?$/.test(file) && !files.includes(file.replace(/\.([jt]sx?)$/, '.web.$1')),
  );
}

/** The members of React Native's Animated that `file` takes, when its Animated is redirected. */
function animatedMembers(file: string): string[] {
  const takesAnimated = takenNames(file).some(
    ({ request, names }) => request === 'react-native' && names.includes('Animated'),
  );
  if (!takesAnimated || startChunkRedirect(file, requestOf('Animated')) !== ANIMATED_FOR_WEB) {
    return [];
  }
  return membersOf(astOf(file), 'Animated');
}

describe('the start script stand-ins', () => {
  // The real object, as the browser build makes it.
  const lighterAnimated = require(ANIMATED_FOR_WEB).default; // eslint-disable-line @typescript-eslint/no-require-imports

  test.each([
    ['the app', browserSources(join(ROOT, 'src'))],
    ['the navigation elements', browserSources(ELEMENTS)],
  ])('every member of Animated that %s takes is in animatedForWeb', (_, files) => {
    const taken = new Set(files.flatMap(animatedMembers));
    expect(taken.size).toBeGreaterThan(0);
    expect([...taken].filter((name) => lighterAnimated[name] === undefined)).toEqual([]);
  });

  test('the lighter Animated has the members of the whole one, less the lists and the image', () => {
    // (Under Jest the whole one is react-native-web's stand-in for tests, with the same members.)
    const whole = require('react-native-web/dist/exports/Animated').default; // eslint-disable-line @typescript-eslint/no-require-imports
    const left = ['FlatList', 'Image', 'ScrollView', 'SectionList'];
    expect(Object.keys(lighterAnimated).sort()).toEqual(
      Object.keys(whole)
        .filter((name) => !left.includes(name))
        .sort(),
    );
    // The same components: a screen may mix both.
    expect([lighterAnimated.View, lighterAnimated.Text]).toEqual([whole.View, whole.Text]);
  });

  test("the stack view's folder holds no other browser module for its redirects to reach", () => {
    // The resolver's answers hold for the folder (startChunkRedirects.js): its other modules
    // must serve the device view alone.
    const folder = join(NATIVE_STACK, 'views');
    const others = browserSources(folder).filter((file) => file !== NATIVE_STACK_VIEW);
    const reaches = (file: string, request: string) =>
      others.some((other) =>
        [other, other.replace(/\.js$/, '')].includes(join(file, '..', request)),
      );
    const importers = browserSources(NATIVE_STACK).filter((file) =>
      takenNames(file).some(({ request }) => reaches(file, request)),
    );
    expect(others.length).toBeGreaterThan(0);
    expect(importers).toEqual([]);
  });

  test("the stack view gets every name it takes of the elements, and React Native's Image", () => {
    const standIn = new Set(exportedNames(NATIVE_STACK_VIEW_FOR_WEB));
    const missing = takenNames(NATIVE_STACK_VIEW).flatMap(({ request, names }) => {
      if (request === '@react-navigation/elements') {
        expect(startChunkRedirect(NATIVE_STACK_VIEW, request)).toBe(NATIVE_STACK_VIEW_FOR_WEB);
        return names.filter((name) => !standIn.has(name));
      }
      if (request !== 'react-native') return [];
      // Each name is its own module in the browser; the image is the stand-in's default export.
      return names.filter((name) => {
        const target = startChunkRedirect(NATIVE_STACK_VIEW, requestOf(name));
        return target === NATIVE_STACK_VIEW_FOR_WEB && !standIn.has('default');
      });
    });
    expect(missing).toEqual([]);
    expect(startChunkRedirect(NATIVE_STACK_VIEW, requestOf('Image'))).toBe(
      NATIVE_STACK_VIEW_FOR_WEB,
    );
  });

  test("the stack view's Animated and the elements' Background are stand-ins with what their importers take", () => {
    expect(startChunkRedirect(NATIVE_STACK_VIEW, requestOf('Animated'))).toBe(
      HEADER_HEIGHT_VALUE_FOR_WEB,
    );
    const forStackView = require(HEADER_HEIGHT_VALUE_FOR_WEB).default; // eslint-disable-line @typescript-eslint/no-require-imports
    const taken = membersOf(astOf(NATIVE_STACK_VIEW), 'Animated');
    expect(taken.length).toBeGreaterThan(0);
    expect(taken.filter((name) => forStackView[name] === undefined)).toEqual([]);
    // The value keeps the height the view sets.
    const height = new forStackView.Value(56);
    height.setValue(64);
    expect(height.__getValue()).toBe(64);

    // Every module of the elements' top folder that takes their Background gets the stand-in.
    const importers = browserSources(ELEMENTS).filter((file) =>
      takenNames(file).some(({ request }) => request === './Background.js'),
    );
    expect(importers.length).toBeGreaterThan(0);
    for (const file of importers) {
      expect(startChunkRedirect(file, './Background.js')).toBe(NAVIGATION_BACKGROUND_FOR_WEB);
    }
    expect(exportedNames(NAVIGATION_BACKGROUND_FOR_WEB)).toContain('Background');
    // A module deeper down keeps its own.
    expect(startChunkRedirect(join(ELEMENTS, 'Header', 'Header.js'), './Background.js')).toBe(null);
  });

  test('the header loaded on first use takes each name from an element module that exports it', () => {
    const missing = takenNames(NAVIGATION_HEADER_FOR_WEB).flatMap(({ request, names }) => {
      if (!request.startsWith('@react-navigation/elements/')) return [];
      const file = startChunkRedirect(NAVIGATION_HEADER_FOR_WEB, request);
      if (!file || !existsSync(file)) return [`${request} (no such module)`];
      const exported = new Set(exportedNames(file));
      return names.filter((name) => !exported.has(name)).map((name) => `${name} of ${request}`);
    });
    expect(missing).toEqual([]);
    // What the stand-in loads on first use is what it names.
    const loaded = new Set(exportedNames(NAVIGATION_HEADER_FOR_WEB));
    expect(
      [...membersOf(astOf(NATIVE_STACK_VIEW_FOR_WEB), 'module')].filter((n) => !loaded.has(n)),
    ).toEqual([]);
  });
});

/** The browser's module for `base` (a path without or with its extension), if there is one. */
function browserFile(base: string): string | null {
  const endings = ['.web.tsx', '.web.ts', '.web.js', '.tsx', '.ts', '.js', '/index.js'];
  const found = [...(/\.[jt]sx?$/.test(base) ? [base] : []), ...endings.map((e) => base + e)];
  return found.find((file) => existsSync(file)) ?? null;
}

/**
 * The modules of the navigation packages in the browser build's graph, with the app's: from every
 * browser module of the app, the imports into those packages are followed as the build resolves
 * them (its redirects first). Other packages are not followed: none of them imports these.
 */
function navigationGraph(): string[] {
  const reached = new Set(browserSources(join(ROOT, 'src')));
  const queue = [...reached];
  while (queue.length) {
    const file = queue.shift()!;
    for (const request of requestsOf(file)) {
      const target =
        startChunkRedirect(file, request) ??
        (request.startsWith('.') ? browserFile(join(dirname(file), request)) : null) ??
        (/^@react-navigation\/[\w-]+$/.test(request)
          ? join(MODULES, request, 'lib', 'module', 'index.js')
          : null);
      if (!target || reached.has(target) || !/\.[jt]sx?$/.test(target)) continue;
      reached.add(target);
      queue.push(target);
    }
  }
  return [...reached];
}

describe("the navigation packages' indexes of ours", () => {
  const graph = navigationGraph();
  const indexes = [NAVIGATION_NATIVE_FOR_WEB, NAVIGATION_CORE_FOR_WEB];
  /** What each module of the graph takes from each of our indexes. */
  const takers = graph.flatMap((file) =>
    takenNames(file).flatMap(({ request, names }) => {
      const index = startChunkRedirect(file, request);
      return indexes.includes(index) ? [{ file, index, names }] : [];
    }),
  );

  test('every module of the browser build finds the names it takes in them', () => {
    // The walk does reach the stack, the container and the header loaded on first use.
    const at = (path: string) => join(MODULES, '@react-navigation', path);
    expect(graph).toEqual(
      expect.arrayContaining([
        at('native-stack/lib/module/views/NativeStackView.js'),
        at('native/lib/module/NavigationContainer.js'),
        at('elements/lib/module/Header/HeaderBackButton.js'),
      ]),
    );
    const missing = takers.flatMap(({ file, index, names }) => {
      const exported = new Set(exportedNames(index));
      return names.filter((name) => !exported.has(name)).map((name) => `${name} for ${file}`);
    });
    expect(missing).toEqual([]);
  });

  test('they name nothing that no module takes, and each name comes from a module that has it', () => {
    for (const index of indexes) {
      const taken = new Set(takers.filter((t) => t.index === index).flatMap((t) => t.names));
      expect(exportedNames(index).filter((name) => !taken.has(name))).toEqual([]);
      const wrong = takenNames(index).flatMap(({ request, names }) => {
        const file =
          startChunkRedirect(index, request) ??
          (request.startsWith('.')
            ? browserFile(join(dirname(index), request))
            : join(MODULES, request, 'lib', 'module', 'index.js'));
        if (!file || !existsSync(file)) return [`${request} (no such module)`];
        const exported = new Set(exportedNames(file));
        return names.filter((name) => !exported.has(name)).map((name) => `${name} of ${request}`);
      });
      expect(wrong).toEqual([]);
    }
  });

  test('every importer gets them, wherever it lies', () => {
    for (const file of [
      join(ROOT, 'src/app/RootApp.tsx'),
      NATIVE_STACK_VIEW,
      join(ELEMENTS, 'Screen.js'),
    ]) {
      expect(startChunkRedirect(file, '@react-navigation/native')).toBe(NAVIGATION_NATIVE_FOR_WEB);
      expect(startChunkRedirect(file, '@react-navigation/core')).toBe(NAVIGATION_CORE_FOR_WEB);
    }
  });

  test("the core's navigator factory does without the static configuration, which no navigator of the app has", () => {
    const core = join(MODULES, '@react-navigation/core/lib/module');
    const factory = join(core, 'createNavigatorFactory.js');
    expect(startChunkRedirect(factory, './StaticNavigation.js')).toBe(
      NAVIGATION_STATIC_CONFIG_FOR_WEB,
    );
    const standIn = new Set(exportedNames(NAVIGATION_STATIC_CONFIG_FOR_WEB));
    const taken = takenNames(factory).filter(({ request }) => request === './StaticNavigation.js');
    expect(taken.flatMap(({ names }) => names).filter((name) => !standIn.has(name))).toEqual([]);
    // The folder's other importer of that module is the core's index, which the build replaces.
    expect(graph).not.toContain(join(core, 'index.js'));
    // A navigator made with a configuration would reach the stand-in's error.
    const configured = browserSources(join(ROOT, 'src')).filter((file) => {
      let found = false;
      walk(astOf(file), (node: Node) => {
        const callee = node.type === 'CallExpression' ? nameOf(node.callee as Node) : null;
        if (callee && /^create\w*Navigator$/.test(callee) && (node.arguments as Node[]).length) {
          found = true;
        }
      });
      return found;
    });
    expect(configured).toEqual([]);
  });
});

describe("the container's link handling, which the app does without in the browser", () => {
  const container = join(MODULES, '@react-navigation/native/lib/module/NavigationContainer.js');

  test('is the stand-in, which has what the container takes', () => {
    expect(startChunkRedirect(container, './useLinking')).toBe(NAVIGATION_LINKING_FOR_WEB);
    const standIn = new Set(exportedNames(NAVIGATION_LINKING_FOR_WEB));
    const taken = takenNames(container).filter(({ request }) => request === './useLinking');
    expect(taken.flatMap(({ names }) => names)).toEqual(['useLinking']);
    expect(taken.flatMap(({ names }) => names).filter((name) => !standIn.has(name))).toEqual([]);
  });

  test('no navigation container of the browser build is given `linking`', () => {
    const linked = browserSources(join(ROOT, 'src')).filter((file) => {
      let found = false;
      walk(astOf(file), (node: Node) => {
        const attribute = node.type === 'JSXAttribute' ? (node.name as Node) : null;
        if (attribute && attribute.name === 'linking') found = true;
      });
      return found;
    });
    expect(linked).toEqual([]);
  });

  test('answers "no initial state" at once when linking is off, and refuses linking', async () => {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const { useLinking } = require(NAVIGATION_LINKING_FOR_WEB);
    const { getInitialState } = useLinking({ current: null }, { enabled: false, prefixes: [] });
    // The container's useThenable takes a value handed over synchronously as resolved.
    let answered: unknown[] | null = null;
    getInitialState().then((value: unknown) => (answered = [value]));
    expect(answered).toEqual([undefined]);
    expect(() => useLinking({ current: null }, { enabled: true, prefixes: [] })).toThrow(
      /keeps the address itself/,
    );
  });
});
