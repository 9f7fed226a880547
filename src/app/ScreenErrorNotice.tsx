import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { Button } from './theme/Button';

/** What a screen that failed to render shows instead: a line and a way off it. */
export default function ScreenErrorNotice({ onLeave }: { onLeave?: () => void }) {
  return (
    <View style={styles.box}>
      <Text style={styles.text}>This screen could not be shown.</Text>
      {onLeave ? (
        <Button mode="outlined" onPress={onLeave}>
          GO BACK
        </Button>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, gap: 16 },
  text: { fontSize: 16, textAlign: 'center' },
});
