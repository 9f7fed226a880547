/**
 * Modules of ours that import a package's own files by path (the stand-ins above all) rely on
 * paths the package does not promise. When a release moves a file or lists its public paths in
 * an `exports` map, the bundler stops finding it, or finds it only with a warning, while the
 * typecheck still passes on our own declarations. So each such request is resolved here as the
 * bundler resolves it: through this folder's redirects first, else through the package's
 * `exports` map when it has one, else to a file of the package.
 */
import { existsSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';

import { MODULES, requestsOf, ROOT, sourcesUnder } from './moduleRedirectChecks';

const { redirectOf } = require('./resolveRequest'); // eslint-disable-line @typescript-eslint/no-require-imports

type Manifest = { version: string; exports?: unknown };

/** A bare request's package and the path inside it ("" for the package itself). */
function split(request: string): { name: string; subpath: string } {
  const parts = request.split('/');
  const size = request.startsWith('@') ? 2 : 1;
  return { name: parts.slice(0, size).join('/'), subpath: parts.slice(size).join('/') };
}

/** Whether an `exports` map lists `./subpath` (an exact key, or a key with one `*`). */
function exported(exportsMap: unknown, subpath: string): boolean {
  if (typeof exportsMap !== 'object' || exportsMap === null) return subpath === '';
  const keys = Object.keys(exportsMap);
  // A map of conditions alone ("import", "require", ...) is the package's index only.
  if (!keys.some((key) => key.startsWith('.'))) return subpath === '';
  const wanted = subpath === '' ? '.' : `./${subpath}`;
  return keys.some((key) => {
    const star = key.indexOf('*');
    if (star < 0) return key === wanted;
    return wanted.startsWith(key.slice(0, star)) && wanted.endsWith(key.slice(star + 1));
  });
}

const FILE_ENDINGS = ['', '.js', '.ts', '.tsx', '/index.js'];

/**
 * Requests that the bundler resolves past a package's `exports` map (it warns, then reads the
 * file): each with why the app needs it. The file must still be there.
 */
const PAST_EXPORTS: Record<string, string> = {
  'react-native-zoom-toolkit/lib/module/components/gallery/context':
    "the zoom pager's context: its handle has no way to set a scale (src/viewer/galleryBridge.tsx)",
};

const internalRequests = sourcesUnder(join(ROOT, 'src')).flatMap((file) =>
  requestsOf(file)
    .filter((request) => !/^[.@]\/|^\.\.?\//.test(request) && !request.startsWith('@/'))
    .filter((request) => split(request).subpath !== '')
    .map((request) => ({ file: relative(ROOT, file), request })),
);

test('there are requests to check (the walk reads the sources)', () => {
  expect(internalRequests.length).toBeGreaterThan(20);
});

test.each(internalRequests)(
  '$file: $request resolves as the bundler resolves it',
  ({ file, request }) => {
    // (The device build's stand-ins name files that only its redirects answer.)
    const redirected: string | null =
      redirectOf(join(ROOT, file), request, 'web') ??
      redirectOf(join(ROOT, file), request, 'android');
    if (redirected) {
      expect(existsSync(redirected)).toBe(true);
      return;
    }
    const { name, subpath } = split(request);
    const manifestFile = join(MODULES, name, 'package.json');
    if (!existsSync(manifestFile))
      throw new Error(`${file} imports ${request}: ${name} is not installed`);
    const manifest = JSON.parse(readFileSync(manifestFile, 'utf8')) as Manifest;
    if (manifest.exports !== undefined && exported(manifest.exports, subpath)) return;
    if (manifest.exports !== undefined && !(request in PAST_EXPORTS)) {
      throw new Error(
        `${file} imports ${request}, which ${name} ${manifest.version} does not export ` +
          '(its package.json "exports"): take the name from the package\'s index, or redirect ' +
          'the request in src/bundleShaping/',
      );
    }
    const found = FILE_ENDINGS.some((ending) => existsSync(join(MODULES, name, subpath + ending)));
    if (!found) {
      throw new Error(
        `${file} imports ${request}, which ${name} ${manifest.version} does not have`,
      );
    }
  },
);
