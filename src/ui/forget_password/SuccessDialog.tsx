import { showDialog } from '@/base/dialogs';
import { useRoute } from '@/base/navigator_hooks';

import './SuccessDialog.css';

/**
 * The "修改成功" dialog of the password forms; a tap outside does not close it. "我知道了" runs
 * `onAcknowledge`, which closes the dialog together with the pages it ends.
 */
export function showPasswordChangedDialog(onAcknowledge: (closeDialog: () => void) => void): void {
  void showDialog(() => <PasswordChangedDialog onAcknowledge={onAcknowledge} />, {
    name: 'PasswordChangedDialog',
  });
}

function PasswordChangedDialog({ onAcknowledge }: { onAcknowledge: (closeDialog: () => void) => void }) {
  const route = useRoute();
  return (
    <div className="pwd-success" role="dialog" aria-label="修改成功">
      <div className="pwd-success-text">修改成功</div>
      <button type="button" className="pwd-success-button" onClick={() => onAcknowledge(() => route.close())}>
        我知道了
      </button>
    </div>
  );
}
