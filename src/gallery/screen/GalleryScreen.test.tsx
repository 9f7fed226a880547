import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { RefreshControl, ScrollView } from 'react-native';
import { ActivityIndicator, Snackbar } from 'react-native-paper';

import { navigationService } from '@/app/navigation/NavigationService';
import { pushRoute } from '@/app/navigation/navigator';
import { takeHandedOverList, VIEWER_ROUTE, type ViewerParams } from '@/app/navigation/viewerRoute';
import { MATERIAL } from '@/app/theme/Glyph';
import { GalleryCubit } from '@/gallery/GalleryCubit';
import { ConnectivityWatch } from '@/gallery/ConnectivityWatch';
import { galleryContentOf } from '@/gallery/GalleryContent';
import { pictureItem } from '@/gallery/PictureItem';
import { PagingContentSource, testPictures } from '@/testing/PagingContentSource';
import { captureDebugLog } from '@/lib/debugLog';
import { fakeConnectivity } from '@/platform/connectivity/fake';
import { SocketError } from '@/platform/connectivity/networkErrors';

import { renderGallery, renderGalleryBody, sampleGallery } from '@/testing/renderGallery';

const mockNavigate = jest.fn((_target: unknown, _action: () => void) => Promise.resolve());
jest.mock('@/app/navigation/NavigationService', () => ({
  navigationService: jest.fn(() => ({ navigate: mockNavigate })),
}));
jest.mock('@/app/navigation/navigator', () => ({ pushRoute: jest.fn() }));
// The frame (app bar, drawer, banner) has its own tests; here it only hosts the content.
const mockFrameConfigs: unknown[] = [];
jest.mock('@/frame/ActivityFrame', () => {
  const { ThemeScope } = jest.requireActual('@/app/theme/ThemeContext');
  const { useAppConfig } = jest.requireActual('@/app/AppConfigContext');
  return {
    ActivityFrame: ({ config, children }: { config: { theme?: unknown }; children: unknown }) => {
      mockFrameConfigs.push(config);
      const appConfig = useAppConfig();
      return <ThemeScope theme={config.theme ?? appConfig.theme}>{children}</ThemeScope>;
    },
  };
});

const BROKEN_GLYPH = String.fromCodePoint(MATERIAL.brokenImage);
const tileLabels = () => screen.getAllByRole('button').map((tile) => tile.props.accessibilityLabel);

/**
 * Lets pending fetches, emits and the list's own layout timers finish: the page's clock moves
 * on 20 ms, running the promise chains between the timers, so what ran in that time does not
 * depend on how busy the machine is.
 */
async function settle() {
  await act(() => jest.advanceTimersByTimeAsync(20));
}

beforeEach(() => {
  jest.useFakeTimers();
  jest.clearAllMocks();
});
afterEach(() => jest.useRealTimers());

describe('GalleryScreen', () => {
  it('shows a progress indicator until the first page arrives, then one tile per picture in order', async () => {
    const source = new PagingContentSource([{ data: testPictures(4) }]);
    const release = source.hold();
    renderGallery(source);

    expect(screen.getByTestId('gallery-progress')).toBeTruthy();
    expect(screen.queryAllByRole('button')).toHaveLength(0);

    await act(async () => release());
    await settle();
    expect(screen.queryByTestId('gallery-progress')).toBeNull();
    expect(tileLabels()).toEqual(['1', '2', '3', '4']);
  });

  it('lays the configured gallery out from its bundled pictures, inside the activity frame', async () => {
    renderGallery();
    await settle();
    expect(tileLabels()).toEqual(sampleGallery.content.pictures.map((picture) => picture.title));
    expect(mockFrameConfigs.at(-1)).toBe(sampleGallery);
  });

  it.each([
    [
      'an empty gallery',
      { data: [] },
      'No pictures found',
      'No pictures have been added yet. Please, contact the developer.',
    ],
    [
      'a lost network',
      { error: new SocketError('Failed host lookup') },
      'Network error',
      'Failed to download pictures. Is the device online?\nOnce downloaded, the pictures will be available offline.',
    ],
    [
      'any other failure',
      { error: new Error('broken') },
      'Error',
      'There was an error while trying to display pictures.',
    ],
  ])('explains %s in a card whose "Try again" loads again', async (_case, answer, title, text) => {
    const log = captureDebugLog();
    const source = new PagingContentSource([answer, answer]);
    renderGallery(source);
    await settle();

    expect(screen.getByText(title)).toBeTruthy();
    expect(screen.getByText(text)).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    await settle();

    expect(source.fetchCount).toBe(2);
    expect(screen.getByText(title)).toBeTruthy();
    expect(screen.getByText(text)).toBeTruthy();
    log.restore();
  });

  it('shows the empty card for a copy of the sample whose gallery lost its pictures, after every retry', async () => {
    const emptied = { ...sampleGallery, content: { ...sampleGallery.content, pictures: [] } };
    renderGallery(undefined, emptied);
    await settle();
    for (let round = 0; round < 2; round++) {
      expect(screen.getByText('No pictures found')).toBeTruthy();
      expect(
        screen.getByText('No pictures have been added yet. Please, contact the developer.'),
      ).toBeTruthy();
      expect(screen.queryAllByTestId(/^gallery-tile-/)).toHaveLength(0);
      fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
      await settle();
    }
  });

  it('shows the broken-picture glyph for a picture that cannot be loaded, and only there', async () => {
    const bundled = galleryContentOf(sampleGallery).pictures[0]!;
    const unbundled = pictureItem({ ...testPictures(1)[0]!, title: 'missing' });
    const network = pictureItem({
      image: { kind: 'network', url: 'https://pictures.example/9.png' },
      title: 'remote',
      description: '',
      fileName: '9.png',
    });
    renderGallery(new PagingContentSource([{ data: [unbundled, network, bundled] }]));
    await settle();

    // The first is not in the build's asset table at all.
    expect(screen.getAllByText(BROKEN_GLYPH)).toHaveLength(1);

    const remote = screen.getByRole('button', { name: 'remote' });
    fireEvent(remote.findByProps({ testID: 'gallery-tile-image' }), 'error', {
      nativeEvent: { error: 'decode failed' },
    });
    expect(screen.getAllByText(BROKEN_GLYPH)).toHaveLength(2);
    // The bundled picture is still on its way, not failed.
    const good = screen.getByRole('button', { name: bundled.title });
    expect(good.findByProps({ testID: 'gallery-tile-loading' })).toBeTruthy();
  });

  it('fades a loaded picture in and drops its progress indicator once the fades are over', async () => {
    const bundled = galleryContentOf(sampleGallery).pictures[0]!;
    renderGallery(new PagingContentSource([{ data: [bundled] }]));
    await settle();
    const tile = screen.getByRole('button', { name: bundled.title });
    expect(within(tile).getByTestId('gallery-tile-loading')).toBeTruthy();

    fireEvent(tile.findByProps({ testID: 'gallery-tile-image' }), 'load', {
      nativeEvent: { source: { width: 360, height: 640 } },
    });
    // The indicator fades out over 1 s and then leaves the tile.
    await act(async () => jest.advanceTimersByTime(1200));
    const loaded = screen.getByRole('button', { name: bundled.title });
    expect(within(loaded).getByTestId('gallery-tile-image')).toBeTruthy();
    expect(within(loaded).queryByTestId('gallery-tile-failed')).toBeNull();
    expect(loaded.findAllByType(ActivityIndicator)).toHaveLength(0);
  });

  it('opens the viewer through the navigation gate with the tapped index, its hero tag and the list', async () => {
    const pictures = testPictures(4);
    renderGallery(new PagingContentSource([{ data: pictures }]));
    await settle();

    const third = screen.getByRole('button', { name: '3' });
    expect(third.props.testID).toBe('gallery-tile-2');
    expect(third.props.dataSet).toEqual({ heroTag: '2' });
    fireEvent.press(third);

    expect(navigationService).toHaveBeenCalled();
    const [target, action] = mockNavigate.mock.calls[0]!;
    expect(target).toBe(sampleGallery);
    // The move happens only when the gate lets it through.
    expect(pushRoute).not.toHaveBeenCalled();
    action();
    const [route, params] = (pushRoute as jest.Mock).mock.calls[0] as [string, ViewerParams];
    expect(route).toBe(VIEWER_ROUTE);
    expect(params).toMatchObject({ gallery: sampleGallery.route, index: 2 });
    expect(takeHandedOverList(params.list)).toEqual(pictures);
  });

  it('keeps the refresh indicator spinning until the refresh has completed', async () => {
    const pictures = testPictures(4);
    const source = new PagingContentSource([{ data: pictures }, { data: pictures }]);
    renderGallery(source);
    await settle();

    const release = source.hold();
    act(() => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
    expect(screen.UNSAFE_getByType(RefreshControl).props.refreshing).toBe(true);
    await act(async () => release());
    await settle();
    expect(screen.UNSAFE_getByType(RefreshControl).props.refreshing).toBe(false);
    expect(source.fetchCount).toBe(2);
    expect(tileLabels()).toEqual(['1', '2', '3', '4']);
  });
});

describe('GalleryScreen reactions', () => {
  function setUp(plan: ConstructorParameters<typeof PagingContentSource>[0]) {
    const network = fakeConnectivity();
    const source = new PagingContentSource(plan);
    const cubit = new GalleryCubit(source, { watch: new ConnectivityWatch(network.facility) });
    renderGalleryBody(cubit);
    return { network, source, cubit };
  }

  it('jumps the grid to its top, without animation, as soon as a refresh starts', async () => {
    const pictures = testPictures(12);
    const { source, cubit } = setUp([{ data: pictures }, { data: pictures }]);
    await act(() => cubit.loadFirstPage());
    const scroller = screen.UNSAFE_getByType(ScrollView).instance as ScrollView;
    const scrollTo = jest.spyOn(scroller, 'scrollTo');

    const release = source.hold();
    let refreshing!: Promise<void>;
    act(() => {
      refreshing = cubit.refresh();
    });
    // Before the new pictures arrive: the old grid is moved to the top.
    expect(cubit.state.kind).toBe('GalleryRefreshing');
    expect(scrollTo).toHaveBeenCalledTimes(1);
    expect(scrollTo.mock.calls[0]![0]).toMatchObject({ y: 0, animated: false });
    await act(async () => {
      release();
      await refreshing;
    });
    await settle();
    expect(scrollTo).toHaveBeenCalledTimes(1);
    expect(tileLabels()).toHaveLength(12);
  });

  it('offers "REFRESH" for 20 seconds once the network is back after a failed refresh', async () => {
    const pictures = testPictures(4);
    const { network, source, cubit } = setUp([
      { data: pictures },
      { error: new SocketError('Failed host lookup') },
      { data: pictures },
    ]);
    await act(() => cubit.loadFirstPage());
    await act(() => cubit.refresh());
    expect(screen.queryByText('Network connection restored')).toBeNull();

    await act(async () => {
      network.report('wifi');
      network.answerReachable();
    });
    expect(screen.getByText('Network connection restored')).toBeTruthy();
    expect(screen.UNSAFE_getByType(Snackbar).props.duration).toBe(20_000);
    // The grid stays while the message is up.
    expect(tileLabels()).toContain('1');

    fireEvent.press(screen.getByText('REFRESH'));
    await settle();
    expect(source.fetchCount).toBe(3);
    expect(cubit.state).toEqual({ kind: 'GalleryLoaded', items: pictures });
  });

  it('shows a failed further page in a 4-second message and keeps the grid', async () => {
    const log = captureDebugLog();
    const { cubit } = setUp([{ data: testPictures(8) }, { error: new Error('page 2 broke') }]);
    await act(() => cubit.loadFirstPage());
    await act(() => cubit.loadNextPage());

    expect(screen.getByText('There was an error while trying to display pictures.')).toBeTruthy();
    expect(screen.UNSAFE_getByType(Snackbar).props.duration).toBe(4000);
    expect(tileLabels()).toHaveLength(8);
    log.restore();
  });

  it('shows a progress indicator below the grid while a further page loads', async () => {
    const { source, cubit } = setUp([{ data: testPictures(8) }, { data: testPictures(3, 9) }]);
    await act(() => cubit.loadFirstPage());
    const release = source.hold();
    let loading!: Promise<void>;
    act(() => {
      loading = cubit.loadNextPage();
    });
    expect(screen.getByTestId('gallery-progress')).toBeTruthy();
    expect(tileLabels()).toHaveLength(8);
    await act(async () => {
      release();
      await loading;
    });
    await settle();
    expect(screen.queryByTestId('gallery-progress')).toBeNull();
    expect(tileLabels()).toHaveLength(11);
  });
});
