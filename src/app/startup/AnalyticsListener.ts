import AsyncStorage from '@react-native-async-storage/async-storage';

import type { ActivityConfig } from '@/app/config/schema';
import type { NavigationListener } from '@/app/navigation/NavigationService';
import type { AnalyticsFacility } from '@/platform/analytics/types';

export const ANALYTICS_ENABLED_KEY = 'FIREBASE_ANALYTICS_ENABLED';

type Storage = Pick<typeof AsyncStorage, 'getItem'>;

/** Records screen views while analytics is enabled on this installation. */
export class AnalyticsListener implements NavigationListener {
  enabled = true;
  readonly loaded: Promise<void>;

  constructor(
    private readonly client: AnalyticsFacility,
    storage: Storage = AsyncStorage,
  ) {
    this.loaded = storage
      .getItem(ANALYTICS_ENABLED_KEY)
      .then((stored) => {
        if (stored !== null) this.enabled = JSON.parse(stored) === true;
      })
      .catch(() => {
        // An unreadable store keeps the default.
      });
  }

  offer(): boolean {
    return false;
  }

  notify(target: ActivityConfig): void {
    if (this.enabled) this.client.logScreen(target.route);
  }
}
