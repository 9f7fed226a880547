// Builds the selected app (APP_DIR, default apps/sample) for the browser into dist/, as an
// installable app that works offline after a first visit (scripts/lib/webApp.ts).
import { spawn } from 'node:child_process';
import { copyFileSync, existsSync, mkdirSync, readFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

import { addPreloadLinks } from './preload-links.mjs';
import { prerenderFirstScreen } from './prerender-first-screen.mjs';
import { answerHelp } from './lib/help.mjs';

const USAGE = `usage: npm run export-web         (APP_DIR=apps/<name>, default apps/sample)

Checks and prepares the selected app and builds it for the browser into dist/ (emptied first),
an installable app that works offline after a first visit. Prints a line per phase with its time.
Exit codes: 0 built, 1 the check or the build failed.`;

export const PROJECT_ROOT = resolve(dirname(fileURLToPath(import.meta.url)), '..');

export class CommandFailedError extends Error {
  constructor(command, exitCode) {
    super(`${command} failed with exit code ${exitCode}`);
    this.exitCode = exitCode;
  }
}

/**
 * Runs a command; rejects with its exit code when it fails. Its output goes to this process's
 * unless `onOutput` is given, which then receives every chunk of stdout and stderr.
 */
export function run(command, args, { cwd = PROJECT_ROOT, env = process.env, onOutput } = {}) {
  const shown = [command, ...args].join(' ');
  return new Promise((resolvePromise, reject) => {
    const child = spawn(command, args, {
      cwd,
      env,
      stdio: onOutput ? ['ignore', 'pipe', 'pipe'] : 'inherit',
    });
    child.stdout?.on('data', onOutput);
    child.stderr?.on('data', onOutput);
    child.once('error', (error) => reject(new Error(`${shown} could not start: ${error.message}`)));
    child.once('exit', (code, signal) => {
      if (code === 0) resolvePromise();
      // A child killed by a signal has no exit code; it still must not pass as success.
      else
        reject(new CommandFailedError(code === null ? `${shown} (${signal})` : shown, code ?? 1));
    });
  });
}

/**
 * prepare-app validates the app record and writes src/generated/, which the bundle imports,
 * so it must run before every export. It is skipped only while the script does not exist yet.
 */
export async function exportWeb({
  cwd = PROJECT_ROOT,
  env = process.env,
  outputDir = 'dist',
  expoArgs = [],
  onOutput,
} = {}) {
  const log = onOutput ? (line) => onOutput(`${line}\n`) : console.log;
  // A line per phase with its time: the whole export takes a minute or more on a large app.
  const phase = async (name, work) => {
    const started = Date.now();
    const result = await work();
    log(`export: ${name} (${((Date.now() - started) / 1000).toFixed(1)} s)`);
    return result;
  };
  const dist = resolve(cwd, outputDir);
  const prepareApp = join(cwd, 'scripts', 'prepare-app.ts');
  await phase('checked and prepared the app', async () => {
    if (existsSync(prepareApp)) {
      await run('npx', ['tsx', 'scripts/prepare-app.ts'], { cwd, env, onOutput });
    } else {
      console.warn('export-web: scripts/prepare-app.ts not found, exporting without it');
    }
  });
  await phase(`bundled the app into ${outputDir}`, () =>
    run('npx', ['expo', 'export', '-p', 'web', '--output-dir', outputDir, ...expoArgs], {
      cwd,
      onOutput,
      // Tree shaking drops the unused parts of the UI libraries from the browser bundle.
      env: {
        EXPO_UNSTABLE_TREE_SHAKING: '1',
        EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1',
        ...env,
        EXPO_OFFLINE: '1',
      },
    }),
  );
  await phase("copied the pictures and linked the first screen's files", async () => {
    copyWebAssets(dist, join(cwd, 'src', 'generated', 'webAssetFiles.json'));
    // Before the service worker's list is made: it records index.html as it will be served.
    addPreloadLinks(dist, join(cwd, 'src', 'generated', 'preload.json'));
  });
  // The dashboard drawn into the page, painted before the scripts have run.
  await phase('drew the first screen into the page', () =>
    prerenderFirstScreen(dist, {
      appDir: resolve(cwd, env.APP_DIR || 'apps/sample'),
      root: cwd,
      log,
    }),
  );
  // The manifest, icons and service worker that make the page an installable, offline app.
  await phase('wrote the manifest, icons and offline worker', () =>
    run('npx', ['tsx', 'scripts/lib/webApp.ts', dist], { cwd, env, onOutput }),
  );
  return dist;
}

/**
 * The browser bundle names its pictures in a table instead of bundling them as modules
 * (src/lib/webAssetTable.ts), so the bundler does not copy them: the preparation lists each file
 * with its place in the export, which is where the bundler would have put it.
 */
export function copyWebAssets(dist, fileList) {
  if (!existsSync(fileList)) return;
  for (const { from, to } of JSON.parse(readFileSync(fileList, 'utf8'))) {
    const target = resolve(dist, to);
    if (!target.startsWith(`${resolve(dist, 'assets')}/`)) {
      throw new Error(`export-web: ${to} is outside the export's assets`);
    }
    mkdirSync(dirname(target), { recursive: true });
    copyFileSync(from, target);
  }
}

/** Exits the process with the failed child's code, so npm scripts and CI see the real failure. */
export function exitOnFailure(error, label = 'export-web') {
  console.error(`${label}: ${error.message}`);
  process.exit(error instanceof CommandFailedError ? error.exitCode : 1);
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  answerHelp(USAGE);
  exportWeb().catch(exitOnFailure);
}
