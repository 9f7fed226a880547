import { useState } from 'react';

import { useAppConfig } from '@/app/AppConfigContext';

import { SearchModeHolder } from './SearchModeHolder';
import { SearchResultsHolder } from './SearchResultsHolder';

// The holders are made once per host and dropped with it. They are not closed on unmount: in
// development React runs unmount and mount twice, and a holder closed then would stay dead.

/** One search-mode holder for the calling app bar or dashboard. */
export function useSearchModeHolder(): SearchModeHolder {
  return useState(() => new SearchModeHolder())[0];
}

/** One search-results holder for the calling screen, over the provided configuration. */
export function useSearchResultsHolder(): SearchResultsHolder {
  const config = useAppConfig();
  return useState(() => new SearchResultsHolder(config))[0];
}
