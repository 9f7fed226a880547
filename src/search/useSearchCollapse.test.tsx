import { act, render, screen } from '@testing-library/react-native';
import { Animated } from 'react-native';

import { SEARCH_BAR_DURATION_MS } from './animation';
import { SearchModeHolder } from './SearchModeHolder';
import { useSearchCollapse } from './useSearchCollapse';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

function Bar({ holder }: { holder: SearchModeHolder }) {
  const height = useSearchCollapse(holder, 120, 56);
  return <Animated.View testID="bar" style={{ height }} />;
}

const heightNow = () => screen.getByTestId('bar').props.style.height;

it('folds the bar from 120 to 56 while the search opens, linearly, and back when it closes', () => {
  const holder = new SearchModeHolder();
  render(<Bar holder={holder} />);
  expect(heightNow()).toBe(120);

  act(() => holder.openSearch());
  act(() => jest.advanceTimersByTime(SEARCH_BAR_DURATION_MS / 2));
  expect(heightNow()).toBeCloseTo(88, -1);
  act(() => jest.advanceTimersByTime(SEARCH_BAR_DURATION_MS / 2));
  expect(heightNow()).toBe(56);

  act(() => holder.closeSearch());
  act(() => jest.advanceTimersByTime(SEARCH_BAR_DURATION_MS));
  expect(heightNow()).toBe(120);
});
