/*
 * Shows two one-button notices for the audio recording through one shared card component. Each
 * exported function opens the card with `showDialog` and awaits it, so its caller goes on once the
 * dialog has closed; the button closes the dialog's route and passes no value.
 */
import { showDialog } from '@/base/dialogs';
import { useRoute } from '@/base/navigator_hooks';
import {
  DialogBody,
  DialogButtons,
  DialogCard,
  DialogTitle,
  PrimaryButton,
} from '@/utils/dialog_util/DialogCard';

function OneButtonDialog({
  title,
  text,
  button,
  testId,
}: {
  title: string;
  text: string;
  button: string;
  testId: string;
}) {
  const route = useRoute();
  return (
    <DialogCard testId={testId} label={title}>
      <DialogTitle>{title}</DialogTitle>
      <DialogBody>{text}</DialogBody>
      <DialogButtons>
        <PrimaryButton text={button} width={200} onClick={() => route.close()} />
      </DialogButtons>
    </DialogCard>
  );
}

/** "上传失败" with the backend's message; resolves once "去修改" was tapped. */
export async function showFailureDialog(message: string | null): Promise<void> {
  // A null message gives an empty body under the title. `ignoreBack` is set for this dialog and
  // not for the back tip below.
  await showDialog(
    () => (
      <OneButtonDialog title="上传失败" text={message ?? ''} button="去修改" testId="audio-failure-dialog" />
    ),
    { name: 'AudioFailureDialog', ignoreBack: true },
  );
}

/** The tip that leaving ends the recording; resolves once "知道了" was tapped. */
export async function showBackTipDialog(): Promise<void> {
  await showDialog(
    () => (
      <OneButtonDialog
        title="温馨提示"
        text="您目前正在进行录音，关闭页面录音将会结束。"
        button="知道了"
        testId="audio-back-tip-dialog"
      />
    ),
    { name: 'AudioBackTipDialog' },
  );
}
