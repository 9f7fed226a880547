import { Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { useThemeData, useThemeDataIfAny } from './theme/ThemeContext';

export const TRY_AGAIN = 'Try again';

/** What the user is told when code or data the screen needs cannot be had. */
export type FailureTexts = {
  network: { title: string; text: string };
  other: { title: string; text: string };
};

export const SCREEN_FAILURE_TEXTS: FailureTexts = {
  network: {
    title: 'Network error',
    text: 'This screen could not be loaded. Is the device online?',
  },
  other: { title: 'Error', text: 'This screen could not be shown.' },
};

/**
 * Why a screen has nothing to show, as a card in the page with a way to try again. Drawn with
 * the platform's own views only: it comes with the start script, so it shows on the network
 * that failed to bring the rest.
 */
export function LoadFailureNotice({
  network,
  texts = SCREEN_FAILURE_TEXTS,
  onRetry,
}: {
  network: boolean;
  texts?: FailureTexts;
  onRetry: () => void;
}) {
  const theme = useThemeData();
  const { title, text } = network ? texts.network : texts.other;
  return (
    <View style={styles.centre}>
      <View
        role="alert"
        style={[
          styles.card,
          { backgroundColor: theme.colors.surface, borderRadius: theme.card.borderRadius },
        ]}
      >
        <Text role="heading" style={[theme.textTheme.headline6, styles.title]}>
          {title}
        </Text>
        <Text style={theme.textTheme.bodyText2}>{text}</Text>
        <TextButton label={TRY_AGAIN} onPress={onRetry} style={styles.end} />
      </View>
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
  const primary = useThemeDataIfAny()?.colors.primary ?? '#6200ee';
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
      <Text style={[styles.buttonText, { color: primary }]}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  card: {
    maxWidth: 560,
    alignSelf: 'stretch',
    padding: 16,
    paddingBottom: 8,
    elevation: 1,
    boxShadow: '0 1px 3px rgba(0, 0, 0, 0.3)',
  },
  title: { marginBottom: 8 },
  end: { alignSelf: 'flex-end', marginTop: 8 },
  button: {
    minHeight: 36,
    paddingHorizontal: 8,
    justifyContent: 'center',
    borderRadius: 4,
  },
  outlined: { borderWidth: 1, borderColor: 'rgba(0, 0, 0, 0.12)', paddingHorizontal: 16 },
  pressed: { backgroundColor: 'rgba(0, 0, 0, 0.12)' },
  buttonText: { fontSize: 14, fontWeight: '500', letterSpacing: 1.25 },
});
