import { Platform } from 'react-native';

import type { AppConfig, LinkButton } from '@/app/config/schema';
import { urlLauncher as platformUrlLauncher } from '@/platform/urlLauncher';
import type { LaunchOptions, UrlLauncherFacility } from '@/platform/urlLauncher/types';
import { LINK_BUTTON_PREVIEW_LINES, showPreviewNotice } from '@/screens/preview/previewNotice';

/** On iOS a web address opens in the in-app browser view; anything else goes to its own app. */
export function launchOptionsFor(url: string, os: string): LaunchOptions {
  return {
    inAppBrowserView: os === 'ios' && /^https?:/i.test(url),
    embeddedWebView: false,
    enableJavaScript: false,
    enableDomStorage: false,
    universalLinksOnly: false,
    headers: {},
  };
}

/**
 * Opens `url` outside the app. Rejects with "Could not launch <url>" when nothing can open it,
 * and also when the platform was asked and did not (a blocked pop-up), so that the miss reaches
 * error reporting instead of passing as done. Callers leave the rejection to the app's guarded
 * zone.
 */
export async function openExternalLink(
  url: string,
  launcher: UrlLauncherFacility = platformUrlLauncher,
  os: string = Platform.OS,
): Promise<void> {
  if ((await launcher.canLaunch(url)) !== true) throw new Error(`Could not launch ${url}`);
  if ((await launcher.launch(url, launchOptionsFor(url, os))) !== true) {
    throw new Error(`Could not launch ${url}`);
  }
}

/** A dashboard link button's tap: the preview notice in a preview build, else its address. */
export function onLinkButtonPress(
  appConfig: Pick<AppConfig, 'isPreview'>,
  button: Pick<LinkButton, 'text'>,
): void {
  if (appConfig.isPreview) {
    showPreviewNotice(LINK_BUTTON_PREVIEW_LINES);
    return;
  }
  // Not awaited and not caught: a failure goes to error reporting through the guarded zone.
  void openExternalLink(button.text);
}
