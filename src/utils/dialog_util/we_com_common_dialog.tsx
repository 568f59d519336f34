import { useEffect } from 'react';

import { horizontalGradient } from '@/base/colors';
import { showDialog } from '@/base/dialogs';
import { useRoute } from '@/base/navigator_hooks';
import {
  DialogBody,
  DialogButtons,
  DialogCard,
  DialogTitle,
  PrimaryButton,
} from '@/utils/dialog_util/DialogCard';

const buttonGradient = horizontalGradient(0xffff7154, 0xfff53b2a);

/**
 * The plain result dialog of the WeCom account pages and the signing pages: a title, a message
 * and one button that only closes it. `onShow` runs each time the dialog draws its content (an
 * exposure event, say), never from the button.
 */
export function weComCommonDialog(
  title: string,
  message: string,
  onShow: () => void,
  options: { confirm?: string } = {},
): void {
  void weComCommonDialogClosed(title, message, onShow, options);
}

/** `weComCommonDialog`, resolving once the dialog has closed. */
export function weComCommonDialogClosed(
  title: string,
  message: string,
  onShow: () => void,
  options: { confirm?: string } = {},
): Promise<void> {
  const { confirm = '知道了' } = options;
  return showDialog(
    () => <WeComCommonDialog title={title} message={message} onShow={onShow} confirm={confirm} />,
    {
      name: 'WeComCommonDialog',
    },
  );
}

function WeComCommonDialog(props: { title: string; message: string; onShow: () => void; confirm: string }) {
  const { title, message, onShow, confirm } = props;
  const route = useRoute();
  // After every draw of the content, but not the one of its closing.
  useEffect(() => {
    if (!route.leaving) onShow();
  });
  return (
    <DialogCard testId="we-com-common-dialog" label={title} square>
      <DialogTitle>{title}</DialogTitle>
      <DialogBody style={{ fontSize: 16, textAlign: 'center' }}>{message}</DialogBody>
      <DialogButtons>
        <PrimaryButton
          text={confirm}
          width={144}
          height={42}
          gradient={buttonGradient}
          onClick={() => route.close()}
        />
      </DialogButtons>
    </DialogCard>
  );
}
