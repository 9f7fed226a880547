import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { View } from 'react-native';

import { SEARCH_BAR_DURATION_MS } from './animation';
import { SearchActionButton } from './SearchActionButton';
import { SearchBar } from './SearchBar';
import { SearchModeHolder } from './SearchModeHolder';

// Jest has no native animation driver; on the JS one the opacity can be observed.
jest.mock('./animation', () => ({
  ...jest.requireActual('./animation'),
  USE_NATIVE_DRIVER: false,
}));

// The real icon loads its font asynchronously and re-renders outside act().
jest.mock('@expo/vector-icons/MaterialIcons', () => ({
  __esModule: true,
  default: ({ name }: { name: string }) =>
    jest.requireActual<typeof import('react')>('react').createElement('Text', null, name),
}));

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

function renderAppBar() {
  const holder = new SearchModeHolder();
  const onSearch = jest.fn();
  render(
    <View>
      <SearchActionButton holder={holder} />
      <SearchBar holder={holder} onSearch={onSearch} />
    </View>,
  );
  return { holder, onSearch };
}

function openWithAction() {
  fireEvent.press(screen.getByLabelText('Search', { exact: true }));
  act(() => jest.advanceTimersByTime(SEARCH_BAR_DURATION_MS));
}

const field = () => screen.getByPlaceholderText('Search');

describe('SearchBar', () => {
  it('is absent until the search action opens it', () => {
    const { holder } = renderAppBar();
    expect(screen.queryByPlaceholderText('Search')).toBeNull();

    openWithAction();

    expect(holder.state.kind).toBe('SearchOpen');
    expect(field()).toBeVisible();
    expect(field().props.accessibilityLabel).toBe('Search');
  });

  it('hands every edit to the search callback', () => {
    const { onSearch } = renderAppBar();
    openWithAction();
    fireEvent.changeText(field(), 'ga');
    fireEvent.changeText(field(), 'gal');
    expect(onSearch.mock.calls).toEqual([['ga'], ['gal']]);
  });

  it.each([
    { button: 'Close search', handed: '', fieldAfterReopen: '' },
    { button: 'Submit search', handed: 'gal', fieldAfterReopen: 'gal' },
  ])('"$button" hands "$handed" on and then closes', ({ button, handed, fieldAfterReopen }) => {
    const { holder, onSearch } = renderAppBar();
    const kindsWhenHanded: string[] = [];
    onSearch.mockImplementation(() => kindsWhenHanded.push(holder.state.kind));
    openWithAction();
    fireEvent.changeText(field(), 'gal');
    onSearch.mockClear();
    kindsWhenHanded.length = 0;

    fireEvent.press(screen.getByLabelText(button));

    expect(onSearch.mock.calls).toEqual([[handed]]);
    expect(kindsWhenHanded).toEqual(['SearchOpen']);
    expect(holder.state.kind).toBe('SearchClosed');
    // Still fading out, and no longer taking touches.
    expect(screen.queryByPlaceholderText('Search')).not.toBeNull();
    act(() => jest.advanceTimersByTime(SEARCH_BAR_DURATION_MS));
    expect(screen.queryByPlaceholderText('Search')).toBeNull();

    openWithAction();
    expect(field().props.value).toBe(fieldAfterReopen);
  });

  it('focuses the field when it opens and lets go of it when it closes', () => {
    const { holder } = renderAppBar();
    const focus = jest.spyOn(holder.focus, 'focus');
    const blur = jest.spyOn(holder.focus, 'blur');

    openWithAction();
    expect(focus).toHaveBeenCalledTimes(1);
    act(() => holder.closeSearch());
    expect(blur).toHaveBeenCalledTimes(1);
  });

  it('fades in over its duration', () => {
    const { holder } = renderAppBar();
    act(() => holder.openSearch());
    expect(field()).not.toBeVisible();
    act(() => jest.advanceTimersByTime(SEARCH_BAR_DURATION_MS));
    expect(field()).toBeVisible();
  });
});
