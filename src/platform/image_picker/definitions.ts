/** Where a picked picture comes from. */
export type ImageSource = 'gallery' | 'camera';

/** A picture as the user picked or shot it, at full size. */
export interface PickedImage {
  /** The file's name as the phone gives it ("IMG_0012.HEIC", "image.jpg"), without a folder. */
  name: string;
  /** Its bytes, as picked. */
  file: Blob;
}

/** Picks one picture from the gallery or takes one with the camera. */
export interface ImagePickerPlugin {
  /**
   * Resolves with the picture, or null when the user left the gallery or the camera without
   * one. The camera prefers the rear one. Fails when the source cannot be opened.
   */
  pickImage(options: { source: ImageSource }): Promise<PickedImage | null>;
}
