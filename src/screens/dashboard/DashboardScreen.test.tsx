import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';

import { StyleSheet } from 'react-native';

import sample from '../../../apps/sample/config.json';

import type { NativeAdSlotProps } from '@/ads/NativeAdSlot';
import { AppConfigContext } from '@/app/AppConfigContext';
import {
  AppConfigDocument,
  type AppConfig,
  type DashboardConfig,
  type NativeAdCardTile,
} from '@/app/config/schema';
import { navigationService } from '@/app/navigation/NavigationService';
import { pushRoute } from '@/app/navigation/navigator';
import DashboardScreen from '@/screens/DashboardScreen';
import { onLinkButtonPress } from '@/screens/links/openExternalLink';

import { GALLERY_TILE_TEST_ID } from './GalleryTileCard';

jest.mock('@/app/navigation/NavigationService', () => {
  const service = { navigate: jest.fn(() => Promise.resolve()) };
  return { navigationService: () => service };
});
jest.mock('@/app/navigation/navigator', () => ({
  ...jest.requireActual('@/app/navigation/navigator'),
  pushRoute: jest.fn(),
}));
// Opacity animations must run in JavaScript for the test to see the cross-fade finish.
jest.mock('@/search/animation', () => ({
  ...jest.requireActual('@/search/animation'),
  USE_NATIVE_DRIVER: false,
}));
jest.mock('@/screens/links/openExternalLink', () => ({ onLinkButtonPress: jest.fn() }));
jest.mock('@/engagement/RatePrompt', () => {
  const prompt = { checkAndShow: jest.fn(() => Promise.resolve()) };
  return { ratePrompt: () => prompt };
});

/** Cards whose ad fails: they send the removal notice as soon as they are shown. */
const mockFailing = new Set<NativeAdCardTile>();
jest.mock('@/ads/NativeAdSlot', () => ({
  NativeAdSlot: function FakeNativeAdSlot({ tile, onRemove }: NativeAdSlotProps) {
    const { useEffect } = jest.requireActual<typeof import('react')>('react');
    const { Text } = jest.requireActual<typeof import('react-native')>('react-native');
    const fails = mockFailing.has(tile);
    useEffect(() => {
      if (fails) onRemove();
    }, [fails, onRemove]);
    return <Text>native ad</Text>;
  },
}));

const appConfig: AppConfig = AppConfigDocument.parse(sample);
const dashboardRegistration = appConfig.activities.find((entry) => entry.kind === 'dashboard')!;
const dashboard = dashboardRegistration.config as DashboardConfig;
const cardTiles = Object.values(dashboardRegistration.tiles) as NativeAdCardTile[];
const galleryConfig = (title: string) =>
  appConfig.activities.find((entry) => entry.config.title === title)!.config;

const GALLERIES = ['Mountains', 'Ocean', 'Forest', 'City Lights', 'Abstract'];

const Stack = createNativeStackNavigator();

function renderDashboard(config: DashboardConfig = dashboard) {
  return render(
    <AppConfigContext.Provider value={appConfig}>
      <NavigationContainer>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name="dashboard">{() => <DashboardScreen config={config} />}</Stack.Screen>
        </Stack.Navigator>
      </NavigationContainer>
    </AppConfigContext.Provider>,
  );
}

/** What each grid cell holds, top to bottom: a gallery's caption or "ad". */
function gridCells(): string[] {
  return screen.getAllByTestId(/^dashboard-tile-/).map((cell) => {
    const tile = within(cell).queryByTestId(GALLERY_TILE_TEST_ID);
    return tile ? String(tile.props.accessibilityLabel) : 'ad';
  });
}

// The app bar's animations run on timers; fake ones keep their frames inside act().
beforeEach(() => {
  jest.useFakeTimers();
  mockFailing.clear();
  jest.clearAllMocks();
});
afterEach(() => {
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
});

describe('dashboard grid', () => {
  it('lays out the tiles in the order of the configured links', () => {
    renderDashboard();
    expect(gridCells()).toEqual([
      'Mountains',
      'ad',
      'Ocean',
      'Forest',
      'ad',
      'City Lights',
      'ad',
      'Abstract',
    ]);
  });

  it.each([
    ['every card', [0, 1, 2], GALLERIES],
    [
      'only the middle card',
      [1],
      ['Mountains', 'ad', 'Ocean', 'Forest', 'City Lights', 'ad', 'Abstract'],
    ],
  ])('a card that sends the removal notice leaves the grid (%s)', (_name, indexes, expected) => {
    for (const index of indexes) mockFailing.add(cardTiles[index]!);
    renderDashboard();
    expect(gridCells()).toEqual(expected);
  });

  it('opens a tapped gallery through the navigation service by pushing its route', () => {
    renderDashboard();
    fireEvent.press(screen.getByRole('button', { name: 'Ocean' }));

    const navigate = jest.mocked(navigationService().navigate);
    expect(navigate).toHaveBeenCalledTimes(1);
    const [target, action] = navigate.mock.calls[0] as unknown as [unknown, () => void];
    expect(target).toBe(galleryConfig('Ocean'));
    // The move itself is left to the service, which may hold it for an interstitial.
    expect(pushRoute).not.toHaveBeenCalled();
    action();
    expect(pushRoute).toHaveBeenCalledWith('/photogallery_1608121534_5d1818e811');
  });

  it('hands a tapped link button to the link opener with the app configuration', () => {
    renderDashboard();
    fireEvent.press(screen.getByRole('button', { name: 'Tap to edit' }));
    expect(onLinkButtonPress).toHaveBeenCalledWith(appConfig, dashboard.linkButtons.buttons[1]);
  });
});

describe('dashboard app bar', () => {
  it('shows the title and the About action, and no search action unless configured', () => {
    renderDashboard();
    expect(screen.getByRole('header', { name: 'Dashboard' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'About' })).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Search' })).toBeNull();
  });

  it.each([
    { leading: 'backButton', control: null, shows: 'no leading control' },
    { leading: 'none', control: null, shows: 'no leading control' },
    { leading: 'drawer', control: 'Open navigation menu', shows: 'the drawer button' },
  ])('leading "$leading" on the first screen shows $shows', async ({ leading, control }) => {
    renderDashboard({ ...dashboard, leading });
    // The dashboard is the first route: there is nothing to go back to.
    expect(screen.queryByRole('button', { name: 'Back' })).toBeNull();
    if (control === null) {
      expect(screen.queryByRole('button', { name: 'Open navigation menu' })).toBeNull();
      return;
    }
    fireEvent.press(screen.getByRole('button', { name: control }));
    // The drawer's rows load on the first opening.
    expect(await screen.findByTestId('navigation-drawer')).toBeTruthy();
  });

  it('a configured search action opens the search, folds the band away, and its results cover the grid', async () => {
    renderDashboard({ ...dashboard, actions: [...dashboard.actions, { kind: 'search' }] });
    // The band lies in the grid's scrolling content, so it scrolls away with the tiles.
    const grid = () => screen.getByTestId('dashboard-grid', { includeHiddenElements: true });
    const band = () =>
      StyleSheet.flatten(
        within(grid()).getByTestId('link-button-band', { includeHiddenElements: true }).props.style,
      );
    expect(band().height).toBe(dashboard.linkButtonsHeight);

    fireEvent.press(screen.getByRole('button', { name: 'Search' }));
    // The bar loads when the search first opens.
    await screen.findByPlaceholderText('Search');
    // Matching is asynchronous (the matcher loads with the first query).
    await act(async () => fireEvent.changeText(screen.getByPlaceholderText('Search'), 'xyzqw'));
    act(() => jest.advanceTimersByTime(400));

    expect(band().height).toBe(0);
    expect(screen.getByText('No matches found')).toBeVisible();
    expect(grid()).not.toBeVisible();
  });
});
