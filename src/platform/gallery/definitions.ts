/** The app's own gallery plugin: what it answers crosses the Capacitor bridge as JSON. */
export interface GalleryPlugin {
  /**
   * Saves a PNG image (its bytes as base64) to the phone's photo gallery; gives where it went
   * (a path or file name), or a null or empty path when the gallery did not take it.
   */
  saveImage(options: { base64: string; name: string }): Promise<{ path: string | null }>;
}
