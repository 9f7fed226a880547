// How an open preview page learns that the bundler has a newer version of the app.
//
// The bundler's own hot-reload channel does not do: when a page reloads while an update for it
// is still waiting out its 50 ms debounce, metro's HmrServer removes the page's client group and
// its file listener, and then the pending update puts the group back into its table (its
// _prepareMessage re-keys the group under the new revision). The reloaded page joins that group,
// which no longer listens, and hears of no change again. A preparation writes its files over a
// few hundred milliseconds, so the first ones reload the page while the later ones are pending.
// So the preview tells pages itself, over server-sent events, once the bundler serves the new
// revision.
import { createServer } from 'node:http';

/**
 * A server-sent event stream of revisions the bundler serves. A page gets the latest one as soon
 * as it connects, so a page that was loading while an announcement went out still learns of it.
 */
export function startReloadEvents() {
  const pages = new Set();
  let latest = 0;
  const server = createServer((request, response) => {
    response.writeHead(200, {
      'Content-Type': 'text/event-stream',
      'Cache-Control': 'no-cache',
      // The page comes from the development server's port, this stream from another one.
      'Access-Control-Allow-Origin': '*',
    });
    if (latest) response.write(`data: ${latest}\n\n`);
    pages.add(response);
    request.once('close', () => pages.delete(response));
  });
  return new Promise((resolvePromise, reject) => {
    server.once('error', reject);
    // Every interface, as the development server listens: a phone on the network previews too.
    server.listen(0, () => {
      resolvePromise({
        port: server.address().port,
        announce(revision) {
          latest = Math.max(latest, revision);
          for (const page of pages) page.write(`data: ${latest}\n\n`);
        },
        close() {
          for (const page of pages) page.end();
          server.close();
        },
      });
    });
  });
}

/** The revision in the bundler's build of the problems module, or null when it has none. */
export function servedRevision(bundle) {
  const found = /"?revision"?\s*:\s*(\d+)/.exec(bundle);
  return found ? Number(found[1]) : null;
}

/**
 * Resolves once the development server on `port` builds the problems module with `revision` or a
 * later one: its file watcher has then seen every file the preparation wrote before it (they were
 * all written first), so a page loaded from now on gets them. False after `timeoutMs`.
 */
export async function bundlerServes(port, modulePath, revision, { timeoutMs = 60_000 } = {}) {
  const url =
    `http://localhost:${port}/${modulePath.replace(/\.ts$/, '.bundle')}` +
    '?platform=web&dev=true&minify=false&modulesOnly=true&runModule=false';
  const deadline = Date.now() + timeoutMs;
  while (Date.now() < deadline) {
    try {
      const response = await fetch(url);
      if (response.ok && (servedRevision(await response.text()) ?? 0) >= revision) return true;
    } catch {
      // Not listening yet, or restarting.
    }
    // The watcher reports a change some 100 ms after the write; ask again a little later.
    await new Promise((done) => setTimeout(done, 150));
  }
  return false;
}
