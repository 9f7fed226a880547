import { spawn, type ChildProcess } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { get } from 'node:http';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';

const SERVE = resolve(__dirname, '..', 'scripts', 'serve.mjs');

let root: string;
let dist: string;
const children: ChildProcess[] = [];

/** Starts the CLI and resolves with its printed address, or rejects with its output on exit. */
function startCli(port: string): Promise<{ url: string; child: ChildProcess }> {
  const child = spawn(process.execPath, [SERVE, dist], {
    env: { ...process.env, PORT: port },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  children.push(child);
  let output = '';
  return new Promise((resolvePromise, reject) => {
    const onData = (chunk: Buffer) => {
      output += chunk.toString();
      const match = /^Serving (.+) on (http:\/\/127\.0\.0\.1:\d+)$/m.exec(output);
      if (match) resolvePromise({ url: match[2] as string, child });
    };
    child.stdout?.on('data', onData);
    child.stderr?.on('data', onData);
    child.once('exit', (code) => reject(new Error(`exited with ${code}: ${output}`)));
  });
}

/** Raw GET, so the path reaches the server exactly as written (fetch would normalise it). */
function rawGet(
  url: string,
  path: string,
): Promise<{ status: number; type: string; body: string }> {
  return new Promise((resolvePromise, reject) => {
    get(`${url}${path}`, (response) => {
      let body = '';
      response.setEncoding('utf8');
      response.on('data', (chunk: string) => (body += chunk));
      response.on('end', () =>
        resolvePromise({
          status: response.statusCode ?? 0,
          type: String(response.headers['content-type'] ?? ''),
          body,
        }),
      );
    }).once('error', reject);
  });
}

let url: string;

const HASH = '0123456789abcdef0123456789abcdef';
const BIG_SCRIPT = 'console.log("a line of the start bundle");\n'.repeat(200);

/** GET with request headers, the body kept as bytes. */
function getBytes(
  path: string,
  headers: Record<string, string>,
): Promise<{ headers: Record<string, string | string[] | undefined>; body: Buffer }> {
  return new Promise((resolvePromise, reject) => {
    get(`${url}${path}`, { headers }, (response) => {
      const chunks: Buffer[] = [];
      response.on('data', (chunk: Buffer) => chunks.push(chunk));
      response.on('end', () =>
        resolvePromise({ headers: response.headers, body: Buffer.concat(chunks) }),
      );
    }).once('error', reject);
  });
}

beforeAll(async () => {
  root = mkdtempSync(join(tmpdir(), 'serve-'));
  dist = join(root, 'dist');
  mkdirSync(join(dist, '_expo', 'static', 'js', 'web'), { recursive: true });
  mkdirSync(join(dist, 'assets'), { recursive: true });
  writeFileSync(join(root, 'secret.txt'), 'outside the build');
  writeFileSync(join(dist, 'index.html'), '<!doctype html><div id="root"></div>');
  writeFileSync(join(dist, '_expo', 'static', 'js', 'web', 'index-abc.js'), 'console.log(1)');
  writeFileSync(join(dist, '_expo', 'static', 'js', 'web', `index-${HASH}.js`), BIG_SCRIPT);
  writeFileSync(join(dist, 'assets', `font.${HASH}.woff2`), BIG_SCRIPT);
  for (const ext of ['png', 'jpg', 'ttf', 'json', 'css', 'svg', 'ico', 'woff', 'bin']) {
    writeFileSync(join(dist, 'assets', `file.${ext}`), ext);
  }
  ({ url } = await startCli('0'));
});

afterAll(() => {
  for (const child of children) child.kill();
  rmSync(root, { recursive: true, force: true });
});

describe('scripts/serve.mjs', () => {
  test.each([
    ['/', 'text/html'],
    ['/photogallery_1600000000_abcdef0123', 'text/html'],
    ['/photogallery_1600000000_abcdef0123?x=1', 'text/html'],
    ['/_expo/static/js/web/index-abc.js', 'text/javascript'],
    ['/assets/file.png', 'image/png'],
    ['/assets/file.jpg', 'image/jpeg'],
    ['/assets/file.ttf', 'font/ttf'],
    ['/assets/file.json', 'application/json'],
    ['/assets/file.css', 'text/css'],
    ['/assets/file.svg', 'image/svg+xml'],
    ['/assets/file.ico', 'image/x-icon'],
    ['/assets/file.woff', 'font/woff'],
    ['/assets/file.bin', 'application/octet-stream'],
  ])('GET %s is served as %s', async (path, type) => {
    const response = await rawGet(url, path);
    expect(response.status).toBe(200);
    expect(response.type.split(';')[0]).toBe(type);
  });

  test('a route path gets the app shell', async () => {
    const response = await rawGet(url, '/photogallery_1600000000_abcdef0123');
    expect(response.body).toContain('<div id="root">');
  });

  test('a missing script is a 404, not the HTML shell', async () => {
    expect((await rawGet(url, '/_expo/static/js/web/index-old.js')).status).toBe(404);
  });

  test.each(['/..%2fsecret.txt', '/%2e%2e%2fsecret.txt', '/assets/..%2f..%2fsecret.txt'])(
    '%s does not leave the build folder',
    async (path) => {
      const response = await rawGet(url, path);
      expect(response.status).not.toBe(200);
      expect(response.body).not.toContain('outside the build');
    },
  );

  test.each([
    [`/_expo/static/js/web/index-${HASH}.js`, 'public, max-age=31536000, immutable'],
    [`/assets/font.${HASH}.woff2`, 'public, max-age=31536000, immutable'],
    ['/', 'no-cache'],
    ['/photogallery_1600000000_abcdef0123', 'no-cache'],
    // Not named by its content: it may change under the same name.
    ['/assets/file.png', 'no-cache'],
  ])('GET %s is cached as %s', async (path, cacheControl) => {
    expect((await getBytes(path, {})).headers['cache-control']).toBe(cacheControl);
  });

  test.each([
    ['br', 'br', brotliDecompressSync],
    ['gzip, deflate', 'gzip', gunzipSync],
    ['gzip;q=1, br;q=0', 'gzip', gunzipSync],
  ])('Accept-Encoding %s gets the script as %s', async (accept, encoding, decompress) => {
    const path = `/_expo/static/js/web/index-${HASH}.js`;
    const response = await getBytes(path, { 'Accept-Encoding': accept });
    expect(response.headers['content-encoding']).toBe(encoding);
    expect(response.headers.vary).toBe('Accept-Encoding');
    expect(Number(response.headers['content-length'])).toBe(response.body.length);
    expect(response.body.length).toBeLessThan(BIG_SCRIPT.length / 10);
    expect(decompress(response.body).toString()).toBe(BIG_SCRIPT);
  });

  test.each([
    ['a client that accepts no encoding', `/_expo/static/js/web/index-${HASH}.js`, {}],
    ['an already compressed font', `/assets/font.${HASH}.woff2`, { 'Accept-Encoding': 'br' }],
  ])('%s gets the plain bytes', async (_, path, headers) => {
    const response = await getBytes(path, headers);
    expect(response.headers['content-encoding']).toBeUndefined();
    expect(response.body.toString()).toBe(BIG_SCRIPT);
  });

  test('a busy port fails with a message instead of serving nothing', async () => {
    const port = new URL(url).port;
    await expect(startCli(port)).rejects.toThrow(/exited with 1: .*already in use/s);
  });
});
