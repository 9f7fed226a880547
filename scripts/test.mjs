// `npm test`: every check the project has, each run even when one before it failed, so a red
// Jest run does not hide how the browser tests fare. Ends with a summary of what failed and
// exits 1 when anything did.
//
//   npm test                       preparation, typecheck, lint, Jest, browser tests
//   npm test -- jest e2e           only the stages named
//   npm run test:busy              the same with half the cores kept busy, as on a loaded CI host
//   npm test -- --busy=0.75        ... with another share of the cores busy
import { spawn } from 'node:child_process';
import { availableParallelism } from 'node:os';
import { dirname, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

import { answerHelp } from './lib/help.mjs';

const PROJECT_ROOT = resolve(dirname(fileURLToPath(import.meta.url)), '..');

/** Stage name → the npm script it runs. */
const STAGES = [
  ['preparation', 'prepare-app'],
  ['typecheck', 'typecheck'],
  ['lint', 'lint'],
  ['bundle', 'bundle-budget'],
  ['jest', 'jest'],
  ['e2e', 'e2e'],
];

const USAGE = `usage: npm test [-- <stage> ...] [--busy[=<share of cores>]]

Runs every stage even when one before it failed, then a summary. Stages, in order:
${STAGES.map(([name]) => name).join(', ')}. Naming stages runs only those; --busy keeps a share
of the cores busy (default 0.5), as on a loaded CI host.
Exit codes: 0 every stage passed, 1 a stage failed, 2 bad arguments.`;

/** Parses the command line; throws with a message for a mistake. */
function parseArgs(args) {
  let busyShare = 0;
  const names = [];
  for (const arg of args) {
    const busy = /^--busy(?:=(.*))?$/.exec(arg);
    if (busy) {
      busyShare = busy[1] === undefined ? 0.5 : Number(busy[1]);
      if (!(busyShare > 0 && busyShare <= 1)) {
        throw new Error(`--busy takes a share of the cores above 0 and at most 1, not ${busy[1]}`);
      }
    } else if (arg.startsWith('-')) {
      throw new Error(`unknown option ${arg}`);
    } else if (STAGES.some(([name]) => name === arg)) {
      names.push(arg);
    } else {
      throw new Error(`unknown stage ${arg}`);
    }
  }
  const stages = names.length === 0 ? STAGES : STAGES.filter(([name]) => names.includes(name));
  return { busyShare, stages };
}

/**
 * Starts `count` processes that each keep one core busy until `stop` is called (or this process
 * ends: they watch their parent and quit when it is gone).
 */
function startSpinners(count) {
  const source = `const parent = process.ppid;
    let last = Date.now();
    for (;;) {
      if (Date.now() - last > 1000) {
        last = Date.now();
        if (process.ppid !== parent) process.exit(0);
      }
    }`;
  const children = Array.from({ length: count }, () =>
    spawn(process.execPath, ['-e', source], { stdio: 'ignore' }),
  );
  return () => {
    for (const child of children) child.kill('SIGKILL');
  };
}

function runStage(script) {
  return new Promise((resolveRun) => {
    const child = spawn('npm', ['run', '--silent', script], {
      cwd: PROJECT_ROOT,
      stdio: 'inherit',
    });
    child.once('error', (error) => resolveRun({ code: 1, signal: null, error }));
    child.once('exit', (code, signal) => resolveRun({ code, signal }));
  });
}

const seconds = (ms) => `${(ms / 1000).toFixed(0)} s`;

async function main() {
  answerHelp(USAGE);
  let options;
  try {
    options = parseArgs(process.argv.slice(2));
  } catch (error) {
    console.error(`${error.message}\n${USAGE}`);
    process.exit(2);
  }
  let stopSpinners = () => {};
  if (options.busyShare > 0) {
    const cores = availableParallelism();
    const count = Math.max(1, Math.round(cores * options.busyShare));
    console.log(`test: keeping ${count} of ${cores} cores busy while the checks run`);
    stopSpinners = startSpinners(count);
  }
  // Ctrl-C reaches the running stage through the terminal; the spinners go with this process.
  for (const signal of ['SIGINT', 'SIGTERM']) {
    process.once(signal, () => {
      stopSpinners();
      process.exit(130);
    });
  }

  const results = [];
  const started = Date.now();
  for (const [name, script] of options.stages) {
    console.log(`\ntest: ${name} (npm run ${script})`);
    const stageStart = Date.now();
    const { code, signal, error } = await runStage(script);
    const ok = code === 0;
    const how = error
      ? `could not start: ${error.message}`
      : signal
        ? `killed by ${signal}`
        : `exit code ${code}`;
    results.push({ name, ok, how, ms: Date.now() - stageStart });
    console.log(
      `test: ${name} ${ok ? 'passed' : `FAILED (${how})`} in ${seconds(Date.now() - stageStart)}`,
    );
  }
  stopSpinners();

  const failed = results.filter((result) => !result.ok);
  console.log(`\ntest: summary after ${seconds(Date.now() - started)}`);
  for (const result of results) {
    console.log(`  ${result.ok ? 'passed' : 'FAILED'}  ${result.name} (${seconds(result.ms)})`);
  }
  if (failed.length > 0) {
    console.log(
      `test: ${failed.length} of ${results.length} failed: ${failed.map((result) => result.name).join(', ')}`,
    );
    process.exit(1);
  }
  console.log(`test: all ${results.length} passed`);
}

await main();
