/*
 * Turns a rendered image into PNG bytes and hands them to the phone's gallery as base64.
 * Permission is settled first, so a refusal costs no encoding, and every failure along the way
 * comes back as false.
 */
import { DeviceInfo } from '@/platform/device';
import { Gallery } from '@/platform/gallery';
import type { GalleryPlugin } from '@/platform/gallery/definitions';
import { Permissions } from '@/platform/permission';
import {
  getPhotosPermission,
  type PermissionDeps,
  permissionStatus,
  requestPermission,
} from '@/utils/permission_util';

/** A rendered image: a canvas (html-to-image, the signature pad) or PNG bytes already encoded. */
export type RenderedImage = HTMLCanvasElement | Blob | Uint8Array;

function base64Of(bytes: Uint8Array): string {
  let text = '';
  // Each slice is spread into call arguments, whose number engines limit, so a large image must go
  // in pieces: 70000 bytes take three, of 32768, 32768 and 4464.
  for (let i = 0; i < bytes.length; i += 0x8000)
    text += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  return btoa(text);
}

/**
 * Bytes and blobs are taken as they are, without checking that they are PNG; only a canvas is
 * encoded, and null means that encoding failed.
 */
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
      const permission = await getPhotosPermission({ permissions, device: deps.device ?? DeviceInfo });
      if ((await permissionStatus(permissions, permission)) !== 'granted') {
        // The user is asked only when the permission is not already granted.
        if ((await requestPermission(permissions, permission)) !== 'granted') return false;
      }
      const bytes = await pngBytes(image);
      if (!bytes || bytes.byteLength === 0) return false;
      const { path } = await gallery.saveImage({ base64: base64Of(bytes), name: `zeph_${Date.now()}.png` });
      // The gallery counts as having taken the image only when it names a non-empty path.
      return path !== null && path !== undefined && path !== '';
    } catch (error) {
      console.error('saving the image failed', error);
      return false;
    }
  },
};
