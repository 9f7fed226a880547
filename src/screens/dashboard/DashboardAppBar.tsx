import { useContext } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import type { DashboardConfig } from '@/app/config/schema';
import { useThemeData } from '@/app/theme/ThemeContext';
import { AppBarActions, LeadingControl } from '@/frame/AppBarParts';
import {
  SearchBar,
  TOOLBAR_HEIGHT,
  type SearchModeHolder,
  type SearchResultsHolder,
} from '@/search';
import { isOpaque } from '@/lib/color';
import { useDrawer } from '@/screens/drawer/DrawerHost';

export type DashboardAppBarProps = {
  config: DashboardConfig;
  searchMode: SearchModeHolder;
  searchResults: SearchResultsHolder;
  /** The content is scrolled under the bar. */
  raised: boolean;
};

/**
 * The toolbar with the title and actions, the search bar lying over it. It stays at the top
 * while the content scrolls under it; the link buttons scroll with the content
 * (`DashboardLinkBand`).
 */
export function DashboardAppBar({
  config,
  searchMode,
  searchResults,
  raised,
}: DashboardAppBarProps) {
  const theme = useThemeData();
  const drawer = useDrawer();
  const topInset = useContext(SafeAreaInsetsContext)?.top ?? 0;
  const { appBar } = theme;
  // A see-through bar casts no shadow: it would draw a dark line across the background image.
  const elevated = raised && isOpaque(appBar.backgroundArgb);

  return (
    <View
      role="banner"
      style={[
        styles.bar,
        { backgroundColor: appBar.backgroundColor, paddingTop: topInset },
        elevated && styles.elevated,
      ]}
    >
      <View style={styles.toolbar}>
        <View style={styles.leading}>
          <LeadingControl
            leading={config.leading}
            onOpenDrawer={() => drawer?.open()}
            color={appBar.iconColor}
          />
        </View>
        <View style={styles.title}>
          {config.showTitle && (
            <Text accessibilityRole="header" numberOfLines={1} style={appBar.titleStyle}>
              {config.title}
            </Text>
          )}
        </View>
        <View style={{ opacity: appBar.iconOpacity }}>
          <AppBarActions
            actions={config.actions}
            color={appBar.iconColor}
            onSearch={() => searchMode.openSearch()}
          />
        </View>
      </View>
      <SearchBar holder={searchMode} onSearch={searchResults.search} topInset={topInset} />
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { zIndex: 1 },
  elevated: { elevation: 4, boxShadow: '0px 2px 4px rgba(0, 0, 0, 0.24)' },
  toolbar: { height: TOOLBAR_HEIGHT, flexDirection: 'row', alignItems: 'center' },
  leading: { minWidth: 16, paddingLeft: 4, paddingRight: 12 },
  title: { flex: 1, justifyContent: 'center' },
});
