import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import type { AppBarAction } from '@/app/config/schema';

import { ActivityFrame } from './ActivityFrame';
import { Providers } from '@/testing/TestProviders';
import { galleryWith, sampleConfig } from '@/testing/sampleApp';

const mockNavigation = {
  canGoBack: jest.fn(() => true),
  goBack: jest.fn(),
  isFocused: () => true,
  addListener: () => () => {},
};
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => mockNavigation,
}));
jest.mock('@/app/navigation/navigator', () => ({ pushRoute: jest.fn(), replaceRoute: jest.fn() }));
const mockCheckAndShow = jest.fn(async () => {});
jest.mock('@/engagement/RatePrompt', () => ({
  ratePrompt: () => ({ checkAndShow: mockCheckAndShow }),
}));

const { pushRoute } = jest.requireMock('@/app/navigation/navigator') as { pushRoute: jest.Mock };

const about: AppBarAction = { kind: 'about', height: 48 };
const search: AppBarAction = { kind: 'search' };
const four = [about, about, about, about];
const OPEN = 'Open navigation menu';

function renderFrame(fields: Parameters<typeof galleryWith>[0], canGoBack = true) {
  mockNavigation.canGoBack.mockReturnValue(canGoBack);
  return render(
    <Providers>
      <ActivityFrame config={galleryWith(fields)}>
        <Text>gallery content</Text>
      </ActivityFrame>
    </Providers>,
  );
}

beforeEach(() => {
  jest.useFakeTimers();
  jest.clearAllMocks();
});
afterEach(() => jest.useRealTimers());

describe('leading control', () => {
  test.each([
    ['backButton', true, 'Back'],
    ['backButton', false, null],
    ['null', true, 'Back'],
    ['drawer', true, 'Open navigation menu'],
    ['drawer', false, 'Open navigation menu'],
    ['none', true, null],
  ])('leading %p with canGoBack %p shows %p', (leading, canGoBack, expected) => {
    renderFrame({ leading }, canGoBack);
    const shown = ['Back', 'Open navigation menu'].filter(
      (label) => screen.queryByLabelText(label) !== null,
    );
    expect(shown).toEqual(expected === null ? [] : [expected]);
  });

  test('the back arrow pops the route', () => {
    renderFrame({ leading: 'backButton' });
    fireEvent.press(screen.getByLabelText('Back'));
    expect(mockNavigation.goBack).toHaveBeenCalledTimes(1);
  });
});

test.each([
  { control: 'the back arrow', fields: { leading: 'backButton' }, label: 'Back', size: 34 },
  { control: 'the drawer button', fields: { leading: 'drawer' }, label: OPEN, size: 34 },
  { control: 'the search action', fields: { actions: [search] }, label: 'Search', size: 34 },
  { control: 'the overflow button', fields: { actions: four }, label: 'More options', size: 34 },
  { control: 'the About action', fields: { actions: [about] }, label: 'About', size: 24 },
])('$control is drawn at size $size', ({ fields, label, size }) => {
  renderFrame(fields);
  const glyph = within(screen.getByLabelText(label)).getByText(/./, {
    includeHiddenElements: true,
  });
  expect(StyleSheet.flatten(glyph.props.style).fontSize).toBe(size);
});

test.each([true, false])('showTitle %p decides the title; the About action stays', (showTitle) => {
  renderFrame({ showTitle, title: 'Mountains' });
  expect(screen.queryByText('Mountains') !== null).toBe(showTitle);
  expect(screen.getByLabelText('About')).toBeOnTheScreen();
  expect(screen.getByText('gallery content')).toBeOnTheScreen();
});

test('the app bar is flat because the theme paints it transparent', () => {
  renderFrame({});
  expect(screen.getByTestId('activity-app-bar')).toHaveStyle({ elevation: 0 });
});

describe('actions', () => {
  const five = [about, search, about, search, about];
  test.each([
    [0, [], false],
    [1, ['About'], false],
    [2, ['About', 'Search'], false],
    [3, ['About', 'Search', 'About'], false],
    [4, ['About', 'Search'], true],
    [5, ['About', 'Search'], true],
  ])('%p actions show icons %p, overflow %p', (count, icons, overflow) => {
    renderFrame({ actions: five.slice(0, count) });
    const bar = within(screen.getByTestId('activity-app-bar'));
    const labels = bar
      .queryAllByRole('button')
      .map((button) => button.props.accessibilityLabel)
      .filter((label) => label !== 'Back');
    expect(labels).toEqual(overflow ? [...icons, 'More options'] : icons);
  });

  test('the overflow menu lists the rest, runs the chosen one and opens again', async () => {
    renderFrame({ actions: five });
    fireEvent.press(screen.getByLabelText('More options'));
    // The open menu loads on first use.
    const items = await screen.findAllByRole('menuitem');
    expect(items.map((item) => within(item).getByText(/.+/).props.children)).toEqual([
      'About',
      'Search',
      'About',
    ]);

    fireEvent.press(screen.getAllByRole('menuitem')[0]!);
    expect(pushRoute).toHaveBeenCalledWith('/about');
    expect(screen.queryAllByRole('menuitem')).toHaveLength(0);

    fireEvent.press(screen.getByLabelText('More options'));
    expect(screen.getAllByRole('menuitem')).toHaveLength(3);
    fireEvent.press(screen.getByLabelText('Close menu'));
    expect(screen.queryAllByRole('menuitem')).toHaveLength(0);
  });

  test('the About icon pushes "/about" on the navigator', () => {
    renderFrame({ actions: [about] });
    fireEvent.press(screen.getByLabelText('About'));
    expect(pushRoute).toHaveBeenCalledWith('/about');
  });

  test('the search action opens the search bar over the app bar', async () => {
    renderFrame({ actions: [search] });
    expect(screen.queryByPlaceholderText('Search')).toBeNull();
    fireEvent.press(screen.getByLabelText('Search'));
    expect(await screen.findByPlaceholderText('Search')).toBeOnTheScreen();
  });
});

test('every render of the frame asks the rate prompt once more', () => {
  const view = renderFrame({});
  expect(mockCheckAndShow).toHaveBeenCalledTimes(1);
  act(() => {
    view.rerender(
      <Providers>
        <ActivityFrame config={galleryWith({ title: 'Again' })}>
          <Text>gallery content</Text>
        </ActivityFrame>
      </Providers>,
    );
  });
  expect(mockCheckAndShow).toHaveBeenCalledTimes(2);
});

describe('theme and background', () => {
  const ownTheme = {
    ...sampleConfig.theme,
    colorScheme: { ...sampleConfig.theme.colorScheme, background: 0xff102030 },
  };
  test.each([
    ['the app theme without a theme of its own', undefined, 'rgb(247, 246, 244)'],
    ['its own theme when it has one', ownTheme, 'rgb(16, 32, 48)'],
  ])('the frame draws with %s', (_case, theme, color) => {
    renderFrame({ theme });
    expect(screen.getByTestId('activity-frame')).toHaveStyle({ backgroundColor: color });
  });

  test.each([
    ['a configured background', true],
    ['no background', false],
  ])('%s: picture over the theme colour with cover fit, or the colour alone', (_case, set) => {
    const dashboard = sampleConfig.activities.find((entry) => entry.kind === 'dashboard')!;
    renderFrame({ background: set ? dashboard.config.background : undefined });
    const pictures = screen.queryAllByTestId('activity-background', {
      includeHiddenElements: true,
    });
    expect(pictures.map((picture) => picture.props.contentFit)).toEqual(set ? ['cover'] : []);
    // Decoration: assistive technology does not see it.
    for (const picture of pictures) expect(picture).not.toBeVisible();
  });
});
