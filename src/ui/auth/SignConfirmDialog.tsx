/*
 * Puts the chosen platform before the user and turns the way the dialog closes into a yes or no.
 * The buttons and the close icon end the dialog's route with 'confirm' or with no value, and the
 * exported function awaits that result for its caller.
 */
import { showDialog } from '@/base/dialogs';
import { useRoute } from '@/base/navigator_hooks';
import type { Platform } from '@/data/platform';
import { ImageHelper } from '@/utils/image_helper';
import {
  DialogButtons,
  DialogCard,
  DialogClose,
  DialogPicture,
  PrimaryButton,
  SecondaryButton,
} from '@/utils/dialog_util/DialogCard';

import './SignPage.css';

/** Asks the user to confirm the chosen platform; true after "确认". A tap outside does nothing. */
export async function confirmPlatform(platform: Platform): Promise<boolean> {
  const choice = await showDialog<'confirm'>(() => <SignConfirmDialog platform={platform} />, {
    name: 'SignConfirmDialog',
  });
  // Cancel and the close icon both give undefined, so they count as a no just like any other way
  // out without the confirm button.
  return choice === 'confirm';
}

function SignConfirmDialog({ platform }: { platform: Platform }) {
  const route = useRoute<'confirm'>();
  // A platform without a title is named by its label.
  const title = platform.title ?? platform.name ?? '';
  // The hint box is left out when the platform has no content.
  return (
    <DialogCard testId="sign-confirm-dialog" label="确认签约平台">
      <DialogClose onClose={() => route.close()} />
      <DialogPicture name="dialog_icon_sign.webp" width={64} height={64} />
      <p className="sign-confirm-text">{`您选择了 ${title} 平台签约\n请确认是否无误`}</p>
      {platform.content ? (
        <div
          className="sign-confirm-content"
          style={{ backgroundImage: `url(${ImageHelper.wrapAssets('bj_platform_hint.webp')})` }}
        >
          {platform.content}
        </div>
      ) : null}
      <DialogButtons>
        <SecondaryButton text="取消" width={119} onClick={() => route.close()} />
        <PrimaryButton text="确认" width={119} onClick={() => route.close('confirm')} />
      </DialogButtons>
    </DialogCard>
  );
}
