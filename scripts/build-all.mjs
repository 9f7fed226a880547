// `npm run build-all [-- [--jobs N] [--out-dir DIR] [app folder ...]]`: checks every app under
// apps/ (or the folders named) and exports each good one for the browser into <out-dir>/<name>/
// (default builds/), several at a time. Prints one line per app and a summary; exits 1 when any app failed.
import { spawn } from 'node:child_process';
import { cpSync, existsSync, mkdtempSync, readdirSync, rmSync } from 'node:fs';
import { createRequire } from 'node:module';
import { availableParallelism, tmpdir, totalmem } from 'node:os';
import { basename, isAbsolute, join, relative, resolve, sep } from 'node:path';
import { fileURLToPath } from 'node:url';
import { parseArgs } from 'node:util';

import { PROJECT_ROOT, exportWeb } from './export-web.mjs';
import { keepNewFiles, linkTree, makeProjectCopy } from './lib/projectCopy.mjs';
import { answerHelp } from './lib/help.mjs';

const USAGE = `usage: npm run build-all -- [--jobs N] [--out-dir DIR] [app folder ...]

Checks every app under apps/ (or the folders named) and builds each good one for the browser
into <out-dir>/<name>/ (default builds/), N at a time. One line per app, then a summary.
Exit codes: 0 every app built, 1 an app failed (the good ones are built all the same) or bad
arguments.`;

const require = createRequire(import.meta.url);
const TSX_CLI = require.resolve('tsx/cli');

// Measured here: three web exports side by side kept about four cores busy and their processes
// held 6 GB at the peak.
const CORES_PER_EXPORT = 2;
const MEMORY_PER_EXPORT = 2 * 1024 ** 3;
// The last lines of a failed export's output, enough to show the bundler's error.
const FAILED_OUTPUT_LINES = 40;

/** How many exports run at once: by the machine's cores and memory, never more than there are apps. */
function defaultJobs(appCount, cores = availableParallelism(), memory = totalmem()) {
  const byCores = Math.floor(cores / CORES_PER_EXPORT);
  const byMemory = Math.floor(memory / MEMORY_PER_EXPORT);
  return Math.max(1, Math.min(appCount, byCores, byMemory));
}

/** A path as the user would type it: relative below the working folder, absolute elsewhere. */
function shown(path) {
  const fromHere = relative(process.cwd(), path);
  return fromHere === '' ? '.' : isInside(path, process.cwd()) ? fromHere : path;
}

function isInside(path, folder) {
  const fromFolder = relative(folder, path);
  return !isAbsolute(fromFolder) && fromFolder !== '..' && !fromFolder.startsWith(`..${sep}`);
}

/**
 * The apps to build: the folders named, or every folder under apps/ (hidden ones aside). Each is
 * built into <out-dir>/<folder name>, so two folders of one name, or a name that is not a plain
 * folder name, are refused before anything is built.
 */
function findApps(folders, { appsRoot = join(PROJECT_ROOT, 'apps') } = {}) {
  const dirs =
    folders.length > 0
      ? folders.map((folder) => resolve(folder))
      : readdirSync(appsRoot, { withFileTypes: true })
          .filter((entry) => entry.isDirectory() && !entry.name.startsWith('.'))
          .map((entry) => join(appsRoot, entry.name))
          .sort();
  const errors = [];
  const byName = new Map();
  for (const dir of dirs) {
    const name = basename(dir);
    if (!name || name.startsWith('.')) {
      errors.push(`${dir}: an app folder needs a name that does not start with "."`);
    } else if (byName.has(name)) {
      if (byName.get(name) !== dir) {
        errors.push(`${byName.get(name)} and ${dir} would both build into ${name}/`);
      }
    } else {
      byName.set(name, dir);
    }
  }
  return { apps: [...byName].map(([name, dir]) => ({ name, dir })), errors };
}

/** The output folder must not hold the project or an app, nor lie inside an app. */
function outDirProblem(outDir, apps) {
  if (isInside(PROJECT_ROOT, outDir)) return `${outDir} holds the project itself`;
  const app = apps.find(
    (candidate) => isInside(candidate.dir, outDir) || isInside(outDir, candidate.dir),
  );
  return app ? `${outDir} overlaps the app folder ${app.dir}` : null;
}

function runCaptured(command, args, options) {
  return new Promise((resolvePromise) => {
    const child = spawn(command, args, { ...options, stdio: ['ignore', 'pipe', 'pipe'] });
    let stdout = '';
    let stderr = '';
    child.stdout.on('data', (chunk) => (stdout += chunk));
    child.stderr.on('data', (chunk) => (stderr += chunk));
    child.once('error', (error) => resolvePromise({ code: 1, stdout, stderr: error.message }));
    child.once('close', (code, signal) => resolvePromise({ code: code ?? signal, stdout, stderr }));
  });
}

function lines(text) {
  return text
    .split('\n')
    .map((line) => line.trimEnd())
    .filter(Boolean);
}

/** Runs `check-app` on the folder: `ok`, or one line per problem. */
async function checkApp(dir) {
  const { code, stdout, stderr } = await runCaptured(
    process.execPath,
    [TSX_CLI, 'scripts/check-app.ts', dir],
    { cwd: PROJECT_ROOT },
  );
  if (code === 0) return { ok: true };
  const problems = [...lines(stdout), ...lines(stderr)];
  return { ok: false, problems: problems.length ? problems : [`check-app exited with ${code}`] };
}

const scratchDirs = new Set();

/** Checks one app and, when it is good, exports it from a copy of its own into <outDir>/<name>. */
async function buildApp(app, { outDir, maxWorkers, onPhase }) {
  const target = join(outDir, app.name);
  // Whatever happens, the folder holds this run's build or nothing.
  rmSync(target, { recursive: true, force: true });
  onPhase('checking');
  const check = await checkApp(app.dir);
  if (!check.ok) return { ...app, ok: false, problems: check.problems };

  onPhase('exporting');
  const scratch = mkdtempSync(join(tmpdir(), 'build-all-'));
  scratchDirs.add(scratch);
  const output = [];
  try {
    makeProjectCopy(scratch, { hardLinks: true });
    // The app goes into the copy too, so its assets are named apps/<name>/... as from the project.
    const appCopy = join(scratch, 'apps', app.name);
    try {
      linkTree(app.dir, appCopy);
    } catch {
      cpSync(app.dir, appCopy, { recursive: true });
    }
    await exportWeb({
      cwd: scratch,
      env: { ...process.env, APP_DIR: appCopy },
      outputDir: target,
      expoArgs: ['--max-workers', String(maxWorkers)],
      onOutput: (chunk) => output.push(chunk),
    });
    // The renditions the preparation made stay with the app, for the next build to reuse.
    keepNewFiles(appCopy, app.dir);
    return { ...app, ok: true, outputDir: target };
  } catch (error) {
    rmSync(target, { recursive: true, force: true });
    const tail = lines(output.join('')).slice(-FAILED_OUTPUT_LINES);
    return { ...app, ok: false, problems: [`export failed: ${error.message}`], output: tail };
  } finally {
    rmSync(scratch, { recursive: true, force: true });
    scratchDirs.delete(scratch);
  }
}

function formatDuration(ms) {
  const seconds = Math.round(ms / 1000);
  return seconds < 60
    ? `${seconds}s`
    : `${Math.floor(seconds / 60)}m${String(seconds % 60).padStart(2, '0')}s`;
}

/**
 * The line that says how far the run is. On a terminal it is redrawn in place below the results;
 * elsewhere (CI logs) it is printed as a line of its own now and then, so the log stays readable.
 */
class Progress {
  constructor(stream, total, { interval = stream.isTTY ? 1000 : 15_000 } = {}) {
    this.stream = stream;
    this.total = total;
    this.tty = Boolean(stream.isTTY);
    this.started = Date.now();
    this.phases = new Map();
    this.done = 0;
    this.shown = false;
    this.timer = setInterval(() => this.draw(), interval);
    this.timer.unref();
  }

  text() {
    const running = [...this.phases].map(([name, phase]) => `${name} (${phase})`).join(', ');
    const elapsed = formatDuration(Date.now() - this.started);
    return `build-all: ${this.done}/${this.total} done, ${elapsed}${running ? `; ${running}` : ''}`;
  }

  draw() {
    if (this.tty) {
      const width = this.stream.columns || 100;
      this.stream.write(`\r\x1b[K${this.text().slice(0, width - 1)}`);
      this.shown = true;
    } else {
      this.stream.write(`${this.text()}\n`);
    }
  }

  clear() {
    if (this.tty && this.shown) this.stream.write('\r\x1b[K');
    this.shown = false;
  }

  phase(name, phase) {
    this.phases.set(name, phase);
    if (this.tty) this.draw();
  }

  /** Prints a result above the progress line. */
  finish(name, text) {
    this.phases.delete(name);
    this.done += 1;
    this.clear();
    this.stream.write(text);
    if (this.tty && this.done < this.total) this.draw();
  }

  stop() {
    clearInterval(this.timer);
    this.clear();
  }
}

/** One line for a built app; one line per problem (each naming the app) for a failed one. */
function formatResult(result) {
  if (result.ok) return `${result.name}: ok (${shown(result.outputDir)})\n`;
  const problemLines = result.problems.map((problem) => `${result.name}: ${problem}\n`);
  const outputLines = (result.output ?? []).map((line) => `    ${line}\n`);
  return [...problemLines, ...outputLines].join('');
}

/** Builds the apps, `jobs` at a time; resolves with one result per app, in the apps' order. */
async function buildAll(apps, { outDir, jobs, progress }) {
  const maxWorkers = Math.max(1, Math.floor(availableParallelism() / jobs));
  const results = new Array(apps.length);
  let next = 0;
  async function worker() {
    while (next < apps.length) {
      const index = next++;
      const app = apps[index];
      const result = await buildApp(app, {
        outDir,
        maxWorkers,
        onPhase: (phase) => progress.phase(app.name, phase),
      });
      results[index] = result;
      progress.finish(app.name, formatResult(result));
    }
  }
  await Promise.all(Array.from({ length: Math.min(jobs, apps.length) }, worker));
  return results;
}

function usage(message) {
  console.error(`build-all: ${message}`);
  console.error(USAGE);
  process.exit(1);
}

async function main() {
  let parsed;
  try {
    parsed = parseArgs({
      allowPositionals: true,
      options: { jobs: { type: 'string', short: 'j' }, 'out-dir': { type: 'string' } },
    });
  } catch (error) {
    usage(error.message);
  }
  const { values, positionals } = parsed;
  const appsRoot = join(PROJECT_ROOT, 'apps');
  if (positionals.length === 0 && !existsSync(appsRoot)) usage(`${appsRoot} does not exist`);
  const { apps, errors } = findApps(positionals, { appsRoot });
  if (errors.length) usage(errors.join('\n'));
  if (apps.length === 0) usage('no app folders found');
  // Not dist/: that is the single app's build, which npm start and export-web empty first.
  const outDir = resolve(values['out-dir'] ?? join(PROJECT_ROOT, 'builds'));
  const overlap = outDirProblem(outDir, apps);
  if (overlap) usage(`--out-dir: ${overlap}`);
  const jobs = values.jobs === undefined ? defaultJobs(apps.length) : Number(values.jobs);
  if (!Number.isInteger(jobs) || jobs < 1)
    usage(`--jobs must be a whole number of at least 1, got ${values.jobs}`);

  console.log(
    `build-all: ${apps.length} app${apps.length === 1 ? '' : 's'} into ${shown(outDir)}/, ${jobs} at a time`,
  );
  const stopOnSignal = () => {
    for (const dir of scratchDirs) rmSync(dir, { recursive: true, force: true });
    process.exit(130);
  };
  process.once('SIGINT', stopOnSignal);
  process.once('SIGTERM', stopOnSignal);

  const progress = new Progress(process.stdout, apps.length);
  const results = await buildAll(apps, { outDir, jobs, progress });
  progress.stop();
  const failed = results.filter((result) => !result.ok).map((result) => result.name);
  const built = results.length - failed.length;
  const elapsed = formatDuration(Date.now() - progress.started);
  console.log(
    `build-all: ${built} of ${results.length} built in ${elapsed}` +
      (failed.length ? `; ${failed.length} failed: ${failed.join(', ')}` : ''),
  );
  process.exitCode = failed.length ? 1 : 0;
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  answerHelp(USAGE);
  main().catch((error) => {
    console.error(`build-all: ${error.stack ?? error.message}`);
    process.exit(1);
  });
}
