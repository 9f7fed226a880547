import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { RESULTS_FADE_DURATION_MS } from './animation';
import { SearchCrossFade } from './SearchCrossFade';
import { SearchResultsHolder } from './SearchResultsHolder';
import { sampleConfig } from '@/testing/sampleApp';

jest.mock('./animation', () => ({
  ...jest.requireActual('./animation'),
  USE_NATIVE_DRIVER: false,
}));
jest.mock('./openSearchResult', () => ({ openSearchResult: jest.fn() }));

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

const settle = () => act(() => jest.advanceTimersByTime(RESULTS_FADE_DURATION_MS));

describe('SearchCrossFade', () => {
  it('fades to the results of a query and back to the same content when the query is cleared', async () => {
    const holder = new SearchResultsHolder(sampleConfig);
    render(
      <SearchCrossFade holder={holder}>
        <Text>grid</Text>
      </SearchCrossFade>,
    );
    const grid = screen.getByText('grid');
    expect(grid).toBeVisible();
    expect(screen.queryByText('No matches found')).toBeNull();

    await act(async () => holder.search('xyzqw'));
    settle();
    expect(screen.getByText('No matches found')).toBeVisible();
    expect(screen.getByText('grid', { includeHiddenElements: true })).not.toBeVisible();

    await act(async () => holder.search('gallery'));
    expect(screen.getByText('Mountains')).toBeVisible();

    await act(async () => holder.search(''));
    // The panel keeps its rows while it fades out, then goes.
    expect(screen.getByText('Mountains', { includeHiddenElements: true })).toBeTruthy();
    settle();
    expect(screen.queryByText('Mountains', { includeHiddenElements: true })).toBeNull();
    // The very same content element: it was never unmounted, so it kept its scroll position.
    expect(screen.getByText('grid')).toBe(grid);
    expect(grid).toBeVisible();
  });
});
