/*
 * Mounts the ad components while the start-up services are still to come, then lets the services
 * arrive and checks that the same tree fills in. The mocked loader holds the services behind a
 * promise that a helper resolves. The stages share one test because that promise can settle only
 * once: placeholders first, then the arrival, then a failed load.
 */
import { act, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { AppConfigContext } from '@/app/AppConfigContext';
import type { ActivityConfig, DashboardConfig, NativeAdCardTile } from '@/app/config/schema';
import { appServices, type ServiceModules } from '@/app/startup/serviceLoader';
import { ThemeScope } from '@/app/theme/ThemeContext';
import { appConfig } from '@/generated/app';
import { captureDebugLog } from '@/lib/debugLog';
import type { fakeAds } from '@/platform/ads/fake';

import { BannerArea } from './BannerArea';
import { NativeAdSlot } from './NativeAdSlot';

// The browser's way: the ads come with the start-up services, after the first screen.
jest.mock('@/platform/ads', () => {
  const { fakeAds: makeFake } = jest.requireActual('@/platform/ads/fake');
  const fake = makeFake();
  return { ads: fake.facility, fake };
});
jest.mock('@/app/startup/serviceLoader', () => {
  const { modulesOnDemand } = jest.requireActual('@/app/startup/moduleLoader');
  let arrive!: (modules: unknown) => void;
  // A promise runs its executor at once, so the resolver is assigned before the factory returns.
  const chunk = new Promise((resolve) => (arrive = resolve));
  return {
    appServices: modulesOnDemand('The start-up services', () => chunk),
    // Does nothing, so the services load only when the test asks for them.
    loadServicesAfterFirstScreen: () => {},
    arrive: () => arrive(jest.requireActual('@/app/startup/serviceModules')),
  };
});
const { fake } = jest.requireMock('@/platform/ads') as { fake: ReturnType<typeof fakeAds> };
const { arrive } = jest.requireMock('@/app/startup/serviceLoader') as { arrive: () => void };

/** The services arrive and start the ads, as start-up does on their arrival. */
async function servicesArrive() {
  // Registered before the load so that the managers get their slots on arrival. A manager without
  // slots answers null, and NativeAdSlot would keep that null and stay empty.
  appServices.whenLoaded((modules: ServiceModules) => {
    const manager = new (jest.requireActual('@/ads/InterstitialAdManager').InterstitialAdManager)();
    modules.startAds(appConfig, manager);
  });
  arrive();
  // Waiting inside act lets the re-renders caused by the arrival finish before the next
  // expectation.
  await act(() => appServices.load());
}

/**
 * The configuration is needed as well as the theme: without it NativeAdSlot expects no card and
 * draws nothing while the services are missing.
 */
const inApp = (element: ReactElement) => (
  <AppConfigContext.Provider value={appConfig}>
    <ThemeScope theme={appConfig.theme}>{element}</ThemeScope>
  </AppConfigContext.Provider>
);

let log: ReturnType<typeof captureDebugLog>;
beforeEach(() => (log = captureDebugLog()));
afterEach(() => log.restore());

test('until the ads come, the banner area and the ad card hold their places as a loading ad does', async () => {
  const activity = { showBanner: true, bannerSlotNames: ['adMobBanner'] } as ActivityConfig;
  const dashboard = { nativeSlotNames: ['adMobNative'] } as DashboardConfig;
  const onRemove = jest.fn();
  render(
    inApp(
      <>
        <BannerArea config={activity} />
        <BannerArea config={{ ...activity, bannerSlotNames: [] }} />
        <NativeAdSlot dashboard={dashboard} tile={{} as NativeAdCardTile} onRemove={onRemove} />
        <NativeAdSlot
          dashboard={{ nativeSlotNames: [] as string[] } as DashboardConfig}
          tile={{} as NativeAdCardTile}
          onRemove={onRemove}
        />
      </>,
    ),
  );
  // The banner's box is there, empty, and nothing was asked of the ads yet.
  expect(screen.getByTestId('banner-area')).toHaveStyle({ paddingTop: 16, borderTopWidth: 0.5 });
  expect(screen.getAllByTestId('banner-area-empty')).toHaveLength(1);
  expect(screen.queryByTestId('fake-banner')).toBeNull();
  // This query throws on more than one match, so it also shows that the card with the empty list
  // has no indicator.
  const progress = screen.getByLabelText('Loading ad');
  expect(fake.state.nativeControllers).toHaveLength(0);

  await servicesArrive();

  expect(screen.getByTestId('fake-banner')).toBeTruthy();
  expect(fake.state.banners).toEqual([
    { adUnitId: appConfig.bannerSlots[0]!.adUnitId, request: { nonPersonalizedAds: true } },
  ]);
  expect(screen.getAllByTestId('banner-area-empty')).toHaveLength(1);
  // The one card that applies loads its ad under the same progress indicator, which goes on.
  expect(fake.state.nativeControllers).toHaveLength(1);
  const controller = fake.state.nativeControllers[0]!;
  expect(controller.loads).toBe(1);
  // Identity, not just presence: the status view has its own key, so adding the ad view before it
  // does not remount the indicator.
  expect(screen.getByLabelText('Loading ad')).toBe(progress);

  act(() => controller.report('loadError'));
  expect(screen.getByText('Ad failed to load')).toBeTruthy();
  // Both cards share this callback, so a single call also shows that the empty card never asked to
  // leave.
  expect(onRemove).toHaveBeenCalledTimes(1);
});
