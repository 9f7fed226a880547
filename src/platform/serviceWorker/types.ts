/** Keeping the app's own files for use without a network. */
export type OfflineSupportFacility = {
  /** Returns at once; any work happens after the page has finished loading. */
  start(): void;
};
