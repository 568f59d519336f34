/*
 * Moves chosen students from one assistant to others through two stacked bottom sheets that share
 * the module-level TransDialog object. Opening the transfer sheet first fills that object, and the
 * sheet then reads its source and targets from there. Each target's student sheet writes the
 * confirmed choice straight onto the target object and asks the transfer sheet to redraw, because
 * React cannot notice such a change. Confirming the transfer sheet sends one request for all
 * targets; success closes it with 'done', which runs the caller's callback.
 */
import { Toast } from 'antd-mobile';
import { useReducer, useRef } from 'react';

import { type ZephRepository, zephRepository } from '@/api/zeph_api';
import { showBottomSheet } from '@/base/dialogs';
import { useRoute } from '@/base/navigator_hooks';
import { assistantsText, DistributionBean } from '@/data/distribution_list';
import { ImageHelper } from '@/utils/image_helper';

import './distribution.css';

/**
 * The transfer of students from one assistant (the source) to the others: a transfer sheet with
 * a block per target and, over it, a student-choice sheet per target. Both stay on a tap outside.
 */
export const TransDialog = {
  /** A copy of the source assistant, refilled at every opening. */
  transBean: DistributionBean.empty(),
  /** Copies of the other assistants in list order, refilled at every opening. */
  distributionList: [] as DistributionBean[],

  showTransferStudentBottomSheet(
    classId: string,
    list: readonly (DistributionBean | null)[],
    sourceId: number,
    onDone: () => void,
    options: { repo?: ZephRepository } = {},
  ): void {
    // A new array is assigned at each opening, so targets of an earlier opening do not pile up.
    TransDialog.distributionList = [];
    for (const bean of list) {
      if (bean === null) continue;
      // The list is expected to contain sourceId, since only this match sets transBean. With ids
      // 5, 7, 9 and sourceId 7, transBean becomes a copy of 7 and the targets are copies of 5 and
      // 9.
      if (bean.id === sourceId) TransDialog.transBean = DistributionBean.copy(bean);
      else TransDialog.distributionList.push(DistributionBean.copy(bean));
    }
    const repo = options.repo ?? zephRepository;
    // The shared fields must be filled before this call, because TransferSheet reads them when it
    // renders.
    void showBottomSheet<'done'>(() => <TransferSheet classId={classId} repo={repo} />, {
      name: 'TransferSheet',
      isDismissible: false,
    }).then((result) => {
      // Cancelling closes without a value, so onDone runs only after a transfer that succeeded.
      if (result === 'done') onDone();
    });
  },

  /** The student-choice sheet of one target; `redraw` redraws the transfer sheet. */
  showStudentListBottomSheet(target: DistributionBean, redraw: () => void): void {
    void showBottomSheet(() => <StudentListSheet target={target} redraw={redraw} />, {
      name: 'StudentListSheet',
      isDismissible: false,
    });
  },
};

/** The sheets' "取消" and "确认" buttons. */
function TransButtons({ onCancel, onConfirm }: { onCancel: () => void; onConfirm: () => void }) {
  return (
    <div className="trans-buttons">
      <button type="button" className="trans-btn" onClick={onCancel}>
        取消
      </button>
      <button type="button" className="trans-btn trans-btn-primary" onClick={onConfirm}>
        确认
      </button>
    </div>
  );
}

function TransferSheet({ classId, repo }: { classId: string; repo: ZephRepository }) {
  const route = useRoute<'done'>();
  // The counter exists only to force a render: the targets are changed in place, so there is no
  // state for React to compare.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  // A ref changes at once, whereas state would still show the old value to a second tap arriving
  // before the next render.
  const sending = useRef(false);
  const source = TransDialog.transBean;
  const targets = TransDialog.distributionList;

  const confirm = () => {
    // A null count is treated as 0: counts of null and 0 stop here with the toast, while null and
    // 2 go on.
    if (!targets.some((t) => (t.studentCount ?? 0) > 0)) {
      Toast.show({ content: '至少分配一条' });
      return;
    }
    if (sending.current) return;
    sending.current = true;
    // Every target is handed to assistantsText, including those for which nothing was chosen.
    repo
      .transferStudent({
        classId,
        sourceCount: source.distributedStudentCount,
        sourceEducationId: source.id,
        targetEducationListStr: assistantsText(targets),
      })
      .then(
        () => {
          sending.current = false;
          Toast.show({ content: '转移成功' });
          route.close('done');
        },
        () => {
          // A failure leaves the sheet open with its choices, and clearing the flag lets the user
          // confirm again.
          sending.current = false;
        },
      );
  };

  return (
    <div className="trans-sheet" data-testid="transfer-sheet">
      <div className="trans-title">批量转移学员</div>
      <div className="trans-source" data-testid="transfer-source">
        <span>{String(source.name)}</span>
        <span>{String(source.distributedStudentCount)}人</span>
      </div>
      <div className="trans-label">转移给：</div>
      <div className="trans-targets">
        {targets.map((target, i) => {
          // A null list and an empty one both show the hint instead of names.
          const chosen = target.studentList !== null && target.studentList.length > 0;
          return (
            <div key={i} className="trans-target" data-testid="transfer-target">
              <div className="trans-target-head">
                <span>{String(target.name)}:</span>
                <span data-testid="target-count">选择{String(target.studentCount)}人</span>
              </div>
              <button
                type="button"
                className="trans-selector"
                data-testid="target-selector"
                onClick={() => TransDialog.showStudentListBottomSheet(target, redraw)}
              >
                {chosen ? (
                  <span className="trans-selector-text">{DistributionBean.handleStudentList(target)}</span>
                ) : (
                  <span className="trans-selector-hint">请选择</span>
                )}
                <img src={ImageHelper.wrapAssets('arrow_down_gray.webp')} alt="" />
              </button>
            </div>
          );
        })}
      </div>
      <TransButtons onCancel={() => route.close()} onConfirm={confirm} />
    </div>
  );
}

function StudentListSheet({ target, redraw }: { target: DistributionBean; redraw: () => void }) {
  const route = useRoute();
  const [, redrawSelf] = useReducer((n: number) => n + 1, 0);
  const candidates = target.candidates ?? [];
  const confirm = () => {
    const ticked = candidates.filter((c) => c.checked);
    // The list and its count must change together: the selector text depends on studentList, while
    // the check before sending reads studentCount. Three ticks among five candidates give a list
    // of three, in candidate order, and a count of 3.
    target.studentList = ticked;
    target.studentCount = ticked.length;
    redraw();
    route.close();
  };
  return (
    <div className="trans-sheet" data-testid="student-sheet">
      <div className="trans-title">批量转移学员</div>
      <div className="trans-students">
        {candidates.map((student, i) => (
          <button
            key={i}
            type="button"
            className="trans-student"
            data-testid="student-choice"
            aria-pressed={student.checked}
            onClick={() => {
              // The tick lives on the candidate object itself, so this sheet has to be redrawn
              // explicitly to show the other icon.
              student.checked = !student.checked;
              redrawSelf();
            }}
          >
            <img
              src={ImageHelper.wrapAssets(
                student.checked ? 'icon_transfer_student_check.webp' : 'icon_transfer_student_uncheck.webp',
              )}
              alt=""
            />
            <span>{String(student.wechatName)}</span>
          </button>
        ))}
      </div>
      <TransButtons onCancel={() => route.close()} onConfirm={confirm} />
    </div>
  );
}
