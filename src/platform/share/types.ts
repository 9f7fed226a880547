export type ShareFacility = {
  /**
   * Hands a file to the system's share sheet: written under `fileName` into the app's temporary
   * directory on the device, offered to the browser's share sheet (or saved as a download under
   * that name) in the browser. Resolves once the platform has taken the request.
   */
  shareFile(fileName: string, bytes: Uint8Array, mimeType: string): Promise<void>;
};
