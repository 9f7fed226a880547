import { isLaunchable } from './launchable';
import type { UrlLauncherFacility } from './types';

/** A browser opens an outside address in a new tab; a pop-up blocker makes that fail. */
export const urlLauncher = {
  async canLaunch(url) {
    return isLaunchable(url);
  },
  // The options concern the device's in-app browser view; a browser tab takes none of them.
  async launch(url, _options) {
    if (!isLaunchable(url)) return false;
    // No "noopener" feature: with it window.open always returns null, and a blocked pop-up
    // could not be told apart from an opened tab. The opener is cut by hand instead.
    const tab = window.open(url, '_blank');
    if (!tab) return false;
    tab.opener = null;
    return true;
  },
} satisfies UrlLauncherFacility;
