import { StyleSheet, Text, View } from 'react-native';

import { useThemeData } from '@/app/theme/ThemeContext';
import { onDemand } from '@/lib/onDemand';
import { useOnDemand } from '@/lib/useOnDemand';

import type { SearchResultsLayout } from './SearchResultsPanel';
import type { ActivityConfig } from '@/app/config/schema';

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
  if (failed || status.kind === 'failed') return <SearchUnavailable />;
  if (!module) return null;
  return <module.SearchResultsPanel results={results} layout={layout} />;
}

function SearchUnavailable() {
  const theme = useThemeData();
  return (
    <View style={styles.centre} pointerEvents="none">
      <View style={[styles.notice, { backgroundColor: theme.colors.surface }]}>
        <Text role="alert" style={[styles.text, { color: theme.colors.onSurface }]}>
          {SEARCH_UNAVAILABLE}
        </Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  centre: { alignItems: 'center', paddingVertical: 16, paddingHorizontal: 16 },
  notice: { paddingHorizontal: 16, paddingVertical: 12, borderRadius: 4 },
  text: { textAlign: 'center' },
});
