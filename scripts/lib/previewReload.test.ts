/** @jest-environment node */
// previewReload.mjs is an ES module, which this Jest setup does not load: the cases run in Node.
import { spawn, type ChildProcess } from 'node:child_process';
import path from 'node:path';

const LIBRARY = path.join(__dirname, 'previewReload.mjs');

/**
 * One Node process for the file, in which each case's `body` runs as an async function with the
 * library's exports in scope; `run` resolves with what the body returns. `changed()` tells the
 * waits of `until` to look again: the servers' and streams' handlers call it.
 */
const CASE_RUNNER = `
  import { createServer, get } from 'node:http';
  import { bundlerServes, servedRevision, startReloadEvents } from ${JSON.stringify(LIBRARY)};
  const waiting = new Set();
  const changed = () => waiting.forEach((check) => check());
  const until = (condition) =>
    new Promise((resolve) => {
      const check = () => {
        if (!condition()) return;
        waiting.delete(check);
        resolve();
      };
      waiting.add(check);
      check();
    });
  const listen = (port) => new Promise((resolve, reject) => {
    get('http://localhost:' + port + '/', (response) => {
      const page = { revisions: [], type: response.headers['content-type'] };
      response.setEncoding('utf8');
      response.on('data', (chunk) => {
        for (const match of chunk.matchAll(/^data: (\\d+)$/gm)) page.revisions.push(Number(match[1]));
        changed();
      });
      resolve(page);
    }).once('error', reject);
  });
  const AsyncFunction = (async () => {}).constructor;
  const scope = { createServer, get, bundlerServes, servedRevision, startReloadEvents, listen, until, changed };
  process.on('message', async ({ id, body }) => {
    try {
      const result = await new AsyncFunction(...Object.keys(scope), body)(...Object.values(scope));
      process.send({ id, result });
    } catch (error) {
      process.send({ id, error: String(error?.stack ?? error) });
    }
  });
  process.send({ ready: true });
`;

type Answer = { id?: number; ready?: boolean; result?: unknown; error?: string };

let runner: ChildProcess;
let ready: Promise<void>;
let stderr = '';
const pending = new Map<number, (answer: Answer) => void>();

beforeAll(() => {
  runner = spawn(process.execPath, ['--input-type=module', '-e', CASE_RUNNER], {
    stdio: ['ignore', 'ignore', 'pipe', 'ipc'],
  });
  runner.stderr!.on('data', (chunk) => (stderr += chunk));
  ready = new Promise((resolve, reject) => {
    runner.on('message', (answer: Answer) => {
      if (answer.ready) resolve();
      else pending.get(answer.id!)?.(answer);
    });
    runner.once('exit', (code, signal) =>
      reject(new Error(stderr || `the case runner ended with ${signal ?? code}`)),
    );
  });
});

afterAll(() => {
  runner.kill();
});

let nextId = 0;

/** Runs `body` in the file's process; resolves with what it returns. */
async function run(body: string): Promise<unknown> {
  await ready;
  const id = nextId++;
  const answer = await new Promise<Answer>((resolve, reject) => {
    // A case that waits for a revision that never comes fails here, not at Jest's timeout.
    const timer = setTimeout(() => {
      pending.delete(id);
      reject(new Error(`the case did not end within 15 s${stderr ? `:\n${stderr}` : ''}`));
    }, 15_000);
    pending.set(id, (reply) => {
      clearTimeout(timer);
      pending.delete(id);
      resolve(reply);
    });
    runner.send({ id, body });
  });
  if (answer.error) throw new Error(answer.error);
  return answer.result;
}

test('a page gets the latest revision as it connects, then every later one, never an older one', async () => {
  await expect(
    run(`
      const events = await startReloadEvents();
      events.announce(2);
      events.announce(3);
      // Connected after the announcements, as a page still loading during them.
      const late = await listen(events.port);
      await until(() => late.revisions.length === 1);
      events.announce(1);
      events.announce(5);
      await until(() => late.revisions.length === 3);
      events.close();
      return late;
    `),
  ).resolves.toEqual({ revisions: [3, 3, 5], type: 'text/event-stream' });
});

test('bundlerServes waits for the revision in the built module, and gives up in time', async () => {
  await expect(
    run(`
      let served = 1;
      const urls = [];
      const server = createServer((request, response) => {
        urls.push(request.url);
        changed();
        response.end('const previewProblems = {\\n  "app": "apps/x",\\n  "revision": ' + served + '\\n};');
      });
      await new Promise((done) => server.listen(0, done));
      const { port } = server.address();
      const waiting = bundlerServes(port, 'src/generated/previewProblems.ts', 2);
      await until(() => urls.length >= 2);
      served = 2;
      const seen = await waiting;
      const never = await bundlerServes(port, 'src/generated/previewProblems.ts', 9, { timeoutMs: 400 });
      server.close();
      return { seen, never, url: urls[0], unquoted: servedRevision('{ revision: 7 }'), none: servedRevision('__d(function () {})') };
    `),
  ).resolves.toEqual({
    seen: true,
    never: false,
    url: expect.stringMatching(
      /^\/src\/generated\/previewProblems\.bundle\?platform=web&dev=true&/,
    ),
    unquoted: 7,
    none: null,
  });
});
