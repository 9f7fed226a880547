/**
 * A picture's encoded bytes together with a local address of the same bytes: the crop view and
 * the image manipulator read an address, the rest of the app works on the bytes.
 */
export type PictureBytes = {
  readonly bytes: Uint8Array;
  /** A file:// address on the device, a blob: address in the browser. */
  readonly uri: string;
};

export type ImageBytesFacility = {
  /** The whole bundled asset at a configured path ("downloaded_assets/..."). */
  assetBytes(path: string): Promise<PictureBytes>;
  /**
   * The picture at a web address, through the app's one shared disk cache: downloaded once,
   * then read from the local file. A connection that cannot be made rejects with a
   * `SocketError`.
   */
  networkBytes(url: string): Promise<PictureBytes>;
  /** The bytes behind a local address that the app itself produced (a crop result). */
  readUri(uri: string): Promise<Uint8Array>;
};
