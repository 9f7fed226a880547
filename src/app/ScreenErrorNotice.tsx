import { Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { PAPER_MD2_LIGHT } from './theme/paperBaseTheme';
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

/**
 * A text button in the theme's primary colour, from the platform's views alone (the UI kit's
 * button comes in a later chunk). `outlined` draws its frame.
 */
export function TextButton({
  label,
  onPress,
  outlined = false,
  style,
}: {
  label: string;
  onPress: () => void;
  outlined?: boolean;
  style?: StyleProp<ViewStyle>;
}) {
  const primary = useThemeDataIfAny()?.colors.primary ?? PAPER_MD2_LIGHT.colors.primary;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={({ pressed }) => [
        styles.button,
        outlined && styles.outlined,
        pressed && styles.pressed,
        style,
      ]}
    >
      <Text style={[styles.label, { color: primary }]}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  box: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, gap: 16 },
  text: { fontSize: 16, textAlign: 'center' },
  button: { minHeight: 36, paddingHorizontal: 8, justifyContent: 'center', borderRadius: 4 },
  outlined: { borderWidth: 1, borderColor: 'rgba(0, 0, 0, 0.12)', paddingHorizontal: 16 },
  pressed: { backgroundColor: 'rgba(0, 0, 0, 0.12)' },
  label: { fontSize: 14, fontWeight: '500', letterSpacing: 1.25 },
});
