import { showDialog } from '@/base/dialogs';
import { usePopGuard, useRoute } from '@/base/navigator_hooks';

import './SuccessDialog.css';

export interface SuccessDialogOptions {
  /** The dialog's text; "修改成功" unless given. */
  message?: string;
  /** Its one button; "我知道了" unless given. */
  button?: string;
  /**
   * What ends the dialog: the button and a back press alike run it. `closeDialog` closes the
   * dialog alone; a caller that closes the pages under it as well may leave it uncalled.
   */
  onAcknowledge: (closeDialog: () => void) => void;
}

/**
 * The success dialog of the forms ("修改成功", "我知道了"); a tap outside does not close it.
 * The back button does what the button does, so the user never drops back into a form whose
 * work is done.
 */
export function showSuccessDialog(options: SuccessDialogOptions): void {
  void showDialog(() => <SuccessDialog {...options} />, { name: 'SuccessDialog' });
}

function SuccessDialog({ message = '修改成功', button = '我知道了', onAcknowledge }: SuccessDialogOptions) {
  const route = useRoute();
  const acknowledge = () => onAcknowledge(() => route.close());
  usePopGuard(() => {
    acknowledge();
    return false;
  });
  return (
    <div className="success-dialog" role="dialog" aria-label={message}>
      <div className="success-dialog-text">{message}</div>
      <button type="button" className="success-dialog-button" onClick={acknowledge}>
        {button}
      </button>
    </div>
  );
}
