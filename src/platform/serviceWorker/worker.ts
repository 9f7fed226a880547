/**
 * The browser build's offline worker. The export bundles this file on its own (it is never part
 * of the app's bundle) and writes its precache list and settings into it (scripts/lib/webApp.ts).
 *
 * - Installed with the worker (precached): the app's code, fonts, icons and the pictures of the
 *   first screen. A new build is a new worker whose precache replaces the old one's.
 * - Picture renditions (grid tiles, backgrounds: any `<name>.<kind>.<md5>.webp` in the app's
 *   folder) are kept as they are shown, in one cache bounded by bytes that drops the least
 *   recently used first. Once the first screen is idle the page tells the worker its window
 *   width and pixel ratio, and the worker fetches ahead, of each picture of the build's list
 *   (the galleries not yet seen, a picture of each in turn), the one rendition this device
 *   draws it from, up to the export's budget.
 * - Original pictures are kept once viewed, in a cache bounded by files.
 * - Nothing else is cached: other origins (the builder's service, error reports) go to the network.
 */
import { openDB, type DBSchema, type IDBPDatabase } from 'idb';
import { clientsClaim } from 'workbox-core';
import { ExpirationPlugin } from 'workbox-expiration';
import {
  cleanupOutdatedCaches,
  createHandlerBoundToURL,
  getCacheKeyForURL,
  precacheAndRoute,
} from 'workbox-precaching';
import { NavigationRoute, registerRoute } from 'workbox-routing';
import { CacheFirst } from 'workbox-strategies';

import { chooseAhead, type AheadList, type AheadScreen } from './aheadList';
import { ByteLru, type KeptFile } from './byteLru';
import {
  AHEAD_DONE_MESSAGE_TYPE,
  WARM_MESSAGE_TYPE,
  type AheadDoneMessage,
  type WarmMessage,
  type WorkerSettings,
} from './workerSettings';

// The app is type-checked with the page's library; these are the worker's few own shapes.
type ExtendableEvent = Event & { waitUntil(promise: Promise<unknown>): void };
type ExtendableMessageEvent = ExtendableEvent & {
  data: unknown;
  /** The page that sent the message. */
  source: { postMessage(message: AheadDoneMessage): void } | null;
};
type PrecacheEntry = { url: string; revision: string | null };
declare const self: {
  __WB_MANIFEST: PrecacheEntry[];
  location: Location;
  addEventListener(type: 'message', listener: (event: ExtendableMessageEvent) => void): void;
};
/** Replaced by the export with the build's settings. */
declare const OFFLINE_SETTINGS: WorkerSettings;

const settings = OFFLINE_SETTINGS;
const RENDITION = new RegExp(settings.rendition);
/** How many renditions the list ahead fetches at a time: enough to fill the pipe, no more. */
const AHEAD_AT_ONCE = 4;

clientsClaim();
cleanupOutdatedCaches();
precacheAndRoute(self.__WB_MANIFEST);

// Every in-app address is a route of the one page; a path with a file extension is a file.
registerRoute(
  new NavigationRoute(createHandlerBoundToURL('/index.html'), {
    denylist: [/^[^?]*\/[^/?]*\.[^/?]*(\?|$)/],
  }),
);

function isRendition(url: URL): boolean {
  return (
    url.origin === self.location.origin &&
    url.pathname.startsWith(settings.pictureFolder) &&
    RENDITION.test(url.pathname)
  );
}

// ---- renditions: one cache, bounded by bytes, least recently used first out ----

interface RenditionDb extends DBSchema {
  files: { key: string; value: KeptFile };
  /** `ahead`: the address of the last list ahead fetched whole. */
  state: { key: string; value: string };
}

type Account = { lru: ByteLru; db: IDBPDatabase<RenditionDb> };

let account: Promise<Account> | undefined;

/**
 * The account of kept renditions, read once per worker start. The cache and the records are two
 * stores written one after the other, and a worker may be stopped between the two writes: a
 * record without its file, or a file without its record, is dropped here.
 */
function accountOf(): Promise<Account> {
  account ??= (async () => {
    const db = await openDB<RenditionDb>('offline-renditions', 1, {
      upgrade(database) {
        database.createObjectStore('files', { keyPath: 'url' });
        database.createObjectStore('state');
      },
    });
    const cache = await caches.open(settings.renditionCache);
    const cached = new Set((await cache.keys()).map((request) => request.url));
    const records = await db.getAll('files');
    const lru = new ByteLru(
      settings.renditionCacheBytes,
      records.filter((record) => cached.has(record.url)),
    );
    await Promise.all([
      ...records
        .filter((record) => !cached.has(record.url))
        .map((record) => db.delete('files', record.url)),
      ...[...cached].filter((url) => !lru.has(url)).map((url) => cache.delete(url)),
    ]);
    await drop({ lru, db }, lru.trim());
    return { lru, db };
  })();
  return account;
}

async function drop({ db }: Account, urls: string[]) {
  if (urls.length === 0) return;
  const cache = await caches.open(settings.renditionCache);
  await Promise.all(urls.flatMap((url) => [cache.delete(url), db.delete('files', url)]));
}

/** Keeps a rendition's answer and drops what no longer fits. */
async function keepRendition(url: string, response: Response): Promise<void> {
  const body = await response.blob();
  const current = await accountOf();
  const dropped = current.lru.keep(url, body.size);
  try {
    if (!dropped.includes(url)) {
      const cache = await caches.open(settings.renditionCache);
      const { status, statusText, headers } = response;
      await cache.put(url, new Response(body, { status, statusText, headers }));
      await current.db.put('files', { url, bytes: body.size, used: Date.now() });
    }
  } catch {
    // Out of storage: the file is simply not kept.
    current.lru.forget(url);
  }
  await drop(
    current,
    dropped.filter((other) => other !== url),
  );
}

async function markUsed(url: string): Promise<void> {
  const current = await accountOf();
  const record = await current.db.get('files', url);
  if (current.lru.use(url) && record) {
    await current.db.put('files', { ...record, used: Date.now() });
  }
}

registerRoute(
  ({ url }) => isRendition(url),
  async ({ request, event }) => {
    const cache = await caches.open(settings.renditionCache);
    const hit = await cache.match(request.url);
    if (hit) {
      event.waitUntil(markUsed(request.url));
      return hit;
    }
    const response = await fetch(request);
    if (response.status === 200) event.waitUntil(keepRendition(request.url, response.clone()));
    return response;
  },
);

// ---- original pictures: kept once viewed ----

const originals = new CacheFirst({
  cacheName: settings.pictureCache,
  // Room for every picture of this export; the least recently viewed go first, so pictures a
  // newer export dropped do not pile up.
  plugins: [new ExpirationPlugin({ maxEntries: settings.pictureCacheFiles })],
});

function isOriginal(url: URL): boolean {
  return url.origin === self.location.origin && url.pathname.startsWith('/assets/');
}

registerRoute(({ url }) => isOriginal(url) && !isRendition(url), originals);

// ---- the page's first screen is idle: what it showed, and the renditions ahead ----

async function keepShown(addresses: string[], event: ExtendableEvent) {
  const cache = await caches.open(settings.renditionCache);
  // One file that fails to come (the network went) does not keep the others or the list ahead.
  await Promise.allSettled(
    addresses.map(async (address) => {
      const url = new URL(address, self.location.href);
      // The precache holds the first screen's pictures already.
      if (getCacheKeyForURL(url.href)) return;
      if (isRendition(url)) {
        if (await cache.match(url.href)) return;
        // The page has just loaded it: the browser's own cache answers.
        const response = await fetch(url.href);
        if (response.status === 200) await keepRendition(url.href, response);
      } else if (isOriginal(url)) {
        await originals.handle({ request: new Request(url.href), event });
      }
    }),
  );
}

/** The page's device as its message gives it; undefined when it gives none that can be used. */
function screenOf(value: unknown): AheadScreen | undefined {
  const { width, ratio } = (value ?? {}) as Partial<Record<keyof AheadScreen, unknown>>;
  return typeof width === 'number' && width > 0 && typeof ratio === 'number' && ratio > 0
    ? { width, ratio }
    : undefined;
}

/**
 * Fetches ahead what `screen` draws of the listed pictures, once per list: the budget is spent
 * on this device's renditions only. A later window of another size needs nothing of its own:
 * what it shows is kept as shown.
 */
async function fetchAhead(screen: AheadScreen): Promise<AheadDoneMessage | undefined> {
  const address = settings.aheadList;
  if (!address) return undefined;
  const { db } = await accountOf();
  if ((await db.get('state', 'ahead')) === address) return undefined;
  const response = await fetch(address);
  // An old worker's list is gone once a new export is served; the new worker has its own.
  if (!response.ok) return undefined;
  const list = (await response.json()) as AheadList;
  const files = chooseAhead(list, screen, settings.webAssetRoot, settings.aheadBudgetBytes, (url) =>
    isRendition(new URL(url, self.location.href)),
  );
  const cache = await caches.open(settings.renditionCache);
  let failed = 0;
  let next = 0;
  const worker = async () => {
    while (next < files.length) {
      const url = new URL(files[next++]!.url, self.location.href).href;
      try {
        if (await cache.match(url)) continue;
        const answer = await fetch(url);
        if (answer.status === 200) await keepRendition(url, answer);
        else failed++;
      } catch {
        failed++;
      }
    }
  };
  await Promise.all(Array.from({ length: AHEAD_AT_ONCE }, worker));
  // Only a list fetched whole is done; a visit that lost the network tries again next time.
  if (failed === 0) await db.put('state', address, 'ahead');
  return {
    type: AHEAD_DONE_MESSAGE_TYPE,
    files: files.length,
    bytes: files.reduce((sum, file) => sum + file.bytes, 0),
    failed,
  };
}

self.addEventListener('message', (event) => {
  const message = event.data as Partial<WarmMessage> | null;
  if (message?.type !== WARM_MESSAGE_TYPE) return;
  const shown = Array.isArray(message.shown) ? message.shown.map(String) : [];
  const screen = screenOf(message.screen);
  event.waitUntil(
    keepShown(shown, event)
      .then(() => (screen ? fetchAhead(screen) : undefined))
      .then((done) => done && event.source?.postMessage(done)),
  );
});
