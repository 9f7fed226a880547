import type { AnalyticsFacility } from './types';

/**
 * In the browser the analytics channel is the page itself: the user id and screen views are
 * published as `analytics` DOM events, where a builder's preview (or a test) can listen.
 */
function publish(detail: Record<string, string>): void {
  if (typeof window === 'undefined') return;
  window.dispatchEvent(new CustomEvent('analytics', { detail }));
}

export const analytics = {
  async setUserId(userId) {
    publish({ method: 'userId', userId });
  },
  logScreen(route) {
    publish({ method: 'screen', route });
  },
} satisfies AnalyticsFacility;
