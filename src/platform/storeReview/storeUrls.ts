/** Store page addresses shared by the device and browser twins. */
export function playStoreAppUrl(appId: string): string {
  return `market://details?id=${encodeURIComponent(appId)}`;
}

export function playStoreWebUrl(appId: string): string {
  return `https://play.google.com/store/apps/details?id=${encodeURIComponent(appId)}`;
}

export function appStoreAppUrl(appId: string): string {
  return `itms-apps://apps.apple.com/app/id${encodeURIComponent(appId)}`;
}

export function appStoreWebUrl(appId: string): string {
  return `https://apps.apple.com/app/id${encodeURIComponent(appId)}`;
}
