import { buildLinking } from './linking';
import type { NavigationHistory } from './navigationHistory.types';

/**
 * On a device the history is the navigator's stack itself, and the back key pops it; an
 * address that opens the app goes through the navigator's linking.
 */
export const navigationHistory: NavigationHistory = {
  containerProps: (config, routes) => ({ linking: buildLinking(config, routes) }),
  onStateChange: () => {},
};
