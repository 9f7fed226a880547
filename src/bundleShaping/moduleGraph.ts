// The modules a device build reaches from one file through the resolver's redirects, read from
// their sources as the bundler would see them, for the checks of the device redirects' tests: the
// stand-ins must export every name their importers in that graph take, and no package index the
// redirects exist to avoid may be reached past them.
import { existsSync, realpathSync, statSync } from 'node:fs';
import { dirname, join } from 'node:path';

import { requestsOf, takenNames } from './moduleRedirectChecks';

type Redirect = (origin: string, request: string) => string | null;

export type Graph = {
  /** Every file reached, by its real path. */
  files: Set<string>;
  /** Packages requested by name and not redirected: [importer, request]. */
  external: [string, string][];
  /** What each redirect target is asked for: the names taken of it, by importer. */
  takenOf: Map<string, Map<string, string[]>>;
};

// The extensions the device build tries, in its order (platform files first).
const EXTENSIONS = ['.android.js', '.native.js', '.js', '.android.ts', '.native.ts', '.ts', '.tsx'];

function fileOf(base: string): string | null {
  for (const candidate of [base, ...EXTENSIONS.map((ext) => base + ext)]) {
    if (existsSync(candidate) && statSync(candidate).isFile()) return realpathSync(candidate);
  }
  for (const ext of EXTENSIONS) {
    const index = join(base, `index${ext}`);
    if (existsSync(index)) return realpathSync(index);
  }
  return null;
}

/** Walks from `entry`; `redirect` is the device build's resolver redirect. */
export function moduleGraph(entry: string, redirect: Redirect): Graph {
  const graph: Graph = { files: new Set(), external: [], takenOf: new Map() };
  const queue = [realpathSync(entry)];
  while (queue.length) {
    const file = queue.pop()!;
    if (graph.files.has(file)) continue;
    graph.files.add(file);
    // A JSON module (a package's manifest, a table of versions) requests nothing.
    if (file.endsWith('.json')) continue;
    const taken = new Map(takenNames(file).map(({ request, names }) => [request, names]));
    for (const request of requestsOf(file)) {
      const target = redirect(file, request);
      let next: string | null;
      if (target) {
        next = fileOf(target);
        const byImporter = graph.takenOf.get(target) ?? new Map<string, string[]>();
        byImporter.set(file, [...(byImporter.get(file) ?? []), ...(taken.get(request) ?? [])]);
        graph.takenOf.set(target, byImporter);
      } else if (request.startsWith('.')) {
        next = fileOf(join(dirname(file), request));
      } else {
        graph.external.push([file, request]);
        continue;
      }
      if (!next) throw new Error(`${file}: cannot resolve ${request}`);
      queue.push(next);
    }
  }
  return graph;
}
