import { I18nManager, StyleSheet, Text, View } from 'react-native';

import { useThemeData } from '@/app/theme/ThemeContext';
import { ToolbarIconButton } from '@/frame/ToolbarIconButton';

import { VIEWER_ICONS } from './viewerIcons';

export const TOP_BAR_HEIGHT = 56;

/** The viewer's bar: a back button and the shown picture's title. */
export function ViewerTopBar({ title, onBack }: { title: string; onBack: () => void }) {
  const { appBar } = useThemeData();
  return (
    <View style={[styles.bar, { backgroundColor: appBar.backgroundColor }]} testID="viewer-top-bar">
      <View style={I18nManager.isRTL ? styles.mirrored : undefined}>
        <ToolbarIconButton
          codePoint={VIEWER_ICONS.back}
          color={appBar.iconColor}
          size={appBar.iconSize}
          label="Back"
          onPress={onBack}
        />
      </View>
      <Text
        accessibilityRole="header"
        numberOfLines={1}
        style={[styles.title, appBar.titleStyle]}
        testID="viewer-title"
      >
        {title}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    height: TOP_BAR_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 4,
  },
  mirrored: { transform: [{ scaleX: -1 }] },
  title: { flex: 1, marginHorizontal: 16, fontSize: 20 },
});
