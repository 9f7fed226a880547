import type { ActivityConfig } from '@/app/config/schema';
import { navigationService } from '@/app/navigation/NavigationService';
import { pushRoute } from '@/app/navigation/navigator';

/** A result opens its activity on top of the current screen, through the listeners (ads). */
export function openSearchResult(target: ActivityConfig): Promise<void> {
  return navigationService().navigate(target, () => pushRoute(target.route));
}
