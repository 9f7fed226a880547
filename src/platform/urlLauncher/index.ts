import * as WebBrowser from 'expo-web-browser';
import { Linking } from 'react-native';

import { debugLog } from '@/lib/debugLog';

import type { UrlLauncherFacility } from './types';

/**
 * `canOpenURL` answers false on Android 11+ for schemes the manifest does not list under
 * `<queries>`, so the app config declares VIEW intents for http and https.
 */
export const urlLauncher = {
  async canLaunch(url) {
    try {
      return (await Linking.canOpenURL(url)) === true;
    } catch (error) {
      debugLog(`canOpenURL ${url}: ${String(error)}`);
      return false;
    }
  },
  async launch(url, options) {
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
