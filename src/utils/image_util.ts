import { device } from '@/platform/device';
import { Gallery } from '@/platform/gallery';
import type { GalleryPlugin } from '@/platform/gallery/definitions';
import { Permissions } from '@/platform/permission';
import { getPhotosPermission, type PermissionDeps } from '@/utils/permission_util';

/** A rendered image: a canvas (html-to-image, the signature pad) or PNG bytes already encoded. */
export type RenderedImage = HTMLCanvasElement | Blob | Uint8Array;

async function pngBytes(image: RenderedImage): Promise<Uint8Array | null> {
  if (image instanceof Uint8Array) return image;
  const blob =
    image instanceof Blob
      ? image
      : await new Promise<Blob | null>((resolve) => image.toBlob(resolve, 'image/png'));
  if (!blob) return null;
  return new Uint8Array(await blob.arrayBuffer());
}

export const ImageUtil = {
  /**
   * Saves an image to the phone's gallery; true when the gallery took it. Never fails and shows
   * nothing: the caller tells the user.
   */
  async saveImageToAlbum(
    image: RenderedImage,
    deps: Partial<PermissionDeps> & { gallery?: GalleryPlugin } = {},
  ): Promise<boolean> {
    const gallery = deps.gallery ?? Gallery;
    const permissions = deps.permissions ?? Permissions;
    try {
      const permission = await getPhotosPermission({ permissions, device: deps.device ?? device });
      if ((await permissions.status(permission)) !== 'granted') {
        if ((await permissions.request(permission)) !== 'granted') return false;
      }
      const bytes = await pngBytes(image);
      if (!bytes || bytes.byteLength === 0) return false;
      const saved = await gallery.saveImage({ bytes, name: `zeph_${Date.now()}.png` });
      return saved !== null && saved !== undefined && saved !== '';
    } catch (error) {
      console.error('saving the image failed', error);
      return false;
    }
  },
};
