import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useAppConfig } from '@/app/AppConfigContext';
import { findRegistration } from '@/app/config/lookup';
import { ABOUT_ROUTE } from '@/app/config/constants';
import type { ActivityConfig, AppConfig, IconRef } from '@/app/config/schema';
import { navigationService } from '@/app/navigation/NavigationService';
import { replaceRoute } from '@/app/navigation/navigator';
import { focusTitleAfterNavigation } from '@/frame/modal/titleFocus';
import { Glyph, MATERIAL } from '@/app/theme/Glyph';
import { useThemeData } from '@/app/theme/ThemeContext';
import { argbToCss, withOpacity } from '@/lib/color';

export const ABOUT_ENTRY_TITLE = 'About';
const ABOUT_ICON: IconRef = { codePoint: MATERIAL.info, fontFamily: 'MaterialIcons' };

const ICON_SIZE = 24;
/** The icon box is at least this much wider than the icon. */
const ICON_BOX_EXTRA = 5;
const HEADER_HEIGHT = 160;

/** The drawer's entries: the configured routes that name an activity, in order. */
export function drawerEntries(config: AppConfig): ActivityConfig[] {
  return config.drawer.items.flatMap((route) => findRegistration(config, route)?.config ?? []);
}

/**
 * The drawer's content: a header, one row per configured activity, a divider and the About row.
 * Choosing a row replaces the screen that shows the drawer; no row is marked as current, since
 * the drawer does not look at the route it sits on.
 */
export function NavigationDrawer({ onChoose }: { onChoose: () => void }) {
  const appConfig = useAppConfig();
  const theme = useThemeData();
  const insets = useSafeAreaInsets();
  const { headerTitle, headerSubtitle } = appConfig.drawer;
  const divider = argbToCss(withOpacity(theme.source.colorScheme.onSurface, 0.24));

  const openActivity = (target: ActivityConfig) => {
    focusTitleAfterNavigation();
    onChoose();
    void navigationService().navigate(target, () => replaceRoute(target.route));
  };
  const openAbout = () => {
    focusTitleAfterNavigation();
    onChoose();
    // Not an activity move for the listeners: no interstitial may cover the About screen.
    replaceRoute(ABOUT_ROUTE);
  };

  return (
    <View style={[styles.fill, { backgroundColor: theme.colors.background }]}>
      <View
        style={[
          styles.header,
          { height: HEADER_HEIGHT + insets.top, backgroundColor: theme.colors.primary },
        ]}
      >
        <Text style={theme.primaryTextTheme.headline6}>{headerTitle}</Text>
        {headerSubtitle !== '' && (
          <Text style={theme.primaryTextTheme.subtitle2}>{headerSubtitle}</Text>
        )}
      </View>
      <ScrollView style={styles.fill} contentContainerStyle={{ paddingBottom: insets.bottom }}>
        {drawerEntries(appConfig).map((target, index) => (
          <DrawerRow
            key={`${target.route}-${index}`}
            icon={target.icon}
            title={target.title}
            onPress={() => openActivity(target)}
          />
        ))}
        <View style={[styles.divider, { backgroundColor: divider }]} />
        <DrawerRow icon={ABOUT_ICON} title={ABOUT_ENTRY_TITLE} onPress={openAbout} />
      </ScrollView>
    </View>
  );
}

function DrawerRow({
  icon,
  title,
  onPress,
}: {
  icon: IconRef;
  title: string;
  onPress: () => void;
}) {
  const theme = useThemeData();
  const iconColor = argbToCss(withOpacity(theme.source.colorScheme.onSurface, 0.54));
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={title}
      onPress={onPress}
      style={({ pressed }) => [styles.row, pressed && styles.pressed]}
    >
      <View style={styles.iconBox}>
        <Glyph
          codePoint={icon.codePoint}
          fontFamily={icon.fontFamily}
          size={ICON_SIZE}
          color={iconColor}
        />
      </View>
      <Text numberOfLines={1} style={[theme.textTheme.subtitle1, styles.rowTitle]}>
        {title}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  header: {
    justifyContent: 'flex-end',
    alignItems: 'flex-start',
    paddingHorizontal: 16,
    paddingTop: 16,
    paddingBottom: 8,
    marginBottom: 8,
  },
  row: {
    minHeight: 56,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
  },
  pressed: { backgroundColor: 'rgba(0, 0, 0, 0.08)' },
  iconBox: { minWidth: ICON_SIZE + ICON_BOX_EXTRA, alignItems: 'center', marginEnd: 27 },
  rowTitle: { flex: 1 },
  divider: { height: StyleSheet.hairlineWidth, marginVertical: 8 },
});
