import { Text } from 'react-native';

import type { ActivityConfig } from '@/app/config/schema';
import { useThemeDataIfAny } from '@/app/theme/ThemeContext';
import { onDemand } from '@/lib/onDemand';
import { useOnDemand } from '@/lib/useOnDemand';

import type { SearchResultsLayout } from './SearchResultsPanel';

/** The panel (the UI kit's rows) comes with the first results. */
const searchPanelCode = onDemand('The search results panel', () => import('./SearchResultsPanel'));

export const SEARCH_UNAVAILABLE = 'Search is not available. Is the device online?';

/**
 * The results panel once its code is there. When the panel or the matcher cannot be had, a
 * line says so where the results would be, rather than an empty layer.
 */
export function SearchPanelSlot({
  results,
  failed,
  layout,
}: {
  results: readonly ActivityConfig[];
  failed: boolean;
  layout: SearchResultsLayout;
}) {
  const { module, status } = useOnDemand(searchPanelCode);
  const colors = useThemeDataIfAny()?.colors;
  if (failed || status.kind === 'failed') {
    return (
      <Text
        role="alert"
        style={{
          margin: 16,
          padding: 12,
          textAlign: 'center',
          backgroundColor: colors?.surface,
          color: colors?.onSurface,
        }}
      >
        {SEARCH_UNAVAILABLE}
      </Text>
    );
  }
  return module ? <module.SearchResultsPanel results={results} layout={layout} /> : null;
}
