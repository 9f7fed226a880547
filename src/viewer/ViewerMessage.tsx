import { StyleSheet } from 'react-native';
import { Portal, Snackbar, Text } from 'react-native-paper';

import { useThemeData } from '@/app/theme/ThemeContext';

import type { ViewerMessageValue } from './WallpaperFlow';

export const MESSAGE_DURATION_MS = 4000;

/** A short message at the bottom: success and failure in distinct colours. */
export function ViewerMessage({
  message,
  onDismiss,
}: {
  message: ViewerMessageValue | null;
  onDismiss: () => void;
}) {
  const { colors } = useThemeData();
  const error = message?.tone === 'error';
  return (
    <Portal>
      <Snackbar
        key={message?.id}
        visible={message !== null}
        duration={MESSAGE_DURATION_MS}
        onDismiss={onDismiss}
        style={{ backgroundColor: error ? colors.error : colors.secondaryVariant }}
      >
        <Text
          style={[styles.text, { color: error ? colors.onError : colors.onPrimary }]}
          testID={error ? 'message-error' : 'message-success'}
        >
          {message?.text}
        </Text>
      </Snackbar>
    </Portal>
  );
}

const styles = StyleSheet.create({ text: { fontSize: 14 } });
