import { settle } from '@/testing/settle';

import { reloadOnNewerRevision } from './liveReload';

/** The few browser globals the live reload uses, recorded in the order they are used. */
function fakeBrowser() {
  const steps: string[] = [];
  const streams: { onmessage?: (event: { data: string }) => void; closed: boolean }[] = [];
  const storage = new Map<string, string>();
  const globals = {
    window: {
      location: {
        origin: 'http://localhost:19006',
        hostname: 'localhost',
        reload: () => steps.push('reload'),
      },
    },
    document: {
      scripts: [
        { src: 'http://localhost:19006/index.ts.bundle?platform=web&dev=true' },
        { src: 'https://elsewhere.example/tag.js' },
      ],
    },
    EventSource: class {
      closed = false;
      onmessage?: (event: { data: string }) => void;
      constructor() {
        streams.push(this);
      }
      close() {
        this.closed = true;
      }
    },
    fetch: async (src: string, init: RequestInit) => {
      steps.push(`fetch ${src} (${init.cache})`);
      return { arrayBuffer: async () => new ArrayBuffer(0) };
    },
    sessionStorage: {
      getItem: (key: string) => storage.get(key) ?? null,
      setItem: (key: string, value: string) => storage.set(key, value),
    },
  };
  Object.assign(globalThis, globals);
  const announce = async (revision: number) => {
    streams.at(-1)!.onmessage?.({ data: String(revision) });
    await settle();
  };
  return { steps, streams, announce };
}

const saved = { ...globalThis };
afterEach(() => {
  for (const key of ['window', 'document', 'EventSource', 'fetch', 'sessionStorage']) {
    (globalThis as Record<string, unknown>)[key] = (saved as Record<string, unknown>)[key];
  }
  jest.restoreAllMocks();
});

test('a newer revision refetches the page’s own scripts past the cache, then reloads', async () => {
  const browser = fakeBrowser();
  reloadOnNewerRevision({ app: 'apps/sample', problems: [], revision: 4, reloadPort: 5000 });

  await browser.announce(4);
  expect(browser.steps).toEqual([]);

  await browser.announce(5);
  expect(browser.steps).toEqual([
    'fetch http://localhost:19006/index.ts.bundle?platform=web&dev=true (reload)',
    'reload',
  ]);
  expect(browser.streams[0]!.closed).toBe(true);
});

test('a revision that does not arrive after a few reloads is left for the next save', async () => {
  const browser = fakeBrowser();
  const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
  // Each reload is a new page that still runs revision 4 and hears of revision 5 again.
  for (let load = 0; load < 5; load++) {
    reloadOnNewerRevision({ app: 'apps/sample', problems: [], revision: 4, reloadPort: 5000 });
    await browser.announce(5);
  }
  expect(browser.steps.filter((step) => step === 'reload')).toHaveLength(3);
  expect(warn).toHaveBeenCalledWith(expect.stringContaining('revision 5 did not load'));

  // The next save's revision gets its own reloads.
  reloadOnNewerRevision({ app: 'apps/sample', problems: [], revision: 4, reloadPort: 5000 });
  await browser.announce(6);
  expect(browser.steps.filter((step) => step === 'reload')).toHaveLength(4);
});
