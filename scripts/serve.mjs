// Static server for the exported web build. No dependencies, so it runs on a clean clone
// right after `expo export` and in the browser tests' global setup.
import { createReadStream, existsSync, readFileSync, statSync } from 'node:fs';
import { createServer } from 'node:http';
import { extname, isAbsolute, join, relative, resolve, sep } from 'node:path';
import { fileURLToPath } from 'node:url';
import { brotliCompressSync, constants as zlib, gzipSync } from 'node:zlib';
import { answerHelp } from './lib/help.mjs';

const USAGE = `usage: npm run serve [-- <folder>]   (PORT, default 8081; HOST, default 127.0.0.1)

Serves a browser build (default dist/; build-all's are under builds/<name>/) until stopped.
Exit codes: 0 stopped, 1 the folder cannot be served.`;

export const DEFAULT_PORT = 8081;
export const DEFAULT_HOST = '127.0.0.1';

const CONTENT_TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.txt': 'text/plain; charset=utf-8',
};

export function contentTypeFor(filePath) {
  return CONTENT_TYPES[extname(filePath).toLowerCase()] ?? 'application/octet-stream';
}

/** Names that carry their content's hash: the export's scripts and assets. */
const HASHED = /[.-][0-9a-f]{20,}\.[a-z0-9]+$/i;

/**
 * A hashed file never changes under its name, so it may be kept for a year without asking
 * again; anything else (the HTML that names the hashed files) is checked on every use.
 */
export function cacheControlFor(filePath) {
  if (!filePath.endsWith('.html') && HASHED.test(filePath)) {
    return 'public, max-age=31536000, immutable';
  }
  return 'no-cache';
}

// Already-compressed formats (woff2, webp, png, jpeg) gain nothing from another pass.
const COMPRESSIBLE = new Set([
  '.html',
  '.js',
  '.mjs',
  '.map',
  '.json',
  '.css',
  '.svg',
  '.txt',
  '.ttf',
  '.otf',
  '.ico',
]);
/** Below this a compressed body saves less than its headers cost. */
const MIN_COMPRESS = 1024;

/** The encoding to answer with: brotli, else gzip, when the client accepts it. */
export function pickEncoding(acceptEncoding = '') {
  const accepted = new Map(
    acceptEncoding.split(',').map((part) => {
      const [name, ...params] = part.trim().toLowerCase().split(';');
      const q = params.map((p) => /^\s*q=([\d.]+)/.exec(p)?.[1]).find(Boolean);
      return [name, q === undefined ? 1 : Number(q)];
    }),
  );
  const ok = (name) => (accepted.get(name) ?? accepted.get('*') ?? 0) > 0;
  if (ok('br')) return 'br';
  if (ok('gzip')) return 'gzip';
  return null;
}

/** Compressed bodies, made once per file version (the start bundle takes a tenth of a second). */
const compressed = new Map();

function compressedBody(path, stat, encoding) {
  const key = `${path}\0${encoding}`;
  const cached = compressed.get(key);
  if (cached && cached.mtimeMs === stat.mtimeMs && cached.size === stat.size) return cached.body;
  const raw = readFileSync(path);
  const body =
    encoding === 'br'
      ? brotliCompressSync(raw, {
          params: { [zlib.BROTLI_PARAM_QUALITY]: 9, [zlib.BROTLI_PARAM_SIZE_HINT]: raw.length },
        })
      : gzipSync(raw, { level: 9 });
  compressed.set(key, { mtimeMs: stat.mtimeMs, size: stat.size, body });
  return body;
}

function fileAt(path) {
  try {
    const stat = statSync(path);
    return stat.isFile() ? stat : null;
  } catch {
    return null;
  }
}

/**
 * Maps a request path to a file under root. App routes (/photogallery_...) have no file and get
 * index.html so a reload lands in the app; a missing asset (/missing.js) stays a 404, because
 * answering it with HTML hides the real fault behind a syntax error in the page.
 */
function resolveRequest(root, pathname) {
  let decoded;
  try {
    decoded = decodeURIComponent(pathname);
  } catch {
    return { status: 400 };
  }
  if (decoded.includes('\0')) return { status: 400 };
  const candidate = resolve(root, '.' + decoded);
  if (candidate !== root && !candidate.startsWith(root + sep)) return { status: 403 };

  const direct = fileAt(candidate);
  if (direct) return { status: 200, path: candidate, stat: direct };
  const indexInDir = join(candidate, 'index.html');
  const dirIndex = fileAt(indexInDir);
  if (dirIndex) return { status: 200, path: indexInDir, stat: dirIndex };

  if (extname(decoded) in CONTENT_TYPES && extname(decoded) !== '.html') return { status: 404 };
  const fallback = join(root, 'index.html');
  const fallbackStat = fileAt(fallback);
  return fallbackStat ? { status: 200, path: fallback, stat: fallbackStat } : { status: 404 };
}

/**
 * The headers the export wrote for its pages (headers.json beside index.html: the policy made
 * from the app's document), or none for a folder without them.
 */
export function readSecurityHeaders(root) {
  const file = join(root, 'headers.json');
  if (!existsSync(file)) return { document: {}, all: {} };
  const { document = {}, all = {} } = JSON.parse(readFileSync(file, 'utf8'));
  return { document, all };
}

function handle(root, security, request, response) {
  if (request.method !== 'GET' && request.method !== 'HEAD') {
    response.writeHead(405, { Allow: 'GET, HEAD' }).end();
    return;
  }
  const pathname = new URL(request.url ?? '/', 'http://localhost').pathname;
  const found = resolveRequest(root, pathname);
  if (found.status !== 200) {
    response.writeHead(found.status, { 'Content-Type': 'text/plain; charset=utf-8' });
    response.end(request.method === 'HEAD' ? undefined : `${found.status}\n`);
    return;
  }
  const headers = {
    ...security.all,
    ...(found.path.endsWith('.html') ? security.document : {}),
    'Content-Type': contentTypeFor(found.path),
    'Cache-Control': cacheControlFor(found.path),
  };
  const compressible =
    COMPRESSIBLE.has(extname(found.path).toLowerCase()) && found.stat.size >= MIN_COMPRESS;
  const encoding = compressible ? pickEncoding(request.headers['accept-encoding']) : null;
  if (compressible) headers.Vary = 'Accept-Encoding';
  if (encoding) {
    const body = compressedBody(found.path, found.stat, encoding);
    response.writeHead(200, {
      ...headers,
      'Content-Encoding': encoding,
      'Content-Length': body.length,
    });
    response.end(request.method === 'HEAD' ? undefined : body);
    return;
  }
  response.writeHead(200, { ...headers, 'Content-Length': found.stat.size });
  if (request.method === 'HEAD') {
    response.end();
    return;
  }
  const stream = createReadStream(found.path);
  stream.on('error', () => response.destroy());
  stream.pipe(response);
}

/**
 * Starts serving `dir` and resolves once the socket listens. `port: 0` picks a free port; the
 * returned url carries the real one.
 */
export function startServer({ dir = 'dist', port = DEFAULT_PORT, host = DEFAULT_HOST } = {}) {
  const root = isAbsolute(dir) ? dir : resolve(process.cwd(), dir);
  if (!existsSync(join(root, 'index.html'))) {
    return Promise.reject(
      new Error(
        `No web build in ${root}: index.html is missing (run scripts/export-web.mjs first)`,
      ),
    );
  }
  // Read once: an export writes its headers with its page.
  const security = readSecurityHeaders(root);
  const server = createServer((request, response) => handle(root, security, request, response));
  return new Promise((resolvePromise, reject) => {
    server.once('error', (error) => {
      reject(
        error.code === 'EADDRINUSE'
          ? new Error(`Port ${port} on ${host} is already in use (set PORT to another one)`)
          : error,
      );
    });
    server.listen(port, host, () => {
      const address = server.address();
      const url = `http://${host}:${address.port}`;
      const close = () =>
        new Promise((done) => {
          // Browsers keep connections alive; without this close() waits for them to time out.
          server.closeAllConnections();
          server.close(() => done());
        });
      resolvePromise({ url, port: address.port, close });
    });
  });
}

/** Serves until SIGINT/SIGTERM, printing the address once listening. */
export async function serveUntilStopped({ dir = 'dist', port, host = DEFAULT_HOST } = {}) {
  const chosenPort = port ?? (process.env.PORT ? Number(process.env.PORT) : DEFAULT_PORT);
  if (!Number.isInteger(chosenPort) || chosenPort < 0 || chosenPort > 65535) {
    throw new Error(`PORT must be a port number, got ${JSON.stringify(process.env.PORT)}`);
  }
  const server = await startServer({ dir, port: chosenPort, host });
  const shownDir = relative(process.cwd(), resolve(dir)) || '.';
  console.log(`Serving ${shownDir.startsWith('..') ? resolve(dir) : shownDir} on ${server.url}`);
  const stop = () => {
    server.close().then(() => process.exit(0));
  };
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
  return server;
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  answerHelp(USAGE);
  serveUntilStopped({ dir: process.argv[2] ?? 'dist' }).catch((error) => {
    console.error(error.message);
    process.exit(1);
  });
}
