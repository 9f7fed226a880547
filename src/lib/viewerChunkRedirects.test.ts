/**
 * The browser build hands some modules a stand-in for what they import (viewerChunkRedirects.js).
 * A stand-in that lacks a name its importer takes gives `undefined` at run time, not a build
 * error, so these checks read the importers' own sources, as the bundler would see them.
 */
import { parse } from '@babel/parser';
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

// The redirects are CommonJS, as metro.config.js, which requires them, is.
const redirects = require('./viewerChunkRedirects'); // eslint-disable-line @typescript-eslint/no-require-imports
const {
  viewerChunkRedirect,
  REANIMATED_FOR_WEB,
  GESTURE_HANDLER_LEGACY_WEB,
  REANIMATED_LAYOUT_ANIMATIONS_WEB,
} = redirects;

type Node = { type: string; [key: string]: unknown };

const ROOT = join(__dirname, '..', '..');
const MODULES = join(ROOT, 'node_modules');

function sourcesUnder(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return entry.name === 'generated' ? [] : sourcesUnder(path);
    return /\.(js|ts|tsx)$/.test(entry.name) && !/\.(test|d)\.tsx?$/.test(entry.name) ? [path] : [];
  });
}

function astOf(file: string): Node {
  return parse(readFileSync(file, 'utf8'), {
    sourceType: 'module',
    plugins: ['typescript', 'jsx'],
  }) as unknown as Node;
}

function walk(node: unknown, visit: (node: Node) => void): void {
  if (Array.isArray(node)) node.forEach((child) => walk(child, visit));
  else if (node && typeof node === 'object' && typeof (node as Node).type === 'string') {
    visit(node as Node);
    for (const [key, value] of Object.entries(node)) {
      if (key !== 'loc' && key !== 'start' && key !== 'end') walk(value, visit);
    }
  }
}

const nameOf = (node: Node) => (node.type === 'Identifier' ? (node.name as string) : null);
const stringOf = (node: Node) => (node.type === 'StringLiteral' ? (node.value as string) : null);

/** `object.x` and `object?.x` (and `object?.default?.x` as "default.x") anywhere in the tree. */
function membersOf(ast: Node, object: string): string[] {
  const found: string[] = [];
  walk(ast, (node) => {
    if (!/MemberExpression$/.test(node.type) || node.computed) return;
    const target = node.object as Node;
    const property = nameOf(node.property as Node);
    if (!property) return;
    if (nameOf(target) === object) found.push(property);
    if (/MemberExpression$/.test(target.type) && nameOf(target.object as Node) === object) {
      const first = nameOf(target.property as Node);
      if (first === 'default') found.push(`default.${property}`);
    }
  });
  return found.filter((name) => name !== 'default');
}

/**
 * The names a file takes through each request it makes: imported names, "default.x" for members
 * of a default import, members of a namespace or of the variable a require() is assigned to.
 */
function takenNames(file: string): { request: string; names: string[]; binding?: string }[] {
  const ast = astOf(file);
  const taken: { request: string; names: string[]; binding?: string }[] = [];
  walk(ast, (node) => {
    if (node.type === 'ImportDeclaration' && node.importKind !== 'type') {
      const request = stringOf(node.source as Node)!;
      const names = (node.specifiers as Node[]).flatMap((specifier) => {
        if (specifier.importKind === 'type') return [];
        const local = nameOf(specifier.local as Node)!;
        if (specifier.type === 'ImportSpecifier') return [nameOf(specifier.imported as Node)!];
        if (specifier.type === 'ImportDefaultSpecifier') {
          return ['default', ...membersOf(ast, local).map((member) => `default.${member}`)];
        }
        return membersOf(ast, local);
      });
      taken.push({ request, names });
    }
    if (node.type === 'ExportNamedDeclaration' && node.source && node.exportKind !== 'type') {
      const names = (node.specifiers as Node[]).map((s) => nameOf(s.local as Node)!);
      taken.push({ request: stringOf(node.source as Node)!, names });
    }
    if (node.type === 'AssignmentExpression' || node.type === 'VariableDeclarator') {
      const value = (node.type === 'AssignmentExpression' ? node.right : node.init) as Node | null;
      const call = value?.type === 'CallExpression' ? value : null;
      if (call && nameOf(call.callee as Node) === 'require') {
        const binding = nameOf(
          (node.type === 'AssignmentExpression' ? node.left : node.id) as Node,
        );
        const request = stringOf((call.arguments as Node[])[0]!);
        if (binding && request) taken.push({ request, names: [], binding });
      }
    }
  });
  return taken;
}

/** The names `file` exports; "default.x" for the keys of a default-exported object literal. */
function exportedNames(file: string): string[] {
  const ast = astOf(file);
  const objects = new Map<string, string[]>();
  walk(ast, (node) => {
    const init = node.init as Node | undefined;
    if (node.type === 'VariableDeclarator' && init?.type === 'ObjectExpression') {
      const keys = (init.properties as Node[]).map((p) => nameOf(p.key as Node)!);
      objects.set(nameOf(node.id as Node)!, keys);
    }
  });
  const names: string[] = [];
  walk(ast, (node) => {
    if (node.type === 'ExportNamedDeclaration') {
      for (const specifier of node.specifiers as Node[]) {
        names.push(nameOf(specifier.exported as Node)!);
      }
      const declaration = node.declaration as Node | null;
      if (declaration?.type === 'VariableDeclaration') {
        for (const d of declaration.declarations as Node[]) names.push(nameOf(d.id as Node)!);
      } else if (declaration?.id) names.push(nameOf(declaration.id as Node)!);
    }
    if (node.type === 'ExportDefaultDeclaration') {
      const keys = objects.get(nameOf(node.declaration as Node) ?? '') ?? [];
      names.push('default', ...keys.map((key) => `default.${key}`));
    }
  });
  return names;
}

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
