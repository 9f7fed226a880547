// Reading the sources that the browser build's resolver redirects hand a stand-in: the names each
// file takes through each request and the names a module exports, as the bundler would see them
// (for the checks of viewerChunkRedirects.test.ts and startChunkRedirects.test.ts).
import { parse } from '@babel/parser';
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

export const ROOT = join(__dirname, '..', '..');
export const MODULES = join(ROOT, 'node_modules');

export type Node = { type: string; [key: string]: unknown };

export function sourcesUnder(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return entry.name === 'generated' ? [] : sourcesUnder(path);
    return /\.(js|ts|tsx)$/.test(entry.name) && !/\.(test|d)\.tsx?$/.test(entry.name) ? [path] : [];
  });
}

export function astOf(file: string): Node {
  return parse(readFileSync(file, 'utf8'), {
    sourceType: 'module',
    // A .ts file may hold type assertions in angle brackets, which JSX would misread.
    plugins: file.endsWith('.ts') ? ['typescript'] : ['typescript', 'jsx'],
  }) as unknown as Node;
}

export function walk(node: unknown, visit: (node: Node) => void): void {
  if (Array.isArray(node)) node.forEach((child) => walk(child, visit));
  else if (node && typeof node === 'object' && typeof (node as Node).type === 'string') {
    visit(node as Node);
    for (const [key, value] of Object.entries(node)) {
      if (key !== 'loc' && key !== 'start' && key !== 'end') walk(value, visit);
    }
  }
}

export const nameOf = (node: Node) => (node.type === 'Identifier' ? (node.name as string) : null);
export const stringOf = (node: Node) =>
  node.type === 'StringLiteral' ? (node.value as string) : null;

/** `object.x` and `object?.x` (and `object?.default?.x` as "default.x") anywhere in the tree. */
export function membersOf(ast: Node, object: string): string[] {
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
export function takenNames(file: string): { request: string; names: string[]; binding?: string }[] {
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
export function exportedNames(file: string): string[] {
  const ast = astOf(file);
  const objects = new Map<string, string[]>();
  walk(ast, (node) => {
    const init = node.init as Node | undefined;
    if (node.type === 'VariableDeclarator' && init?.type === 'ObjectExpression') {
      // (A spread's names are not known here.)
      const keys = (init.properties as Node[]).flatMap((p) =>
        p.key ? [nameOf(p.key as Node)!] : [],
      );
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

/** Every module `file` loads: imports and re-exports (less those of types only), import(), require(). */
export function requestsOf(file: string): string[] {
  const requests = new Set<string>();
  walk(astOf(file), (node) => {
    const source = node.source as Node | null | undefined;
    if (/^(Import|ExportNamed|ExportAll)Declaration$/.test(node.type) && source) {
      const typesOnly = node.importKind === 'type' || node.exportKind === 'type';
      if (!typesOnly) requests.add(stringOf(source)!);
    }
    const callee = node.type === 'CallExpression' ? (node.callee as Node) : null;
    if (callee && (callee.type === 'Import' || nameOf(callee) === 'require')) {
      const request = stringOf((node.arguments as Node[])[0]!);
      if (request) requests.add(request);
    }
  });
  return [...requests];
}
