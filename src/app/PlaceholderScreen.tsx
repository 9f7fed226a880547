import { StyleSheet, Text, View } from 'react-native';

/** Stands in for a screen whose own layout has not been built yet: it shows the title. */
export function PlaceholderScreen({ title }: { title: string }) {
  return (
    <View style={styles.box}>
      <Text accessibilityRole="header" style={styles.title}>
        {title}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#F7F6F4' },
  title: { fontSize: 24 },
});
