/** How a launch opens its address. */
export type LaunchOptions = {
  /** Open in the platform's in-app browser view instead of handing the address to another app. */
  inAppBrowserView: boolean;
  /** Never an embedded web view inside the app's own screens. */
  embeddedWebView: false;
  /** Scripts and DOM storage matter only for an embedded web view; both stay off. */
  enableJavaScript: false;
  enableDomStorage: false;
  /** Any app (or the browser) may open the address, not only one claiming it as a universal link. */
  universalLinksOnly: false;
  headers: Readonly<Record<string, string>>;
};

/** The platform's way of opening an address outside the app. */
export type UrlLauncherFacility = {
  /** Whether something on this platform can open `url`; never rejects. */
  canLaunch(url: string): Promise<boolean>;
  /** Asks the platform to open `url`; false when it did not (never rejects). */
  launch(url: string, options: LaunchOptions): Promise<boolean>;
};
