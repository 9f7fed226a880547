import { useContext } from 'react';
import { StyleSheet, Text, View, type TextStyle } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import type { AppBarAction } from '@/app/config/schema';
import { useThemeData } from '@/app/theme/ThemeContext';
import { SearchBar, TOOLBAR_HEIGHT, useSearchBackHandler, useSearchModeHolder } from '@/search';
import { argbToCss, withOpacity } from '@/lib/color';
import { useDrawer } from '@/screens/drawer/DrawerHost';

import { AppBarActions, LeadingControl } from './AppBarParts';

export const DEFAULT_APP_BAR_ELEVATION = 4;

export type ActivityAppBarProps = {
  /** Absent: a bar without a title. */
  title?: string;
  titleStyle: TextStyle;
  /** The activity's `leading` text; "none" shows no leading control. */
  leading: string;
  elevation: number;
  actions: AppBarAction[];
  /** Receives each query typed into the search bar. */
  onSearch: (query: string) => void;
};

/** The icon colour of the theme with its configured opacity folded in. */
export function useAppBarIconColor(): string {
  const theme = useThemeData();
  const { color, opacity } = theme.source.icon;
  const alpha = ((color >>> 24) & 0xff) / 255;
  return argbToCss(withOpacity(color, alpha * opacity));
}

/**
 * The toolbar of an activity with the search bar lying over it. The bar owns its search mode,
 * so closing the search with the back key belongs to the bar as well.
 */
export function ActivityAppBar({
  title,
  titleStyle,
  leading,
  elevation,
  actions,
  onSearch,
}: ActivityAppBarProps) {
  const theme = useThemeData();
  const drawer = useDrawer();
  const searchMode = useSearchModeHolder();
  useSearchBackHandler(searchMode);
  const topInset = useContext(SafeAreaInsetsContext)?.top ?? 0;
  const iconColor = useAppBarIconColor();

  return (
    <View
      testID="activity-app-bar"
      role="banner"
      style={[
        {
          height: TOOLBAR_HEIGHT + topInset,
          paddingTop: topInset,
          backgroundColor: theme.appBar.backgroundColor,
          elevation,
        },
        elevation > 0 && styles.raised,
      ]}
    >
      <View style={styles.toolbar}>
        <View style={styles.leading}>
          <LeadingControl leading={leading} color={iconColor} onOpenDrawer={() => drawer?.open()} />
        </View>
        <View style={styles.titleBox}>
          {title !== undefined && (
            <Text accessibilityRole="header" numberOfLines={1} style={titleStyle}>
              {title}
            </Text>
          )}
        </View>
        <AppBarActions
          actions={actions}
          color={iconColor}
          onSearch={() => searchMode.openSearch()}
        />
      </View>
      <SearchBar holder={searchMode} onSearch={onSearch} topInset={topInset} />
    </View>
  );
}

const styles = StyleSheet.create({
  raised: {
    shadowColor: '#000',
    shadowOpacity: 0.24,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
  },
  toolbar: { height: TOOLBAR_HEIGHT, flexDirection: 'row', alignItems: 'center' },
  leading: { paddingStart: 4 },
  titleBox: { flex: 1, paddingHorizontal: 16, justifyContent: 'center' },
});
