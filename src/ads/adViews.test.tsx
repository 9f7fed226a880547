/*
 * Renders the banner area and the native ad card against a fake ads facility, and checks both what
 * is on screen and what was asked of the facility. One fake serves the whole suite, so its records
 * are emptied and new one-slot managers installed before each test. The native tests then act as
 * the SDK, reporting load results through the controller that the component created.
 */
import { act, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import type { ActivityConfig, DashboardConfig, NativeAdCardTile } from '@/app/config/schema';
import { ThemeScope } from '@/app/theme/ThemeContext';
import { appConfig } from '@/generated/app';
import { captureDebugLog } from '@/lib/debugLog';
import type { fakeAds } from '@/platform/ads/fake';

import { resetAdManagers } from './adManagers';
import { BannerArea } from './BannerArea';
import { BannerAdManager, BannerAdSlot } from './BannerAdManager';
import { NativeAdManager, NativeAdSlotState } from './NativeAdManager';
import { NativeAdSlot } from './NativeAdSlot';

// Jest hoists this call above the imports, so the factory has to fetch the fake itself. It exports
// the fake next to the facility so that the tests can reach the same instance.
jest.mock('@/platform/ads', () => {
  const { fakeAds: makeFake } = jest.requireActual('@/platform/ads/fake');
  const fake = makeFake();
  return { ads: fake.facility, fake };
});
const { fake } = jest.requireMock('@/platform/ads') as { fake: ReturnType<typeof fakeAds> };

const UNIT = 'ca-app-pub-0000000000000000/0000000000';
const withTheme = (element: ReactElement) => (
  <ThemeScope theme={appConfig.theme}>{element}</ThemeScope>
);

let log: ReturnType<typeof captureDebugLog>;
beforeEach(() => {
  log = captureDebugLog();
  // Records left by an earlier test would break the length checks and make the [0] lookups return
  // an old banner or controller.
  fake.state.banners.length = 0;
  fake.state.nativeControllers.length = 0;
  const banner = new BannerAdManager(() => 0);
  banner.link(new BannerAdSlot({ adUnitId: UNIT }));
  const native = new NativeAdManager(() => 0);
  native.slots.push(new NativeAdSlotState({ adUnitId: UNIT }));
  // Must come before the render: NativeAdSlot asks for its card in a state initialiser and keeps
  // the answer while mounted.
  resetAdManagers({ banner, native });
});
afterEach(() => log.restore());

describe('BannerArea', () => {
  const activity = (showBanner: boolean, bannerSlotNames: string[]) =>
    ({ showBanner, bannerSlotNames }) as ActivityConfig;

  test('a screen without a banner has no area at all', () => {
    // The list does name the banner kind, so showBanner alone decides this case.
    render(<BannerArea config={activity(false, ['adMobBanner'])} />);
    expect(screen.toJSON()).toBeNull();
    expect(fake.state.banners).toHaveLength(0);
  });

  test('a screen whose list names no banner gets a zero-size area', () => {
    render(<BannerArea config={activity(true, [])} />);
    expect(screen.getByTestId('banner-area-empty')).toHaveStyle({ width: 0, height: 0 });
    expect(fake.state.banners).toHaveLength(0);
  });

  test('a banner screen gets a non-personalised 320 x 50 banner under a thin black line', () => {
    render(<BannerArea config={activity(true, ['adMobBanner'])} />);
    expect(screen.getByTestId('banner-area')).toHaveStyle({
      paddingTop: 16,
      borderTopWidth: 0.5,
      borderTopColor: '#000000',
    });
    expect(screen.getByTestId('fake-banner')).toBeTruthy();
    expect(fake.state.banners[0]).toEqual({
      adUnitId: UNIT,
      request: { nonPersonalizedAds: true },
    });
  });
});

describe('NativeAdSlot', () => {
  const dashboard = { nativeSlotNames: ['adMobNative'] } as DashboardConfig;
  // NativeAdSlot never reads its tile, so an empty object is enough.
  const tile = {} as NativeAdCardTile;

  test('shows progress, then the error view, and asks to leave when the first load fails', () => {
    const onRemove = jest.fn();
    render(withTheme(<NativeAdSlot dashboard={dashboard} tile={tile} onRemove={onRemove} />));
    const controller = fake.state.nativeControllers[0]!;
    // The controller is made while rendering but loads in an effect, which render has already
    // flushed by now.
    expect(controller.loads).toBe(1);
    expect(controller.request).toEqual({ nonPersonalizedAds: true });
    expect(screen.getByLabelText('Loading ad')).toBeTruthy();

    act(() => controller.report('loadError'));
    // The error view can still be found because onRemove is a mock: the card has asked to leave,
    // but nothing unmounts it.
    expect(screen.getByText('Ad failed to load')).toBeTruthy();
    expect(screen.queryByLabelText('Loading ad')).toBeNull();
    expect(onRemove).toHaveBeenCalledTimes(1);
  });

  test('a failure after a load keeps the ad and the card', () => {
    const onRemove = jest.fn();
    const view = render(
      withTheme(<NativeAdSlot dashboard={dashboard} tile={tile} onRemove={onRemove} />),
    );
    const controller = fake.state.nativeControllers[0]!;
    act(() => controller.report('loadCompleted'));
    // The state is now both loaded and failed. The status view tests loaded first and so draws
    // nothing over the ad.
    act(() => controller.report('loadError'));
    expect(screen.queryByLabelText('Loading ad')).toBeNull();
    expect(screen.queryByText('Ad failed to load')).toBeNull();
    expect(screen.getByTestId('fake-native-ad')).toBeTruthy();
    expect(onRemove).not.toHaveBeenCalled();
    view.unmount();
    // Unmounting runs the effect's cleanup, which unsubscribes and then disposes the controller.
    expect(controller.disposed).toBe(true);
  });

  test('a dashboard that allows no native ads leaves the card empty', () => {
    render(
      withTheme(
        <NativeAdSlot
          dashboard={{ nativeSlotNames: [] as string[] } as DashboardConfig}
          tile={tile}
          onRemove={() => {}}
        />,
      ),
    );
    expect(screen.queryByLabelText('Loading ad')).toBeNull();
    // The manager answers null for an empty list, so the ad view that would create a controller is
    // never mounted.
    expect(fake.state.nativeControllers).toHaveLength(0);
  });
});
