import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import { Card, Text } from 'react-native-paper';

import { Button } from '@/app/theme/Button';
import { useThemeData } from '@/app/theme/ThemeContext';
import { debugLog } from '@/lib/debugLog';

export const TRY_AGAIN = 'Try again';
export const CRITICAL_ERROR_TITLE = 'Critical error';

export type GalleryMessageViewProps = {
  title: string;
  text: string;
  onRetry: () => void;
};

/** Why there is nothing to show, as an alert-style card in the page, with a way to retry. */
export function GalleryMessageView({ title, text, onRetry }: GalleryMessageViewProps) {
  const theme = useThemeData();
  return (
    <View style={styles.centre}>
      <Card style={[styles.card, cardFrame(theme.card)]} accessibilityRole="alert">
        <Card.Content>
          <Text style={[theme.textTheme.headline6, styles.title]} accessibilityRole="header">
            {title}
          </Text>
          <Text style={theme.textTheme.bodyText2}>{text}</Text>
        </Card.Content>
        <Card.Actions>
          {/* Shown as written: the MD2 button would capitalise it. */}
          <Button mode="text" onPress={onRetry} accessibilityLabel={TRY_AGAIN}>
            {TRY_AGAIN}
          </Button>
        </Card.Actions>
      </Card>
    </View>
  );
}

/** Shown for a state the screen does not know; it leaves a line in the debug log. */
export function CriticalErrorCard() {
  const theme = useThemeData();
  useEffect(() => debugLog('Error, unknown GalleryCubit state.'), []);
  return (
    <View style={styles.centre}>
      <Card style={[styles.card, cardFrame(theme.card)]} accessibilityRole="alert">
        <Card.Content>
          <Text style={theme.textTheme.headline6} accessibilityRole="header">
            {CRITICAL_ERROR_TITLE}
          </Text>
        </Card.Content>
      </Card>
    </View>
  );
}

function cardFrame(card: { borderRadius: number }) {
  return { borderRadius: card.borderRadius };
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  card: { maxWidth: 560, alignSelf: 'stretch' },
  title: { marginBottom: 8 },
});
