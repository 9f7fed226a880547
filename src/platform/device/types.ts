export type DeviceFacility = {
  platform: 'android' | 'ios' | 'web';
  /** The running Android system's API level; rejects when it cannot be read. */
  androidApiLevel(): Promise<number>;
};
