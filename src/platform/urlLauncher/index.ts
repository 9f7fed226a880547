import * as WebBrowser from 'expo-web-browser';
import { Linking } from 'react-native';

import { debugLog } from '@/lib/debugLog';

import { isLaunchable } from './launchable';
import type { UrlLauncherFacility } from './types';

/**
 * Only the schemes of the one list both platforms share (launchable.ts): a builder's link to an
 * intent:, file: or another app's address is not handed to the system. `canOpenURL` answers
 * false on Android 11+ for schemes the manifest does not list under `<queries>`, so the app
 * config declares VIEW intents for http and https.
 */
export const urlLauncher = {
  async canLaunch(url) {
    if (!isLaunchable(url)) return false;
    try {
      return (await Linking.canOpenURL(url)) === true;
    } catch (error) {
      debugLog(`canOpenURL ${url}: ${String(error)}`);
      return false;
    }
  },
  async launch(url, options) {
    if (!isLaunchable(url)) return false;
    try {
      if (options.inAppBrowserView) {
        await WebBrowser.openBrowserAsync(url);
        return true;
      }
      await Linking.openURL(url);
      return true;
    } catch (error) {
      debugLog(`open ${url}: ${String(error)}`);
      return false;
    }
  },
} satisfies UrlLauncherFacility;
