import { Keyboard, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { Text, TouchableRipple, useTheme, type MD2Theme } from 'react-native-paper';

import type { ActivityConfig } from '@/app/config/schema';
import { focusRing } from '@/frame/focusRing';

import { openSearchResult } from './openSearchResult';

export type SearchResultsLayout = 'frame' | 'dashboard';

export type SearchResultsPanelProps = {
  results: readonly ActivityConfig[];
  /**
   * "frame": the panel fills its parent and scrolls by itself, 8 px of space above and below
   * the list. "dashboard": rows of height 48 with no scroll view of their own, because the
   * panel sits inside the dashboard's scroll view.
   */
  layout?: SearchResultsLayout;
  /** What a tapped row does; by default it opens the activity through the navigation service. */
  onOpen?: (target: ActivityConfig) => void;
};

const ROW_HEIGHT = 48;

/** The results of a query, or "No matches found" for an empty list. */
export function SearchResultsPanel({
  results,
  layout = 'frame',
  onOpen = (target) => void openSearchResult(target),
}: SearchResultsPanelProps) {
  const theme = useTheme<MD2Theme>();
  // The screen's content has faded out, so the rows would lie straight on the background
  // picture; they sit on the theme's surface instead, which keeps them readable on any picture.
  const sheet = { backgroundColor: theme.colors.surface };
  const ink = { color: theme.colors.onSurface };
  const rows = results.map((activity, index) => (
    <ResultRow
      // Two registrations may share a route; the position keeps the keys apart.
      key={`${index}:${activity.route}`}
      activity={activity}
      ink={ink}
      onOpen={onOpen}
    />
  ));

  return (
    <View style={layout === 'frame' ? styles.fill : styles.inline}>
      {/* A tap beside the rows puts the keyboard away, as it would on the screen's content.
          It is no control to reach with the keyboard's focus. */}
      <Pressable
        testID="search-results-backdrop"
        accessible={false}
        tabIndex={-1}
        importantForAccessibility="no"
        style={StyleSheet.absoluteFill}
        onPress={Keyboard.dismiss}
      />
      {results.length === 0 ? (
        <View
          pointerEvents="none"
          style={layout === 'frame' ? styles.emptyFill : styles.emptyInline}
        >
          <View style={[styles.notice, styles.sheet, sheet]}>
            <Text style={[styles.emptyText, ink]}>No matches found</Text>
          </View>
        </View>
      ) : layout === 'frame' ? (
        <ScrollView
          style={[styles.list, styles.sheet, sheet]}
          contentContainerStyle={styles.listContent}
          keyboardShouldPersistTaps="handled"
          keyboardDismissMode="on-drag"
          // The panel scrolls the iOS way everywhere: it bounces at both ends.
          bounces
          alwaysBounceVertical
          overScrollMode="always"
        >
          {rows}
        </ScrollView>
      ) : (
        <View style={[styles.sheet, sheet]}>{rows}</View>
      )}
    </View>
  );
}

// A row spans the panel: its ring is drawn inside it.
const ROW_RING = focusRing.ringStyle({ inset: true });

function ResultRow({
  activity,
  ink,
  onOpen,
}: {
  activity: ActivityConfig;
  ink: { color: string };
  onOpen: (target: ActivityConfig) => void;
}) {
  const { ringed, onFocus, onBlur } = focusRing.useFocusRing();
  return (
    <TouchableRipple
      accessibilityRole="button"
      testID="search-result"
      onPress={() => onOpen(activity)}
      onFocus={onFocus}
      onBlur={onBlur}
      style={[styles.row, ringed && ROW_RING]}
    >
      <Text numberOfLines={1} style={[styles.title, ink]}>
        {activity.title}
      </Text>
    </TouchableRipple>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  inline: { minHeight: ROW_HEIGHT },
  // Sized to its rows so that the space below them reaches the backdrop.
  list: { flexGrow: 0 },
  listContent: { paddingVertical: 8 },
  row: { height: ROW_HEIGHT, justifyContent: 'center', paddingHorizontal: 16 },
  title: { fontSize: 16 },
  emptyFill: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  emptyInline: { alignItems: 'center', paddingVertical: 16 },
  notice: { paddingHorizontal: 16, paddingVertical: 12, borderRadius: 4 },
  emptyText: { textAlign: 'center' },
  sheet: { boxShadow: '0px 2px 4px rgba(0, 0, 0, 0.24)' },
});
