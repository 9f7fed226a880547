// Exports the web build once for the whole run and serves it on a free loopback port.
import { existsSync } from 'node:fs';
import { join, resolve } from 'node:path';

import { PROJECT_ROOT, exportWeb } from '../../scripts/export-web.mjs';
import { startServer } from '../../scripts/serve.mjs';
import { serveVariants } from './variants.mjs';

export default async function globalSetup() {
  // Variants first: each export regenerates src/generated/, which must end as the sample's.
  globalThis.__E2E_VARIANT_SERVERS__ =
    process.env.E2E_SKIP_VARIANTS === '1' ? [] : await serveVariants();
  // E2E_DIST lets parallel runs (or another app) use their own build folder.
  const dist = process.env.E2E_DIST ? resolve(process.env.E2E_DIST) : join(PROJECT_ROOT, 'dist');
  const reuse = process.env.E2E_SKIP_EXPORT === '1' && existsSync(join(dist, 'index.html'));
  if (reuse) {
    console.log('\ne2e: E2E_SKIP_EXPORT=1, reusing dist/');
  } else {
    if (process.env.E2E_SKIP_EXPORT === '1') console.log('\ne2e: no dist/ to reuse, exporting');
    await exportWeb({ outputDir: dist });
  }
  const server = await startServer({ dir: dist, port: 0, host: '127.0.0.1' });
  // Workers are started after this and inherit the environment.
  process.env.E2E_BASE_URL = server.url;
  globalThis.__E2E_SERVER__ = server;
  console.log(`e2e: serving dist on ${server.url}`);
}
