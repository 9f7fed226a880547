/** How a store launch ended: the store app opened, a web page opened instead, or nothing opened. */
export type StoreLaunchResult = 'storeOpened' | 'browserOpened' | 'error';

/** The store's rating facilities that the rate prompt relies on. */
export type StoreReviewFacility = {
  /** Whether the platform can show its own in-app review sheet; never rejects. */
  isNativeReviewSupported(): Promise<boolean>;
  /** Shows the platform's own review sheet; the platform decides whether it actually appears. */
  requestNativeReview(): Promise<void>;
  /**
   * Opens the store page of `appId`; an empty id means the store page configured for this
   * build, if any. Never rejects: a failure is reported as `'error'`.
   */
  launchStore(appId: string): Promise<StoreLaunchResult>;
};
