import type { ActivityConfig, AppConfig } from '@/app/config/schema';
import { StateHolder } from '@/lib/StateHolder';

import { match } from './match';

export type SearchResultsState =
  | { kind: 'NoQuery'; results: readonly [] }
  | { kind: 'SearchResults'; results: readonly ActivityConfig[] };

/** The results of the latest query; an empty query means no results panel at all. */
export class SearchResultsHolder extends StateHolder<SearchResultsState> {
  constructor(private readonly config: Pick<AppConfig, 'activities'>) {
    super({ kind: 'NoQuery', results: [] });
  }

  get showsResults(): boolean {
    return this.state.kind === 'SearchResults';
  }

  /** The search callback handed to the search bar. */
  search = (query: string): void => {
    if (query === '') this.emit({ kind: 'NoQuery', results: [] });
    else this.emit({ kind: 'SearchResults', results: match(query, this.config) });
  };
}
