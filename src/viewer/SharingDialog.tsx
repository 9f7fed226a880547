import { StyleSheet, View } from 'react-native';
import { ActivityIndicator, Dialog, Text } from 'react-native-paper';

import { ModalDialog } from '@/frame/modal/ModalDialog';

/** The modal progress shown while a picture is handed to the share sheet; it cannot be dismissed. */
export function SharingDialog({ message }: { message: string | null }) {
  // Gone at once when the share is handed over, rather than fading out over the share sheet.
  if (message === null) return null;
  return (
    <ModalDialog visible label={message} testID="sharing-dialog">
      {/* The kit pads a first content block at its top itself, unless it is wrapped (in the
          browser, where the dialog's content sits in a modal surface of its own). */}
      <Dialog.Content style={styles.content}>
        <View style={styles.row}>
          <ActivityIndicator />
          <Text style={styles.text}>{message}</Text>
        </View>
      </Dialog.Content>
    </ModalDialog>
  );
}

const styles = StyleSheet.create({
  content: { paddingTop: 24 },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', direction: 'ltr' },
  text: { marginLeft: 16 },
});
