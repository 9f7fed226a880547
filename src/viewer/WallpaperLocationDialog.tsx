import { StyleSheet } from 'react-native';
import { Dialog, List } from 'react-native-paper';

import { Glyph } from '@/app/theme/Glyph';
import { useThemeData } from '@/app/theme/ThemeContext';
import { ModalDialog } from '@/frame/modal/ModalDialog';

import { VIEWER_ICONS } from './viewerIcons';
import { WallpaperLocation } from './WallpaperLocation';

export const LOCATION_DIALOG_TITLE = 'Set wallpaper';

const ENTRIES = [
  { location: WallpaperLocation.homeScreen, label: 'Home screen', icon: VIEWER_ICONS.homeScreen },
  { location: WallpaperLocation.lockScreen, label: 'Lock screen', icon: VIEWER_ICONS.lockScreen },
  { location: WallpaperLocation.both, label: 'Both', icon: VIEWER_ICONS.both },
] as const;

/**
 * Asks where the new wallpaper goes. There is no cancel button: dismissing the dialog (a tap
 * outside, the back action) answers "none".
 */
export function WallpaperLocationDialog({
  visible,
  onClose,
}: {
  visible: boolean;
  onClose: (location: WallpaperLocation | undefined) => void;
}) {
  const theme = useThemeData();
  return (
    <ModalDialog
      visible={visible}
      onDismiss={() => onClose(undefined)}
      label={LOCATION_DIALOG_TITLE}
      testID="location-dialog"
    >
      <Dialog.Title style={[theme.textTheme.headline6, { color: theme.colors.onSurface }]}>
        {LOCATION_DIALOG_TITLE}
      </Dialog.Title>
      <Dialog.Content style={styles.content}>
        {ENTRIES.map((entry) => (
          <List.Item
            key={entry.location}
            title={entry.label}
            accessibilityRole="button"
            onPress={() => onClose(entry.location)}
            left={({ color }) => (
              <Glyph
                codePoint={entry.icon}
                fontFamily="MaterialIcons"
                size={24}
                color={color}
                style={styles.icon}
              />
            )}
          />
        ))}
      </Dialog.Content>
    </ModalDialog>
  );
}

const styles = StyleSheet.create({
  content: { paddingHorizontal: 8 },
  icon: { alignSelf: 'center', marginLeft: 8 },
});
