import { Toast } from 'antd-mobile';

import { zephRepository } from '@/api/zeph_api';
import { showDialog } from '@/base/dialogs';
import { useRoute } from '@/base/navigator_hooks';
import type { Apply } from '@/data/apply';
import { DialogButtons, DialogCard, PrimaryButton, SecondaryButton } from '@/utils/dialog_util/DialogCard';
import { ImageHelper } from '@/utils/image_helper';

const ids = (values: (number | null)[]): number[] => values.filter((v): v is number => v !== null);
const oneClass = (entry: Apply) => (entry.isOneClass === null ? '' : String(entry.isOneClass));

/**
 * Sends the application (or, `cancel`, the cancellation) of a card's camp dates. Resolves true
 * once the backend accepted it; a failure rejects (the request layer reported a failing code).
 * A card whose first entry has no id sends nothing.
 */
async function send(entries: Apply[], cancel: boolean): Promise<boolean> {
  const [first, ...rest] = entries;
  if (cancel) {
    if (first.id === null) return false;
    await zephRepository.cancelForLeader({
      id: first.id,
      isOneClass: oneClass(first),
      ids: ids(rest.map((e) => e.id)),
    });
    Toast.show({ content: '已取消' });
    return true;
  }
  if (first.campDateId === null) return false;
  const answer = await zephRepository.askForLeader({
    campDateId: String(first.campDateId),
    isOneClass: oneClass(first),
    campDateIds: ids(rest.map((e) => e.campDateId)),
  });
  if (answer) Toast.show({ content: answer });
  return true;
}

/** The confirmation of a card's application or cancellation; resolves true once it was sent and accepted. */
export async function showApplyDialog(entries: Apply[], cancel: boolean): Promise<boolean> {
  const done = await showDialog<boolean>(() => <ApplyDialog entries={entries} cancel={cancel} />, {
    name: 'ApplyDialog',
    barrierDismissible: true,
  });
  return done === true;
}

function ApplyDialog({ entries, cancel }: { entries: Apply[]; cancel: boolean }) {
  const route = useRoute<boolean>();
  const confirm = () => {
    send(entries, cancel).then(
      (sent) => route.close(sent), // a card without ids sends nothing and only closes
      () => {}, // the dialog stays; the request layer reported a failing code
    );
  };
  return (
    <DialogCard testId="apply-dialog" label="带班申请">
      <div className="apply-dialog">
        <div className="apply-dialog-question">
          {cancel ? '是否确定取消当前带班申请？' : '是否确定申请带班当前营期？'}
        </div>
        {entries.map((entry, i) => (
          <div
            key={i}
            className="apply-dialog-panel"
            style={{ backgroundImage: `url(${ImageHelper.wrapAssets('bg_dialog_apply.webp')})` }}
          >
            <div className="apply-camp">
              {entry.campName ?? ''}
              <span className="apply-camp-date">{entry.campDateName ?? ''}</span>
            </div>
            <div className="apply-line">{entry.startDate ?? ''}</div>
          </div>
        ))}
        <DialogButtons>
          <SecondaryButton text="取消" width={110} onClick={() => route.close()} />
          <PrimaryButton text="确定" width={110} onClick={confirm} />
        </DialogButtons>
      </div>
    </DialogCard>
  );
}
