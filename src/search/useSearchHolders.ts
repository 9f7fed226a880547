import { useAppConfig } from '@/app/AppConfigContext';
import { useScreenHolder } from '@/lib/useScreenHolder';

import { SearchModeHolder } from './SearchModeHolder';
import { SearchResultsHolder } from './SearchResultsHolder';

/** One search-mode holder for the calling app bar or dashboard. */
export function useSearchModeHolder(): SearchModeHolder {
  return useScreenHolder(() => new SearchModeHolder());
}

/** One search-results holder for the calling screen, over the provided configuration. */
export function useSearchResultsHolder(): SearchResultsHolder {
  const config = useAppConfig();
  return useScreenHolder(() => new SearchResultsHolder(config));
}
