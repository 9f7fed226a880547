// Builds the selected app (APP_DIR, default apps/sample) for the browser into dist/, as an
// installable app that works offline after a first visit (scripts/lib/webApp.ts).
import { spawn } from 'node:child_process';
import { copyFileSync, existsSync, mkdirSync, readFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

import { addPreloadLinks } from './preload-links.mjs';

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
  const prepareApp = join(cwd, 'scripts', 'prepare-app.ts');
  if (existsSync(prepareApp)) {
    await run('npx', ['tsx', 'scripts/prepare-app.ts'], { cwd, env, onOutput });
  } else {
    console.warn('export-web: scripts/prepare-app.ts not found, exporting without it');
  }
  await run('npx', ['expo', 'export', '-p', 'web', '--output-dir', outputDir, ...expoArgs], {
    cwd,
    onOutput,
    // Tree shaking drops the unused parts of the UI libraries from the browser bundle.
    env: {
      EXPO_UNSTABLE_TREE_SHAKING: '1',
      EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1',
      ...env,
      EXPO_OFFLINE: '1',
    },
  });
  copyWebAssets(resolve(cwd, outputDir), join(cwd, 'src', 'generated', 'webAssetFiles.json'));
  // Before the service worker's list is made: it records index.html as it will be served.
  addPreloadLinks(resolve(cwd, outputDir), join(cwd, 'src', 'generated', 'preload.json'));
  // The manifest, icons and service worker that make the page an installable, offline app.
  await run('npx', ['tsx', 'scripts/lib/webApp.ts', resolve(cwd, outputDir)], {
    cwd,
    env,
    onOutput,
  });
  return resolve(cwd, outputDir);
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
  exportWeb().catch(exitOnFailure);
}
