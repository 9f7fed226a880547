/** The tag the export leaves in index.html instead of the shared chunk's script tag. */
export const SHARED_CHUNK_META = 'shared-chunk';

type Loader = (path: string) => Promise<void>;

function loadScript(url: string): Promise<void> {
  return new Promise((resolve, reject) => {
    const script = document.createElement('script');
    script.src = url;
    script.onload = () => {
      script.remove();
      resolve();
    };
    script.onerror = () => {
      script.remove();
      // Named as the bundler's own loader names nothing more: the script did not arrive.
      reject(Object.assign(new Error(`Could not load ${url}`), { name: 'ChunkLoadError' }));
    };
    document.head.appendChild(script);
  });
}

const fileName = (path: string) => path.split(/[?#]/)[0]!.split('/').pop()!;

/**
 * Wraps the bundler's chunk loader (`scope[name]`) so that the shared chunk at `url` has loaded
 * before the first of the chunks named in `users` (file names) runs; they all wait for the same
 * load, a failed one is tried again. Other chunks load as they did.
 */
export function chainSharedChunk(
  scope: Record<string, unknown>,
  name: string,
  url: string,
  users: readonly string[],
  load: (url: string) => Promise<void> = loadScript,
): void {
  const loadChunk = scope[name] as Loader | undefined;
  if (typeof loadChunk !== 'function') return;
  const needing = new Set(users);
  let shared: Promise<void> | undefined;
  scope[name] = (path: string) => {
    if (!needing.has(fileName(path))) return loadChunk(path);
    shared ??= load(url).catch((error: unknown) => {
      shared = undefined;
      throw error;
    });
    return shared.then(() => loadChunk(path));
  };
}

/**
 * Expo puts every module that two chunks loaded on use share into one chunk, which the page
 * loads at start. The export moves that script's address into a meta tag
 * with the chunks that need it (scripts/preload-links.mjs): no module of the start script
 * needs it, so it loads with the first chunk that does, and the first screen does not wait.
 */
export function loadSharedChunkOnDemand(): void {
  const meta = document.querySelector<HTMLMetaElement>(`meta[name="${SHARED_CHUNK_META}"]`);
  if (!meta?.content) return;
  const prefix = (globalThis as { __METRO_GLOBAL_PREFIX__?: string }).__METRO_GLOBAL_PREFIX__;
  chainSharedChunk(
    globalThis as unknown as Record<string, unknown>,
    `${prefix ?? ''}__loadBundleAsync`,
    meta.content,
    (meta.dataset.users ?? '').split(' ').filter(Boolean),
  );
}
