import { StyleSheet, Text, View } from 'react-native';

import { TextButton } from './LoadFailureNotice';
import { useThemeDataIfAny } from './theme/ThemeContext';

export const SCREEN_ERROR_TEXT = 'This screen could not be shown.';

/**
 * What a screen that failed to render shows instead: a line and a way off it. It comes with the
 * start script, so it shows also when what failed was the network.
 */
export function ScreenErrorNotice({ onLeave }: { onLeave?: () => void }) {
  const theme = useThemeDataIfAny();
  return (
    <View style={styles.box} testID="screen-error">
      <Text style={[styles.text, theme && { color: theme.colors.onBackground }]}>
        {SCREEN_ERROR_TEXT}
      </Text>
      {onLeave ? <TextButton label="GO BACK" outlined onPress={onLeave} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, gap: 16 },
  text: { fontSize: 16, textAlign: 'center' },
});
