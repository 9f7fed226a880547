import type { UrlLauncherFacility } from './types';

const LAUNCHABLE_SCHEMES = new Set(['http:', 'https:', 'mailto:', 'tel:']);

/** Only absolute addresses a browser knows how to hand on; "example.com" or "Add a link" are not. */
export function isLaunchableInBrowser(url: string): boolean {
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    return false;
  }
  if (!LAUNCHABLE_SCHEMES.has(parsed.protocol)) return false;
  if (parsed.protocol === 'http:' || parsed.protocol === 'https:') return parsed.hostname !== '';
  return parsed.pathname !== '';
}

/** A browser opens an outside address in a new tab; a pop-up blocker makes that fail. */
export const urlLauncher = {
  async canLaunch(url) {
    return isLaunchableInBrowser(url);
  },
  // The options concern the device's in-app browser view; a browser tab takes none of them.
  async launch(url, _options) {
    // No "noopener" feature: with it window.open always returns null, and a blocked pop-up
    // could not be told apart from an opened tab. The opener is cut by hand instead.
    const tab = window.open(url, '_blank');
    if (!tab) return false;
    tab.opener = null;
    return true;
  },
} satisfies UrlLauncherFacility;
