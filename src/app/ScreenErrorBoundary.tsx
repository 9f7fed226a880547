import { Component, lazy, Suspense, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

// The notice (paper's text and button) loads when a screen first fails.
const ScreenErrorNotice = lazy(() => import('./ScreenErrorNotice'));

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
      <Suspense fallback={<View style={styles.fill} />}>
        <ScreenErrorNotice onLeave={this.props.onLeave} />
      </Suspense>
    );
  }
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
