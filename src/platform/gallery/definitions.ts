/** The app's own gallery plugin: what it answers crosses the Capacitor bridge as JSON. */
export interface GalleryPlugin {
  /**
   * Saves an image (its PNG or JPEG bytes as base64) to the phone's photo gallery under `name`,
   * at `quality` (0 to 100; the payment and sale posters save at 100); gives where it went (a
   * path or file name), or a null or empty path when the gallery did not take it.
   */
  saveImage(options: { base64: string; name: string; quality?: number }): Promise<{ path: string | null }>;
}
