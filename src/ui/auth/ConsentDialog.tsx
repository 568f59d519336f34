import { showDialog } from '@/base/dialogs';
import { useRoute } from '@/base/navigator_hooks';
import {
  DialogBody,
  DialogButtons,
  DialogCard,
  DialogPicture,
  DialogTitle,
  PrimaryButton,
  SecondaryButton,
} from '@/utils/dialog_util/DialogCard';

/** What the user chose; undefined when the dialog went with the back button. */
export type ConsentChoice = 'open' | 'later';

/** Why the camera is needed: "去开启" asks for it, "下次再说" leaves; a tap outside does nothing. */
export function showConsentDialog(): Promise<ConsentChoice | undefined> {
  return showDialog<ConsentChoice>(() => <ConsentDialog />, { name: 'ConsentDialog' });
}

function ConsentDialog() {
  const route = useRoute<ConsentChoice>();
  return (
    <DialogCard testId="consent-dialog" label="开启相机权限">
      <DialogPicture name="icon_camera.webp" width={50} height={50} />
      <DialogTitle style={{ marginTop: 12 }}>开启相机权限</DialogTitle>
      <DialogBody>开启后，你可以使用刷脸服务</DialogBody>
      <DialogButtons>
        <SecondaryButton text="下次再说" width={119} onClick={() => route.close('later')} />
        <PrimaryButton text="去开启" width={119} onClick={() => route.close('open')} />
      </DialogButtons>
    </DialogCard>
  );
}
