import { Toast } from 'antd-mobile';
import { useEffect, useRef, useState } from 'react';

import { AppError } from '@/api/errors';
import { useRequest } from '@/api/repository';
import { showDialog } from '@/base/dialogs';
import { useRoute } from '@/base/navigator_hooks';
import { ImagePicker } from '@/platform/image_picker';
import type { PickedImage } from '@/platform/image_picker/definitions';
import { DialogCard, DialogPicture } from '@/utils/dialog_util/DialogCard';
import { ImageHelper } from '@/utils/image_helper';
import { compressImage } from '@/utils/image_compress';
import { checkCamera, checkPhotos } from '@/utils/permission_util';

import './sign_photos.css';

/** A compressed copy ready for upload, under the picked file's name. */
export interface UploadCopy {
  blob: Blob;
  name: string;
}

export const toast = (content: string) => Toast.show({ content, position: 'bottom' });

/** The failure's text for the user, unless the request layer has shown it already. */
export function toastFailure(error: unknown): void {
  if (error instanceof AppError) return;
  toast(error instanceof Error && error.message ? error.message : String(error));
}

type Source = 'gallery' | 'camera';

function PickImageDialog() {
  const route = useRoute<Source>();
  return (
    <DialogCard testId="pick-image-dialog" label="选择图片">
      <button type="button" className="zd-close" aria-label="关闭" onClick={() => route.close()}>
        <img src={ImageHelper.wrapAssets('icon_close_gray.webp')} alt="" />
      </button>
      <DialogPicture name="dialog_icon_selected.webp" width={120} height={90} />
      <div className="pick-image-buttons">
        <button type="button" className="pick-image-btn" onClick={() => route.close('gallery')}>
          相册
        </button>
        <button type="button" className="pick-image-btn" onClick={() => route.close('camera')}>
          拍照
        </button>
      </div>
    </DialogCard>
  );
}

/**
 * The picture-source dialog: "相册" or "拍照", each after its permission; resolves with the
 * picked picture at full size, or null when the dialog was closed, a permission was refused or
 * the pick was cancelled.
 */
export async function displayPickImageDialog(): Promise<PickedImage | null> {
  const source = await showDialog<Source>(() => <PickImageDialog />, { name: 'PickImageDialog' });
  if (!source) return null;
  const allowed = source === 'gallery' ? await checkPhotos() : await checkCamera();
  if (!allowed) return null;
  try {
    return await ImagePicker.pickImage({ source });
  } catch (error) {
    toastFailure(error);
    return null;
  }
}

/**
 * The identity photo's upload copy: quality 60, in the format of the picked name, never smaller
 * than 1920 × 1080 nor scaled up, under the picked name. A failure shows its text and gives none.
 */
export async function imageCompress(picked: PickedImage): Promise<UploadCopy | null> {
  try {
    const blob = await compressImage(picked.file, picked.name, { quality: 60 });
    return { blob, name: picked.name };
  } catch (error) {
    toastFailure(error);
    return null;
  }
}

/** The picked file shown from memory, released when the tile changes or goes. */
export function usePreview(picked: PickedImage | null): string | null {
  const [url, setUrl] = useState<string | null>(null);
  useEffect(() => {
    if (!picked) {
      setUrl(null);
      return;
    }
    const made = URL.createObjectURL(picked.file);
    setUrl(made);
    return () => URL.revokeObjectURL(made);
  }, [picked]);
  return url;
}

/** A side of the identity card. */
export type IdCardSide = 'front' | 'back';

/**
 * The two identity-card photos of a signing form: the picked files, the addresses of their
 * uploads, picking a side, and uploading what is picked.
 */
export function useIdCardPhotos() {
  const request = useRequest();
  const [front, setFront] = useState<PickedImage | null>(null);
  const [back, setBack] = useState<PickedImage | null>(null);
  const frontUrl = useRef<string | null>(null);
  const backUrl = useRef<string | null>(null);

  const pick = async (side: IdCardSide) => {
    const picked = await displayPickImageDialog();
    if (!picked) return;
    // A new photo's side waits for its own upload: an older one never stands for it.
    if (side === 'front') {
      frontUrl.current = null;
      setFront(picked);
    } else {
      backUrl.current = null;
      setBack(picked);
    }
  };

  /**
   * Uploads the compressed copy of each picked photo and keeps its address; a photo that could
   * not be compressed keeps the address it had, and a failed upload stops the rest.
   */
  const upload = async () => {
    for (const [photo, url] of [
      [front, frontUrl],
      [back, backUrl],
    ] as const) {
      if (!photo) continue;
      const copy = await imageCompress(photo);
      if (!copy) continue;
      try {
        url.current = await request((repo, options) => repo.uploadImg(copy, options));
      } catch (error) {
        toastFailure(error);
        return;
      }
    }
  };

  return { front, back, frontUrl, backUrl, pick, upload };
}
