import { captureDebugLog } from '@/lib/debugLog';
import { fakeConnectivity } from '@/platform/connectivity/fake';
import { SocketError, TimeoutError } from '@/platform/connectivity/networkErrors';

import { AssetContentSource } from './AssetContentSource';
import { ConnectivityWatch } from './ConnectivityWatch';
import type { ContentSource } from './ContentSource';
import { GalleryCubit, type GalleryState } from './GalleryCubit';
import type { PictureItem } from './PictureItem';
import { PagingContentSource, testPictures } from '@/testing/PagingContentSource';

const NETWORK = {
  title: 'Network error',
  text: 'Failed to download pictures. Is the device online?\nOnce downloaded, the pictures will be available offline.',
};
const GENERAL = { title: 'Error', text: 'There was an error while trying to display pictures.' };
const EMPTY = {
  title: 'No pictures found',
  text: 'No pictures have been added yet. Please, contact the developer.',
};

const flush = () => new Promise((resolve) => setImmediate(resolve));

let log: ReturnType<typeof captureDebugLog>;
beforeEach(() => (log = captureDebugLog()));
afterEach(() => log.restore());

function setUp(source: ContentSource<PictureItem, unknown>) {
  const net = fakeConnectivity();
  const cubit = new GalleryCubit(source, { watch: new ConnectivityWatch(net.facility) });
  const states: GalleryState[] = [];
  cubit.subscribe((state) => states.push(state));
  const kinds = () => states.map((state) => state.kind);
  return { cubit, net, states, kinds };
}

const page1 = testPictures(8, 1);
const page2 = testPictures(8, 9);
const page3 = testPictures(7, 17);

describe('GalleryCubit with the bundled pictures', () => {
  it('loads exactly the configured list', async () => {
    const content = { pictures: testPictures(4) };
    const { cubit, kinds } = setUp(new AssetContentSource(content));
    expect(cubit.state).toEqual({ kind: 'GalleryInitial' });
    await cubit.loadFirstPage();
    expect(kinds()).toEqual(['GalleryLoading', 'GalleryLoaded']);
    expect(cubit.state).toEqual({ kind: 'GalleryLoaded', items: content.pictures });
    expect(cubit.items).toBe(content.pictures);
  });

  it('explains an empty gallery, again on every retry', async () => {
    const { cubit, states } = setUp(new AssetContentSource({ pictures: [] }));
    await cubit.loadFirstPage();
    await cubit.loadFirstPage();
    expect(states).toEqual([
      { kind: 'GalleryLoading' },
      { kind: 'GalleryMessage', ...EMPTY },
      { kind: 'GalleryLoading' },
      { kind: 'GalleryMessage', ...EMPTY },
    ]);
  });

  it('refreshes through GalleryRefreshing with the old pictures', async () => {
    const content = { pictures: testPictures(3) };
    const { cubit, states } = setUp(new AssetContentSource(content));
    await cubit.loadFirstPage();
    states.length = 0;
    await cubit.refresh();
    expect(states).toEqual([
      { kind: 'GalleryRefreshing', items: content.pictures },
      { kind: 'GalleryLoaded', items: content.pictures },
    ]);
  });

  it('never asks for a further page', async () => {
    const source = new AssetContentSource({ pictures: testPictures(3) });
    const fetch = jest.spyOn(source, 'fetch');
    const { cubit, states } = setUp(source);
    await cubit.loadNextPage(); // GalleryInitial
    await cubit.loadFirstPage();
    await cubit.loadNextPage(); // GalleryLoaded
    await cubit.refresh();
    await cubit.loadNextPage();
    expect(fetch).toHaveBeenCalledTimes(2);
    expect(states.map((s) => s.kind)).toEqual([
      'GalleryLoading',
      'GalleryLoaded',
      'GalleryRefreshing',
      'GalleryLoaded',
    ]);
  });
});

describe('GalleryCubit failures of the first page', () => {
  test.each([
    ['a socket error', new SocketError('connection refused'), NETWORK, null],
    ['a time-out', new TimeoutError('no answer in 30 s'), NETWORK, null],
    ['a failed fetch', new TypeError('Network request failed'), NETWORK, null],
    ['a general error', new Error('bad answer'), GENERAL, 'Error: bad answer'],
    [
      'a programming error',
      new TypeError('x is not a function'),
      GENERAL,
      'TypeError: x is not a function',
    ],
  ])('%s on the first load', async (_, error, texts, logged) => {
    const { cubit, net, states } = setUp(new PagingContentSource([{ error }]));
    await expect(cubit.loadFirstPage()).resolves.toBeUndefined();
    expect(states).toEqual([{ kind: 'GalleryLoading' }, { kind: 'GalleryMessage', ...texts }]);
    expect(log.lines).toEqual(logged ? [logged] : []);
    // The message view's retry button is the way back, not the network watch.
    expect(net.subscriberCount).toBe(0);
  });

  test.each([
    ['a network error', new SocketError('reset'), NETWORK, 1],
    ['a general error', new Error('bad answer'), GENERAL, 0],
  ])('%s on refresh keeps the pictures', async (_, error, texts, watching) => {
    const { cubit, net, states } = setUp(new PagingContentSource([{ data: page1 }, { error }]));
    await cubit.loadFirstPage();
    states.length = 0;
    await expect(cubit.refresh()).resolves.toBeUndefined();
    expect(states).toEqual([
      { kind: 'GalleryRefreshing', items: page1 },
      { kind: 'GalleryRefreshFailed', ...texts, items: page1 },
    ]);
    expect(net.subscriberCount).toBe(watching);
  });

  it('tells of the restored network after a failed refresh', async () => {
    const { cubit, net } = setUp(
      new PagingContentSource([{ data: page1 }, { error: new SocketError('reset') }]),
    );
    await cubit.loadFirstPage();
    await cubit.refresh();
    net.report('none');
    net.report('wifi');
    net.answerReachable();
    await flush();
    expect(cubit.state).toEqual({ kind: 'GalleryConnectionRestored', items: page1 });
  });
});

describe('GalleryCubit paging', () => {
  it('keeps paging after a full page and stops after a short one', async () => {
    const source = new PagingContentSource([{ data: page1 }, { data: page2 }, { data: page3 }]);
    const { cubit, states } = setUp(source);
    await cubit.loadFirstPage();

    await cubit.loadNextPage();
    expect(cubit.hasMore).toBe(true);
    expect(cubit.page).toBe(1);
    expect(cubit.state).toEqual({ kind: 'GalleryNextPageLoaded', items: [...page1, ...page2] });

    await cubit.loadNextPage();
    expect(cubit.hasMore).toBe(false);
    expect(cubit.page).toBe(2);
    expect(cubit.state).toEqual({
      kind: 'GalleryNextPageLoaded',
      items: [...page1, ...page2, ...page3],
    });

    const before = states.length;
    await cubit.loadNextPage();
    expect(source.fetchCount).toBe(3);
    expect(states).toHaveLength(before);
  });

  it('asks for a further page even after a short first page, and pages anew after a refresh', async () => {
    const short = testPictures(3, 100);
    const source = new PagingContentSource([
      { data: short },
      { data: page3 },
      { data: page1 },
      { data: page2 },
    ]);
    const { cubit } = setUp(source);
    await cubit.loadFirstPage();
    await cubit.loadNextPage();
    expect(cubit.items).toEqual([...short, ...page3]);
    expect(cubit.hasMore).toBe(false);

    await cubit.refresh();
    expect(cubit).toMatchObject({ page: 0, hasMore: true, items: page1 });
    await cubit.loadNextPage();
    expect(cubit.state).toEqual({ kind: 'GalleryNextPageLoaded', items: [...page1, ...page2] });
  });

  it('ignores a further request while a page is loading', async () => {
    const source = new PagingContentSource([{ data: page1 }, { data: page2 }]);
    const { cubit, kinds } = setUp(source);
    await cubit.loadFirstPage();
    const release = source.hold();
    const running = cubit.loadNextPage();
    expect(cubit.state).toEqual({ kind: 'GalleryLoadingNextPage', items: page1 });
    await cubit.loadNextPage();
    await cubit.loadNextPage();
    release();
    await running;
    expect(source.fetchCount).toBe(2);
    expect(kinds()).toEqual([
      'GalleryLoading',
      'GalleryLoaded',
      'GalleryLoadingNextPage',
      'GalleryNextPageLoaded',
    ]);
  });

  it('keeps the pictures when a further page fails with a socket error, then tells of the network', async () => {
    const source = new PagingContentSource([
      { data: page1 },
      { error: new SocketError('Failed host lookup') },
    ]);
    const { cubit, net, states } = setUp(source);
    await cubit.loadFirstPage();
    await cubit.loadNextPage();
    expect(cubit.state).toEqual({ kind: 'GalleryNextPageFailed', ...NETWORK, items: page1 });
    expect(cubit.hasMore).toBe(true);

    net.report('wifi');
    net.answerUnreachable();
    await flush();
    expect(cubit.state.kind).toBe('GalleryNextPageFailed');

    net.report('wifi');
    net.answerReachable();
    await flush();
    expect(states.at(-1)).toEqual({ kind: 'GalleryConnectionRestored', items: page1 });
    expect(net.subscriberCount).toBe(0);
  });

  it('logs a general failure of a further page and does not watch the network', async () => {
    const source = new PagingContentSource([
      { data: page1 },
      { error: new Error('server said 500') },
    ]);
    const { cubit, net } = setUp(source);
    await cubit.loadFirstPage();
    await cubit.loadNextPage();
    expect(cubit.state).toEqual({ kind: 'GalleryNextPageFailed', ...GENERAL, items: page1 });
    expect(log.lines).toEqual(['Error: server said 500']);
    expect(net.subscriberCount).toBe(0);
  });

  it('can try the failed page again', async () => {
    const source = new PagingContentSource([
      { data: page1 },
      { error: new SocketError('reset') },
      { data: page2 },
    ]);
    const { cubit } = setUp(source);
    await cubit.loadFirstPage();
    await cubit.loadNextPage();
    await cubit.loadNextPage();
    expect(cubit.state).toEqual({ kind: 'GalleryNextPageLoaded', items: [...page1, ...page2] });
  });
});

describe('closing GalleryCubit', () => {
  it('cancels a running watch', async () => {
    const source = new PagingContentSource([{ data: page1 }, { error: new SocketError('reset') }]);
    const { cubit, net } = setUp(source);
    await cubit.loadFirstPage();
    await cubit.loadNextPage();
    expect(net.subscriberCount).toBe(1);
    cubit.close();
    expect(net.subscriberCount).toBe(0);
  });

  it('starts no watch for a fetch that fails after the screen is gone', async () => {
    const source = new PagingContentSource([{ data: page1 }, { error: new SocketError('reset') }]);
    const { cubit, net, states } = setUp(source);
    await cubit.loadFirstPage();
    const release = source.hold();
    const running = cubit.refresh();
    cubit.close();
    release();
    await running;
    expect(net.subscriberCount).toBe(0);
    expect(states.at(-1)!.kind).toBe('GalleryRefreshing');
  });
});
