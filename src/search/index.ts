export { FocusHandle, type Focusable } from './FocusHandle';
export { match } from './match';
export { openSearchResult } from './openSearchResult';
export { SearchActionButton, SEARCH_ACTION_TITLE, isSearchAction } from './SearchActionButton';
export type { SearchActionButtonProps } from './SearchActionButton';
export { SearchBarOnDemand as SearchBar } from './SearchBarOnDemand';
export type { SearchBarProps } from './SearchBar';
export { TOOLBAR_HEIGHT } from './layout';
export { SearchCrossFade, type SearchCrossFadeProps } from './SearchCrossFade';
export { SearchModeHolder, type SearchModeState } from './SearchModeHolder';
export { SearchResultsHolder, type SearchResultsState } from './SearchResultsHolder';
export {
  SearchResultsPanel,
  type SearchResultsLayout,
  type SearchResultsPanelProps,
} from './SearchResultsPanel';
export { useCloseSearchOnBack, closesSearchInstead } from './useCloseSearchOnBack';
export { useSearchBackHandler, useSearchBackRule } from './useSearchBackHandler';
export { useSearchModeHolder, useSearchResultsHolder } from './useSearchHolders';
export { RESULTS_FADE_DURATION_MS, SEARCH_BAR_DURATION_MS } from './animation';
export { useSearchCollapse } from './useSearchCollapse';
