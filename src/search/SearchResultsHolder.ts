import type { ActivityConfig, AppConfig } from '@/app/config/schema';
import { debugLog } from '@/lib/debugLog';
import { StateHolder } from '@/lib/StateHolder';

import { match } from './match';

export type SearchResultsState =
  | { kind: 'NoQuery'; results: readonly [] }
  /** `failed`: the matcher could not be had (in the browser, its code failed to load). */
  | { kind: 'SearchResults'; results: readonly ActivityConfig[]; failed?: true };

/** The results of the latest query; an empty query means no results panel at all. */
export class SearchResultsHolder extends StateHolder<SearchResultsState> {
  constructor(private readonly config: Pick<AppConfig, 'activities'>) {
    super({ kind: 'NoQuery', results: [] });
  }

  get showsResults(): boolean {
    return this.state.kind === 'SearchResults';
  }

  private asked = 0;

  /**
   * The search callback handed to the search bar. Matching is asynchronous (the matcher loads
   * with the first query); the results of a query that a newer one replaced are dropped.
   */
  search = (query: string): void => {
    const asked = ++this.asked;
    if (query === '') {
      this.emit({ kind: 'NoQuery', results: [] });
      return;
    }
    match(query, this.config).then(
      (results) => {
        if (asked === this.asked) this.emit({ kind: 'SearchResults', results });
      },
      (error: unknown) => {
        debugLog(error);
        if (asked === this.asked) this.emit({ kind: 'SearchResults', results: [], failed: true });
      },
    );
  };
}
