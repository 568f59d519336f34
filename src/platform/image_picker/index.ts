/*
 * Registers one picker with two implementations: the official camera plugin on Android and a file
 * input or capture view in the browser. Both resolve null when the user leaves without a picture
 * and reject when the source fails, so callers handle them alike.
 */
import { Camera, CameraDirection, CameraResultType, CameraSource } from '@capacitor/camera';
import { registerPlugin } from '@capacitor/core';

import type { ImagePickerPlugin, PickedImage } from '@/platform/image_picker/definitions';
import { ImagePickerWeb } from '@/platform/image_picker/web';
import { exposeStandIn } from '@/platform/stand_in';

/** The official camera plugin's "cancelled" failure: no picture, not an error. */
function cancelled(error: unknown): boolean {
  return error instanceof Error && /cancel/i.test(error.message);
}

/** On the phone: the official camera plugin, full size, rear camera, full metadata. */
const native: ImagePickerPlugin = {
  async pickImage({ source }): Promise<PickedImage | null> {
    let photo;
    try {
      photo = await Camera.getPhoto({
        source: source === 'camera' ? CameraSource.Camera : CameraSource.Photos,
        resultType: CameraResultType.Uri,
        quality: 100,
        direction: CameraDirection.Rear,
        correctOrientation: false,
        saveToGallery: false,
      });
    } catch (error) {
      // The plugin reports a cancel by rejecting, so it is told apart by its message text; other
      // errors reach the caller.
      if (cancelled(error)) return null;
      throw error;
    }
    if (!photo.webPath) return null;
    const file = await (await fetch(photo.webPath)).blob();
    const path = photo.path ?? photo.webPath;
    // "/a/b/IMG_1.jpg" gives "IMG_1.jpg"; a path without a slash is kept whole, since -1 + 1 is 0;
    // one ending in a slash falls back to "image." plus the format.
    const name = path.slice(path.lastIndexOf('/') + 1) || `image.${photo.format}`;
    return { name, file };
  },
};

const web = new ImagePickerWeb();
exposeStandIn('imagePicker', web);

export const ImagePicker = registerPlugin<ImagePickerPlugin>('ImagePicker', { web, android: native });
