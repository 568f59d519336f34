import { Toast } from 'antd-mobile';

import { type ZephRepository, zephRepository } from '@/api/zeph_api';
import { getUser } from '@/app/session';
import { showDialog } from '@/base/dialogs';
import { useRoute } from '@/base/navigator_hooks';
import { CallNo } from '@/data/call_no';
import { ImageHelper } from '@/utils/image_helper';
import { createStore, type Store, useStore } from '@/utils/store';
import { DropdownButtonCustomer } from '@/view/dropdown/DropdownButtonCustomer';

import './common_dialogs.css';

/** The outbound numbers of the open call dialog, and the one chosen. */
interface CallChoice {
  /** Absent when the answer carried no data; else a blank entry (automatic) before the numbers. */
  numbers: CallNo[] | null;
  chosen: CallNo | null;
}

// One list and one choice for the whole app, reset by every `show`.
const choice: Store<CallChoice> = createStore<CallChoice>({ numbers: null, chosen: null });
// From a `show` until its dialog has gone: later calls of `show` are ignored meanwhile.
let busy = false;

/**
 * Calling a student through the company's call centre: the centre rings the teacher's phone and
 * then the student's, from an outbound number the teacher may pick. Nothing is dialled on the
 * phone itself.
 */
export const CallDialog = {
  /** Asks for the outbound numbers and shows the call dialog; an empty `callee` does nothing. */
  show(callee: string | null | undefined, options: { repo?: ZephRepository } = {}): void {
    if (!callee || busy) return;
    const repo = options.repo ?? zephRepository;
    busy = true;
    choice.set({ numbers: null, chosen: null });
    repo.getKitePhoneList({ callee }).then(
      (answer) => {
        if (answer === null) {
          busy = false; // not a list: no dialog
          return;
        }
        const blank = CallNo.empty();
        choice.set(
          answer.absent
            ? { numbers: null, chosen: null }
            : { numbers: [blank, ...answer.value], chosen: blank },
        );
        void showDialog<'call'>(() => <CallDialogView />, { name: 'CallDialog' }).then((result) => {
          busy = false;
          if (result === 'call') placeCall(repo, callee);
        });
      },
      () => {
        busy = false;
      },
    );
  },
};

function placeCall(repo: ZephRepository, callee: string): void {
  const { numbers, chosen } = choice.get();
  if (numbers !== null && numbers.length === 1) {
    Toast.show({ content: '暂无可选择的号码，请稍后重试' });
    return;
  }
  repo
    .back2BackCall({
      callee,
      caller: getUser().mobile ?? '',
      seatCallCenterPhone: chosen?.phoneNumber ?? '',
    })
    .then(
      (answer) =>
        Toast.show({ content: answer?.success === true ? '拨打成功，请稍后接听' : '拨打失败，请稍后重试' }),
      () => {}, // the interceptor has said what failed
    );
}

function CallDialogView() {
  const route = useRoute<'call'>();
  const { numbers, chosen } = useStore(choice);
  return (
    <div className="cd-alert" role="alertdialog" aria-label="提示" data-testid="call-dialog">
      <h2 className="cd-alert-title">提示</h2>
      <div className="cd-alert-content">
        <p className="cd-alert-text">确认向该学员拨打电话？</p>
        {numbers !== null ? (
          <div className="cd-call-numbers">
            <span className="cd-call-label">外呼号码：</span>
            <div className="cd-call-picker" data-testid="call-number-picker">
              <DropdownButtonCustomer
                icon={
                  <img src={ImageHelper.wrapAssets('icon_dropdown_button_arrow.webp')} alt="" width={12} />
                }
                elevation={0}
                menuMaxHeight={300}
                value={chosen === null ? null : numbers.indexOf(chosen)}
                items={numbers.map((number, index) => ({
                  value: index,
                  child: <NumberRow number={number} checked={number.phoneNumber === chosen?.phoneNumber} />,
                }))}
                onChanged={(index) => choice.set({ numbers, chosen: numbers[index] })}
              />
            </div>
          </div>
        ) : null}
      </div>
      <div className="cd-alert-actions">
        <button type="button" className="cd-text-button" onClick={() => route.close('call')}>
          确认拨打
        </button>
        <button type="button" className="cd-text-button" onClick={() => route.close()}>
          取消
        </button>
      </div>
    </div>
  );
}

/** A check mark on the chosen number, the number ("自动选择外呼号码" for none), and where it is. */
function NumberRow({ number, checked }: { number: CallNo; checked: boolean }) {
  return (
    <span className="cd-number-row" data-testid="call-number">
      <img
        className="cd-number-check"
        src={ImageHelper.wrapAssets('icon_select.webp')}
        alt={checked ? '已选' : ''}
        style={{ visibility: checked ? 'visible' : 'hidden' }}
      />
      <span className="cd-number-text">{number.phoneNumber ?? '自动选择外呼号码'}</span>
      {number.province !== null ? (
        <span className="cd-number-place">{`${number.province}-${number.city ?? ''}`}</span>
      ) : null}
    </span>
  );
}
