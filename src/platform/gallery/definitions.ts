export interface GalleryPlugin {
  /**
   * Saves PNG bytes to the phone's photo gallery; gives where it went (a path or file name), or
   * null / "" when the gallery did not take it.
   */
  saveImage(options: { bytes: Uint8Array; name: string }): Promise<string | null>;
}
