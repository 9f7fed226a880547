import { Platform, Pressable, StyleSheet, View } from 'react-native';

import { Button } from '@/app/theme/Button';
import { Glyph } from '@/app/theme/Glyph';
import { useThemeData } from '@/app/theme/ThemeContext';

import { VIEWER_ICONS } from './viewerIcons';

export const WALLPAPER_BUTTON_LABEL = 'SET AS WALLPAPER';

export type ViewerActionsProps = {
  onZoom: () => void;
  onShare: () => void;
  onWallpaper: () => void;
  /** The platforms that may set a wallpaper; on iOS the app cannot. */
  canSetWallpaper?: boolean;
};

function RoundButton({
  codePoint,
  label,
  tag,
  onPress,
}: {
  codePoint: number;
  label: string;
  tag: string;
  onPress: () => void;
}) {
  const { colors } = useThemeData();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      testID={tag}
      onPress={onPress}
      style={({ pressed }) => [
        styles.round,
        { backgroundColor: colors.secondary, opacity: pressed ? 0.85 : 1 },
      ]}
    >
      <Glyph
        codePoint={codePoint}
        fontFamily="MaterialIcons"
        size={24}
        color={colors.onSecondary}
      />
    </Pressable>
  );
}

/** The column of actions at the bottom right, over the pictures. */
export function ViewerActions({
  onZoom,
  onShare,
  onWallpaper,
  canSetWallpaper = Platform.OS !== 'ios',
}: ViewerActionsProps) {
  const { colors } = useThemeData();
  return (
    <View style={styles.column} pointerEvents="box-none" testID="viewer-actions">
      <RoundButton codePoint={VIEWER_ICONS.zoom} label="Zoom" tag="zoom" onPress={onZoom} />
      <RoundButton codePoint={VIEWER_ICONS.share} label="Share" tag="share" onPress={onShare} />
      {canSetWallpaper ? (
        <Button
          mode="contained"
          testID="wallpaper"
          buttonColor={colors.secondary}
          textColor={colors.onSecondary}
          onPress={onWallpaper}
          // Right to left, so the icon follows the label.
          contentStyle={styles.iconAfterLabel}
          style={styles.wide}
          icon={({ size, color }) => (
            <Glyph
              codePoint={VIEWER_ICONS.wallpaper}
              fontFamily="MaterialIcons"
              size={size}
              color={color}
            />
          )}
        >
          {WALLPAPER_BUTTON_LABEL}
        </Button>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  column: {
    position: 'absolute',
    right: 16,
    bottom: 16,
    alignItems: 'flex-end',
    gap: 16,
  },
  round: {
    width: 56,
    height: 56,
    borderRadius: 28,
    alignItems: 'center',
    justifyContent: 'center',
    elevation: 6,
    shadowColor: '#000',
    shadowOpacity: 0.3,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
  },
  wide: { borderRadius: 24 },
  iconAfterLabel: { flexDirection: 'row-reverse', height: 48, paddingHorizontal: 8 },
});
