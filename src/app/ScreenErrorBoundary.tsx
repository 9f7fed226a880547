import { Component, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { Button } from './theme/Button';

type Props = { children: ReactNode; onError: (error: unknown) => void; onLeave?: () => void };

/**
 * A render error is reported like any other uncaught error; the user gets a way off the broken
 * screen instead of a blank page.
 */
export class ScreenErrorBoundary extends Component<Props, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError() {
    return { failed: true };
  }

  override componentDidCatch(error: unknown) {
    this.props.onError(error);
  }

  override render() {
    if (!this.state.failed) return this.props.children;
    return (
      <View style={styles.box}>
        <Text style={styles.text}>This screen could not be shown.</Text>
        {this.props.onLeave ? (
          <Button mode="outlined" onPress={this.props.onLeave}>
            GO BACK
          </Button>
        ) : null}
      </View>
    );
  }
}

const styles = StyleSheet.create({
  box: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, gap: 16 },
  text: { fontSize: 16, textAlign: 'center' },
});
