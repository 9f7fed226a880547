import { NativeModules } from 'react-native';

import type { AnalyticsFacility } from './types';

type FlurryChannel = { userId?: (args: { userId: string }) => Promise<void> };

/** The native "flurry" channel, when the host app provides one. */
function channel(): FlurryChannel | undefined {
  return (NativeModules as Record<string, FlurryChannel | undefined>).flurry;
}

export const analytics = {
  async setUserId(userId) {
    const userIdMethod = channel()?.userId;
    if (!userIdMethod) throw new Error('The "flurry" analytics channel is not available');
    await userIdMethod({ userId });
  },
  logScreen() {
    // Screen views are counted by the native analytics channel itself.
  },
} satisfies AnalyticsFacility;
