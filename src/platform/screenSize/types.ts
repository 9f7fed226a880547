/** The device screen's height and width, both in one unit; only their ratio is relied on. */
export type ScreenSize = { readonly height: number; readonly width: number };

export type ScreenSizeFacility = {
  /**
   * The screen's own size when the platform can tell it, else the logical size of the app's
   * window. Never rejects.
   */
  query(): Promise<ScreenSize>;
};
