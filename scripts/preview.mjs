// `npm run preview -- apps/<name>`: the app in Expo's development server for the web, kept up to
// date with its folder. Each change to config.json or a picture re-runs the check and the
// preparation (scripts/prepare-app.ts); once the bundler serves the result, the open page
// reloads (scripts/lib/previewReload.mjs). A document that fails the check leaves the last good
// app in place and its problems in the terminal and, through src/generated/previewProblems.ts,
// over the page.
import { spawn } from 'node:child_process';
import { existsSync, rmSync, watch, writeFileSync } from 'node:fs';
import { isAbsolute, join, relative, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

import { PROJECT_ROOT } from './export-web.mjs';
import { answerHelp } from './lib/help.mjs';
import { bundlerServes, startReloadEvents } from './lib/previewReload.mjs';

export const DEFAULT_PREVIEW_PORT = 19006;
const GENERATED = join(PROJECT_ROOT, 'src', 'generated');
const PROBLEMS_MODULE = join(GENERATED, 'previewProblems.ts');
const PROBLEMS_MODULE_PATH = 'src/generated/previewProblems.ts';
const EXPO_CLI = join(PROJECT_ROOT, 'node_modules', 'expo', 'bin', 'cli');
/** Changes closer together than this (an editor's save, a copied folder) make one run. */
const SETTLE_MS = 250;

/**
 * Whether a changed file inside the app's folder is an input of the app. The renditions are
 * written by the preparation itself, and dist/ by an export; neither may start another run.
 */
export function isAppInput(file) {
  if (!file) return true;
  const parts = file.split(/[\\/]/);
  if (parts[0] === 'dist') return false;
  const name = parts[parts.length - 1];
  if (name.startsWith('.') || name.endsWith('~') || /\.(swp|tmp)$/.test(name)) return false;
  return !/\.(thumb|tile\d+|screen|view)\.webp$/.test(name);
}

/**
 * The lines prepare-app printed on a failure, without its heading: one line per problem when the
 * document failed the check, the error itself when the script failed in another way.
 */
export function problemLines(stderr) {
  return stderr
    .split('\n')
    .map((line) => line.trimEnd())
    .filter((line) => line && !/config\.json has problems:$/.test(line));
}

/**
 * The module the development build reads. It is written last and its revision changes with every
 * preparation, even one that changed no other file's content: the bundler serving it says the
 * page can load the new version, and the page compares it with what the preview announces.
 */
export function problemsModule(app, problems, revision, reloadPort) {
  const value = JSON.stringify({ app, problems, revision, reloadPort }, null, 2);
  return `// Written by scripts/preview.mjs while it runs; do not edit.
import type { PreviewProblems } from '@/app/preview/types';

export const previewProblems: PreviewProblems = ${value};
`;
}

/** Runs the check and the preparation; resolves with the problems (none when it passed). */
function prepare(appDir) {
  return new Promise((resolvePromise) => {
    const child = spawn('npx', ['tsx', 'scripts/prepare-app.ts'], {
      cwd: PROJECT_ROOT,
      env: { ...process.env, APP_DIR: appDir },
      stdio: ['ignore', 'inherit', 'pipe'],
    });
    let stderr = '';
    child.stderr.on('data', (chunk) => {
      stderr += chunk;
      process.stderr.write(chunk);
    });
    child.once('error', (error) =>
      resolvePromise([`prepare-app could not start: ${error.message}`]),
    );
    child.once('exit', (code) => {
      const lines = code === 0 ? [] : problemLines(stderr);
      resolvePromise(code === 0 || lines.length ? lines : [`prepare-app failed (${code})`]);
    });
  });
}

function startExpo(appDir, port) {
  // With CI set (a build machine, a test run under CI=true) Expo starts the bundler without its
  // file watcher, and a preview is all about watching: the server runs without it.
  const env = { ...process.env };
  delete env.CI;
  // Expo's own CLI, not npx: a signal sent to this process then reaches the server itself.
  return spawn(process.execPath, [EXPO_CLI, 'start', '--web', '--port', String(port)], {
    cwd: PROJECT_ROOT,
    env: { ...env, APP_DIR: appDir, EXPO_OFFLINE: '1' },
    stdio: 'inherit',
  });
}

export async function preview({ appArg, port }) {
  const appDir = resolve(appArg || process.env.APP_DIR || 'apps/sample');
  const app = relative(PROJECT_ROOT, appDir);
  // The bundler reads only files under the project.
  if (app.startsWith('..') || isAbsolute(app) || !existsSync(join(appDir, 'config.json'))) {
    throw new Error(`${appDir} is not an app folder inside the project (it needs config.json)`);
  }

  let expo = null;
  let stopping = false;
  const reload = await startReloadEvents();
  const stop = (code) => {
    stopping = true;
    watcher.close();
    reload.close();
    // A later development server would show a stale overlay; the file is this script's alone.
    rmSync(PROBLEMS_MODULE, { force: true });
    if (expo && expo.exitCode === null) {
      expo.once('exit', () => process.exit(code));
      expo.kill('SIGTERM');
    } else process.exit(code);
  };

  let running = false;
  let again = false;
  let revision = 0;
  const update = async () => {
    if (running) {
      again = true;
      return;
    }
    running = true;
    do {
      again = false;
      const problems = await prepare(appDir);
      if (stopping) return;
      // Pages are open only once the server runs; the one this run starts serves the new files.
      const pagesOpen = expo !== null;
      revision += 1;
      writeFileSync(PROBLEMS_MODULE, problemsModule(app, problems, revision, reload.port));
      if (problems.length) {
        console.error(
          `preview: ${app} has ${problems.length} problem(s); ` +
            (expo ? 'the page keeps the last good version' : 'waiting for a fix to start'),
        );
      } else if (!expo) {
        console.log(`preview: ${app} on http://localhost:${port}; edit its folder to reload`);
        expo = startExpo(appDir, port);
        expo.once('exit', (code) => {
          if (!stopping) stop(code ?? 1);
        });
      } else {
        console.log(`preview: ${app} prepared, reloading`);
      }
      // Pages reload only once the bundler has seen every file this run wrote.
      if (pagesOpen && (await bundlerServes(port, PROBLEMS_MODULE_PATH, revision))) {
        reload.announce(revision);
      } else if (pagesOpen && !stopping) {
        console.error(`preview: the development server did not pick up revision ${revision}`);
      }
    } while (again && !stopping);
    running = false;
  };

  let timer = null;
  const watcher = watch(appDir, { recursive: true }, (_event, file) => {
    if (!isAppInput(file)) return;
    clearTimeout(timer);
    timer = setTimeout(update, SETTLE_MS);
  });
  process.once('SIGINT', () => stop(0));
  process.once('SIGTERM', () => stop(0));
  await update();
}

const USAGE = `usage: npm run preview -- <app folder>   (PORT, default 8081)

Serves the app from Expo's development server and keeps it up to date with its folder: each
saved change re-runs the check and the preparation, and the open page reloads; a document that
fails the check keeps the last good app, with its problems in the terminal and over the page.
Exit codes: 0 stopped, 1 it could not start.`;

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  answerHelp(USAGE);
  const port = process.env.PORT ? Number(process.env.PORT) : DEFAULT_PREVIEW_PORT;
  if (!Number.isInteger(port) || port <= 0 || port > 65535) {
    console.error(`preview: PORT must be a port number, got ${JSON.stringify(process.env.PORT)}`);
    process.exit(1);
  }
  preview({ appArg: process.argv[2], port }).catch((error) => {
    console.error(`preview: ${error.message}`);
    process.exit(1);
  });
}
