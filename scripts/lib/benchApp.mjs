// Shared by the benchmarks that need an app of their own: a changed copy of apps/sample,
// exported from a scratch copy of the project (node_modules linked), so the working tree's
// shared src/generated/ and dist/ are left alone. BENCH_KEEP=1 keeps the scratch directory.
import { cpSync, mkdtempSync, rmSync } from 'node:fs';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { PROJECT_ROOT, exportWeb } from '../export-web.mjs';
import { startServer } from '../serve.mjs';
import { makeProjectCopy } from './projectCopy.mjs';

const require = createRequire(import.meta.url);
const { launchChromium } = require('../../e2e/support/chromium.js');

export const SAMPLE_DIR = join(PROJECT_ROOT, 'apps', 'sample');

/** apps/sample without its renditions: the export's preparation makes them again. */
export function copySampleApp(appDir) {
  cpSync(SAMPLE_DIR, appDir, {
    recursive: true,
    filter: (path) => !/\.(thumb|screen)\.(jpg|webp)$/.test(path),
  });
}

/**
 * Makes the app with `makeApp(appDir)`, exports and serves it, and calls
 * `measure({ browser, baseUrl, appDir, app })` with `app` what `makeApp` returned.
 */
export async function withBenchApp(name, makeApp, measure) {
  const scratch = mkdtempSync(join(tmpdir(), `bench-${name}-`));
  const appDir = join(scratch, 'app');
  const projectDir = join(scratch, 'project');
  const dist = join(scratch, 'dist');
  try {
    const app = await makeApp(appDir);
    makeProjectCopy(projectDir);
    await exportWeb({ cwd: projectDir, env: { ...process.env, APP_DIR: appDir }, outputDir: dist });
    const server = await startServer({ dir: dist, port: 0 });
    const browser = await launchChromium();
    try {
      await measure({ browser, baseUrl: server.url, appDir, app });
    } finally {
      await browser.close();
      await server.close();
    }
  } finally {
    if (process.env.BENCH_KEEP !== '1') rmSync(scratch, { recursive: true, force: true });
    else console.log(`kept ${scratch}`);
  }
}
