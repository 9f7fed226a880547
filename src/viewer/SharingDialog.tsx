import { StyleSheet, View } from 'react-native';
import { ActivityIndicator, Dialog, Text } from 'react-native-paper';

import { SurfacePortal } from '@/app/theme/SurfacePortal';

/** The modal progress shown while a picture is handed to the share sheet; it cannot be dismissed. */
export function SharingDialog({ message }: { message: string | null }) {
  // Gone at once when the share is handed over, rather than fading out over the share sheet.
  if (message === null) return null;
  return (
    <SurfacePortal>
      <Dialog visible dismissable={false} testID="sharing-dialog">
        <Dialog.Content>
          <View style={styles.row}>
            <ActivityIndicator />
            <Text style={styles.text}>{message}</Text>
          </View>
        </Dialog.Content>
      </Dialog>
    </SurfacePortal>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', direction: 'ltr' },
  text: { marginLeft: 16 },
});
