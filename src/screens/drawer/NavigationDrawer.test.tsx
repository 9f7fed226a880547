import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { BackHandler, Pressable, Text } from 'react-native';

import type { AppConfig } from '@/app/config/schema';
import { Providers } from '@/testing/TestProviders';
import { sampleConfig, sampleGalleries } from '@/testing/sampleApp';

import { DrawerHost, useDrawer } from './DrawerHost';

jest.mock('@/app/navigation/navigator', () => ({ pushRoute: jest.fn(), replaceRoute: jest.fn() }));
const mockNavigate = jest.fn(async (_target: unknown, _action: () => void) => {});
jest.mock('@/app/navigation/NavigationService', () => ({
  navigationService: () => ({ navigate: mockNavigate }),
}));
const { replaceRoute } = jest.requireMock('@/app/navigation/navigator') as {
  replaceRoute: jest.Mock;
};

function OpenButton() {
  const drawer = useDrawer();
  return (
    <Pressable accessibilityRole="button" onPress={() => drawer?.open()}>
      <Text>{drawer ? 'open drawer' : 'no drawer'}</Text>
    </Pressable>
  );
}

function renderDrawer(config: AppConfig = sampleConfig, enabled = true) {
  render(
    <Providers config={config}>
      <DrawerHost enabled={enabled}>
        <OpenButton />
      </DrawerHost>
    </Providers>,
  );
}

/** Opens the drawer and lets it slide in (its rows load on the first opening). */
async function openDrawer() {
  fireEvent.press(screen.getByText('open drawer'));
  await screen.findByTestId('navigation-drawer');
  act(() => jest.runAllTimers());
}

/** Row titles in order. */
function rowTitles(): string[] {
  return within(screen.getByTestId('navigation-drawer'))
    .getAllByRole('button')
    .map((row) => row.props.accessibilityLabel as string);
}

/** The shade sits outside the modal panel, so screen readers (and queries) skip it. */
const shade = () => screen.getByLabelText('Close navigation menu', { includeHiddenElements: true });

beforeEach(() => {
  jest.useFakeTimers();
  jest.clearAllMocks();
});
afterEach(() => jest.useRealTimers());

test('without a drawer the host offers none', () => {
  renderDrawer(sampleConfig, false);
  expect(screen.getByText('no drawer')).toBeOnTheScreen();
});

test('the drawer shows the header, a row per configured gallery and About, none marked', async () => {
  renderDrawer();
  expect(screen.queryByTestId('navigation-drawer')).toBeNull();
  await openDrawer();
  expect(screen.getByText('Header Title')).toBeOnTheScreen();
  expect(rowTitles()).toEqual([...sampleGalleries.map((gallery) => gallery.title), 'About']);
  expect(screen.queryAllByRole('button', { selected: true })).toHaveLength(0);
});

test.each([
  ['no items', [] as string[], ['About']],
  [
    'an unknown route among them',
    ['/photogallery_1999999999_0000000000', sampleGalleries[2]!.route],
    [sampleGalleries[2]!.title, 'About'],
  ],
])('with %s the drawer lists only what resolves', async (_case, items, titles) => {
  renderDrawer({ ...sampleConfig, drawer: { ...sampleConfig.drawer, items } });
  await openDrawer();
  expect(rowTitles()).toEqual(titles);
});

test('a gallery row replaces the route through the navigation service', async () => {
  renderDrawer();
  await openDrawer();
  const forest = sampleGalleries[2]!;
  fireEvent.press(screen.getByText(forest.title));

  expect(mockNavigate).toHaveBeenCalledTimes(1);
  const [target, action] = mockNavigate.mock.calls[0]!;
  expect(target).toBe(forest);
  expect(replaceRoute).not.toHaveBeenCalled();
  action();
  expect(replaceRoute).toHaveBeenCalledWith(forest.route);
});

test('the About row replaces the route directly, past the listeners', async () => {
  renderDrawer();
  await openDrawer();
  fireEvent.press(screen.getByText('About'));
  expect(replaceRoute).toHaveBeenCalledWith('/about');
  expect(mockNavigate).not.toHaveBeenCalled();
});

describe('closing', () => {
  test('a tap on the shade closes the drawer, and the screen under it is within reach again', async () => {
    renderDrawer();
    await openDrawer();
    // The open panel is modal: assistive technology does not reach the screen under it.
    expect(screen.queryByText('open drawer')).toBeNull();
    fireEvent.press(shade());
    act(() => jest.runAllTimers());
    expect(screen.queryByTestId('navigation-drawer')).toBeNull();
    expect(screen.getByText('open drawer')).toBeVisible();
  });

  test('the back key closes the open drawer and is used up by it', async () => {
    const listeners: (() => boolean)[] = [];
    jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, listener) => {
      listeners.push(listener as () => boolean);
      return { remove: () => listeners.splice(listeners.indexOf(listener as () => boolean), 1) };
    });
    renderDrawer();
    await openDrawer();
    let used = false;
    act(() => {
      used = listeners.some((listener) => listener());
    });
    act(() => jest.runAllTimers());
    expect(used).toBe(true);
    expect(screen.queryByTestId('navigation-drawer')).toBeNull();
    expect(listeners).toHaveLength(0);
  });

  test('the drawer opens again after it was closed', async () => {
    renderDrawer();
    await openDrawer();
    fireEvent.press(shade());
    act(() => jest.runAllTimers());
    await openDrawer();
    expect(screen.getByTestId('navigation-drawer')).toBeOnTheScreen();
  });
});
