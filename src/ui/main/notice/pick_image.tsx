import { Toast } from 'antd-mobile';

import { showDialog } from '@/base/dialogs';
import { useRoute } from '@/base/navigator_hooks';
import { makePhoto, type Photo } from '@/data/photo';
import { Documents } from '@/platform/documents';
import { ImagePicker } from '@/platform/image_picker';
import type { ImageSource } from '@/platform/image_picker/definitions';
import { uniqueCopyPath } from '@/ui/main/notice/retrieve_draft';
import { DialogCard, DialogClose, PrimaryButton } from '@/utils/dialog_util/DialogCard';
import { compressImage } from '@/utils/image_compress';
import { checkCamera, checkPhotos } from '@/utils/permission_util';

function PickImageDialog() {
  const route = useRoute<ImageSource>();
  return (
    <DialogCard testId="pick-image-dialog" label="选择图片">
      <div style={{ display: 'flex', justifyContent: 'flex-end' }}>
        <DialogClose onClose={() => route.close()} />
      </div>
      <div
        style={{ textAlign: 'center', fontSize: 40, color: '#ffb36b', margin: '4px 0 12px' }}
        aria-hidden="true"
      >
        ▣
      </div>
      <div
        style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 12, paddingBottom: 20 }}
      >
        <PrimaryButton text="相册" width={200} onClick={() => route.close('gallery')} />
        <PrimaryButton text="拍照" width={200} onClick={() => route.close('camera')} />
      </div>
    </DialogCard>
  );
}

/** The pick dialog: "相册" or "拍照"; undefined when closed. */
export function displayPickImageDialog(): Promise<ImageSource | undefined> {
  return showDialog<ImageSource>(() => <PickImageDialog />, { name: 'PickImageDialog' });
}

/**
 * Picks one picture from the source the user chooses, compresses it (quality 30, format by its
 * name) into a copy of its own in the documents directory, and gives the new picture; null when
 * the pick ends without one (closed, refused, cancelled, or a compression error, which is toasted).
 */
export async function loadAssets(): Promise<Photo | null> {
  const source = await displayPickImageDialog();
  if (!source) return null;
  const granted = source === 'gallery' ? await checkPhotos() : await checkCamera();
  if (!granted) return null;
  let picked;
  try {
    picked = await ImagePicker.pickImage({ source });
  } catch (error) {
    console.error('picking the picture failed', error);
    return null;
  }
  if (!picked) return null;
  try {
    const compressed = await compressImage(picked.file, picked.name, { quality: 30 });
    const path = uniqueCopyPath(picked.name);
    await Documents.write({ path, data: compressed });
    return makePhoto({ originPath: path });
  } catch (error) {
    Toast.show({ content: error instanceof Error ? error.message : String(error), position: 'bottom' });
    return null;
  }
}
