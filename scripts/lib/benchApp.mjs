// Shared by the benchmarks that need an app of their own: a changed copy of apps/sample,
// exported from a scratch copy of the project (node_modules linked), so the working tree's
// shared src/generated/ and dist/ are left alone. BENCH_KEEP=1 keeps the scratch directory.
import { cpSync, mkdtempSync, rmSync } from 'node:fs';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { PROJECT_ROOT, exportWeb, run } from '../export-web.mjs';
import { startServer } from '../serve.mjs';
import { makeProjectCopy } from './projectCopy.mjs';

const require = createRequire(import.meta.url);
const { launchChromium } = require('../../e2e/support/chromium.js');

export const SAMPLE_DIR = join(PROJECT_ROOT, 'apps', 'sample');

/** apps/sample without its renditions: the export's preparation makes them again. */
export function copySampleApp(appDir) {
  cpSync(SAMPLE_DIR, appDir, {
    recursive: true,
    filter: (path) => !/\.(thumb|tile\d+|screen|view)\.(jpg|webp)$/.test(path),
  });
}

/**
 * Makes the app with `makeApp(appDir)`, exports and serves it, and calls
 * `measure({ browser, baseUrl, appDir, app })` with `app` what `makeApp` returned.
 */
export async function withBenchApp(name, makeApp, measure) {
  await withBenchApps(name, { app: makeApp }, ({ browser, apps }) =>
    measure({ browser, ...apps.app }),
  );
}

/**
 * Like `withBenchApp` for several apps, one export each (so one app's size does not weigh on
 * another's figures): `makers` maps a name to `makeApp(appDir, tools)`, where
 * `tools.prepareApp(dir)` runs the build's preparation (renditions) on a directory. `measure`
 * gets `{ browser, apps }`, `apps` mapping each name to `{ baseUrl, appDir, app }`.
 */
export async function withBenchApps(name, makers, measure) {
  const scratch = mkdtempSync(join(tmpdir(), `bench-${name}-`));
  const projectDir = join(scratch, 'project');
  const servers = [];
  try {
    makeProjectCopy(projectDir);
    const tools = {
      prepareApp: (dir) =>
        run('npx', ['tsx', 'scripts/prepare-app.ts'], {
          cwd: projectDir,
          env: { ...process.env, APP_DIR: dir },
        }),
    };
    const apps = {};
    for (const [key, makeApp] of Object.entries(makers)) {
      const appDir = join(scratch, `app-${key}`);
      const dist = join(scratch, `dist-${key}`);
      const app = await makeApp(appDir, tools);
      await exportWeb({
        cwd: projectDir,
        env: { ...process.env, APP_DIR: appDir },
        outputDir: dist,
      });
      const server = await startServer({ dir: dist, port: 0 });
      servers.push(server);
      apps[key] = { baseUrl: server.url, appDir, dist, app };
    }
    const browser = await launchChromium();
    try {
      await measure({ browser, apps });
    } finally {
      await browser.close();
    }
  } finally {
    for (const server of servers) await server.close();
    if (process.env.BENCH_KEEP !== '1') rmSync(scratch, { recursive: true, force: true });
    else console.log(`kept ${scratch}`);
  }
}
