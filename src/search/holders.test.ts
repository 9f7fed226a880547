import { SearchModeHolder } from './SearchModeHolder';
import { SearchResultsHolder } from './SearchResultsHolder';
import { sampleConfig } from '@/testing/sampleApp';

describe('SearchModeHolder', () => {
  it('starts closed and moves between open and closed with the one focus handle', () => {
    const holder = new SearchModeHolder();
    const focus = holder.state.focus;
    const seen: string[] = [];
    holder.subscribe((state) => {
      expect(state.focus).toBe(focus);
      seen.push(state.kind);
    });

    expect(holder.state.kind).toBe('SearchClosed');
    holder.openSearch();
    holder.openSearch();
    holder.closeSearch();
    holder.closeSearch();
    holder.openSearch();

    expect(seen).toEqual(['SearchOpen', 'SearchClosed', 'SearchOpen']);
  });

  it.each([
    { before: 'open', open: true, consumed: true },
    { before: 'closed', open: false, consumed: false },
  ])('a back press with the search $before is consumed: $consumed', ({ open, consumed }) => {
    const holder = new SearchModeHolder();
    if (open) holder.openSearch();
    expect(holder.closeOnBack()).toBe(consumed);
    expect(holder.state.kind).toBe('SearchClosed');
  });

  it('never keeps the back key once disposed, even when it was open', () => {
    const holder = new SearchModeHolder();
    holder.openSearch();
    holder.close();
    expect(holder.closeOnBack()).toBe(false);
  });
});

describe('SearchResultsHolder', () => {
  it('starts without a query', () => {
    expect(new SearchResultsHolder(sampleConfig).state).toEqual({ kind: 'NoQuery', results: [] });
  });

  const settled = () => new Promise((resolve) => setTimeout(resolve, 0));

  it('emits the matches of a query, an empty result list, and no query again', async () => {
    const holder = new SearchResultsHolder(sampleConfig);
    const seen: { kind: string; count: number }[] = [];
    holder.subscribe((state) => seen.push({ kind: state.kind, count: state.results.length }));

    holder.search('gallery');
    await settled();
    holder.search('xyzqw');
    await settled();
    holder.search('');

    expect(seen).toEqual([
      { kind: 'SearchResults', count: 5 },
      { kind: 'SearchResults', count: 0 },
      { kind: 'NoQuery', count: 0 },
    ]);
  });

  it('drops the results of a query that a newer one replaced', async () => {
    const holder = new SearchResultsHolder(sampleConfig);
    const seen: { kind: string; count: number }[] = [];
    holder.subscribe((state) => seen.push({ kind: state.kind, count: state.results.length }));

    holder.search('gallery');
    holder.search('xyzqw');
    await settled();
    holder.search('mountains');
    holder.search('');
    await settled();

    expect(seen).toEqual([
      { kind: 'SearchResults', count: 0 },
      { kind: 'NoQuery', count: 0 },
    ]);
  });
});
