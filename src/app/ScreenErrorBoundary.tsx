import { Component, type ReactNode } from 'react';

import { ScreenErrorNotice } from './ScreenErrorNotice';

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
    return <ScreenErrorNotice onLeave={this.props.onLeave} />;
  }
}
