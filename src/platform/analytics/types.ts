/** The analytics channel the app talks to ("flurry" on the device). */
export type AnalyticsFacility = {
  /** The "userId" method with the argument map {"userId": id}. */
  setUserId(userId: string): Promise<void>;
  logScreen(route: string): void;
};
