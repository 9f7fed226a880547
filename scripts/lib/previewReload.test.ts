/** @jest-environment node */
// previewReload.mjs is an ES module, which this Jest setup does not load: each case runs in Node.
import { spawn } from 'node:child_process';
import path from 'node:path';

const LIBRARY = path.join(__dirname, 'previewReload.mjs');

/** Runs `body` as an ES module with the library's exports in scope; resolves with what it prints. */
function run(body: string): Promise<unknown> {
  const source = `
    import { createServer, get } from 'node:http';
    import { bundlerServes, servedRevision, startReloadEvents } from ${JSON.stringify(LIBRARY)};
    const listen = (port) => new Promise((resolve, reject) => {
      get('http://localhost:' + port + '/', (response) => {
        const page = { revisions: [], type: response.headers['content-type'] };
        response.setEncoding('utf8');
        response.on('data', (chunk) => {
          for (const match of chunk.matchAll(/^data: (\\d+)$/gm)) page.revisions.push(Number(match[1]));
        });
        resolve(page);
      }).once('error', reject);
    });
    const until = async (condition) => {
      while (!condition()) await new Promise((done) => setTimeout(done, 10));
    };
    console.log(JSON.stringify(await (async () => { ${body} })()));
    process.exit(0);
  `;
  return new Promise((resolve, reject) => {
    const child = spawn(process.execPath, ['--input-type=module', '-e', source]);
    // A case that waits for a revision that never comes fails here, not at Jest's timeout.
    const timer = setTimeout(() => child.kill(), 15_000);
    let out = '';
    let err = '';
    child.stdout.on('data', (chunk) => (out += chunk));
    child.stderr.on('data', (chunk) => (err += chunk));
    child.once('error', reject);
    child.once('exit', (code, signal) => {
      clearTimeout(timer);
      if (code === 0) resolve(JSON.parse(out));
      else reject(new Error(err || `the case ended with ${signal ?? code}`));
    });
  });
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
