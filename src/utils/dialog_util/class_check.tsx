import { type ZephRepository, zephRepository } from '@/api/zeph_api';
import { showDialog } from '@/base/dialogs';
import { useRoute } from '@/base/navigator_hooks';
import {
  DialogBody,
  DialogButtons,
  DialogCard,
  DialogTitle,
  SecondaryButton,
} from '@/utils/dialog_util/DialogCard';

export interface ClassCheckOptions {
  /**
   * The shell's reload notification (`useTabReloadPagesNotification()`), sent when the answer
   * arrives, whatever it is; without it the check sends none.
   */
  notify?: () => void;
  repo?: ZephRepository;
}

// The check in flight: later checks join it instead of asking again, so one answer gives one
// "重要通知" and reaches every caller's notification.
let inFlight: Set<() => void> | null = null;
let noticeShowing = false;

/**
 * The class-in-progress check: asks whether the user leads a class at present; when not, tells
 * them that some functions are limited. A failed request, or an answer that is not a boolean,
 * does nothing at all.
 */
export function educationIsOnClassDialog(options: ClassCheckOptions = {}): void {
  const { notify } = options;
  if (inFlight) {
    if (notify) inFlight.add(notify);
    return;
  }
  const notifications = new Set<() => void>(notify ? [notify] : []);
  inFlight = notifications;
  (options.repo ?? zephRepository).educationIsOnClass({}).then(
    (answer) => {
      inFlight = null;
      if (answer === null) return; // not a boolean: nothing at all
      for (const send of notifications) send();
      if (!answer) showNotOnClassNotice();
    },
    () => {
      inFlight = null;
    },
  );
}

function showNotOnClassNotice(): void {
  if (noticeShowing) return;
  noticeShowing = true;
  void showDialog(() => <NotOnClassNotice />, { name: 'ClassCheckDialog' }).finally(() => {
    noticeShowing = false;
  });
}

function NotOnClassNotice() {
  const route = useRoute();
  return (
    <DialogCard testId="class-check-dialog" label="重要通知">
      <DialogTitle>重要通知</DialogTitle>
      <DialogBody>您目前没有带班中的班级，部分功能将限制使用</DialogBody>
      <DialogButtons>
        <SecondaryButton text="确定" width={119} onClick={() => route.close()} />
      </DialogButtons>
    </DialogCard>
  );
}
