/*
 * Loads a class's assistants and student totals, takes a count for each assistant and sends them
 * all in one request, or opens a sheet to transfer students away from one chosen assistant. Typed
 * counts are written straight into the loaded beans and also kept by assistant id in a ref, so a
 * reload can put them back. Distribution reads the counts from the beans, not from the input
 * fields. The transfer sheet gets those same beans, with fresh candidates, plus the function that
 * reloads the list.
 */
import { Toast } from 'antd-mobile';
import { type ChangeEvent, useEffect, useReducer, useRef, useState } from 'react';

import { useRequest } from '@/api/repository';
import { CustomScaffold } from '@/base/CustomScaffold';
import { usePageRoute } from '@/base/navigator_hooks';
import type { PageProps } from '@/base/pages';
import { assistantsText, type DistributionBean, type DistributionList } from '@/data/distribution_list';
import { TransDialog } from '@/ui/main/class/distribution/trans_dialog';
import { TransferStudent } from '@/data/distribution_list';
import { showLoadingDialog } from '@/view/LoadingDialog';

import './distribution.css';

/**
 * Nulls rather than zeros: until an answer arrives the summary shows "--" and the card with rows
 * and buttons is not drawn.
 */
const NO_LIST: DistributionList = { historyList: null, distributableStudent: null, totalStudent: null };

/** What a count field lets through: at most three characters, digits only. */
export function filterCount(text: string): string {
  // The cut comes before the digit filter, so other characters use up places: "1a23" becomes "1a2"
  // and then "12", not "123".
  return text
    .slice(0, 3)
    .replace(/[^0-9]/g, '')
    .replace(/[一-龥]/g, '');
}

/** The summary's figure: the number, or "--" when it cannot be told. */
function figure(n: number | null): string {
  return n === null ? '--' : String(n);
}

/**
 * "分配学员": the class's enrolled, distributed and waiting students, a count per assistant to
 * distribute, and the transfer of chosen students from one assistant to others.
 */
export function DistributionPage({ args: classId }: PageProps<'DistributionPage'>) {
  const request = useRequest();
  const route = usePageRoute<'DistributionPage'>();
  const [list, setList] = useState<DistributionList>(NO_LIST);
  // Id of the assistant to transfer from; 0 means none is chosen. A row without an id also sets 0
  // when tapped, so it can never be the source.
  const [source, setSource] = useState(0);
  // The counts typed so far by assistant id; they outlive every reload of the list.
  const typed = useRef(new Map<number, number>());
  // A ref, not state: a second tap sees the change at once, without waiting for a render.
  const sending = useRef(false);
  const [, redraw] = useReducer((n: number) => n + 1, 0);

  // Fetches the list and puts typed counts back before showing it. The input fields keep their own
  // text across a reload, so without this a field could read 5 while its bean held the server's
  // count. On failure the list on screen stays as it was.
  const getData = () => {
    request((r, o) => r.getTeacherHelperList({ classId }, o)).then(
      (answer) => {
        for (const bean of answer.historyList ?? []) {
          if (bean.id !== null && typed.current.has(bean.id))
            bean.studentCount = typed.current.get(bean.id) ?? 0;
        }
        setList(answer);
      },
      () => {},
    );
  };
  // Runs once on mounting; later reloads come only through the getData handed to the transfer
  // sheet.
  useEffect(getData, []); // eslint-disable-line react-hooks/exhaustive-deps

  const onCount = (bean: DistributionBean, text: string) => {
    // A cleared field counts as 0 and is remembered as 0, so a reload does not bring back the
    // server's count.
    const count = text === '' ? 0 : Number(text);
    // The bean is changed in place inside the list state, which React does not notice; hence the
    // redraw below. A bean without an id keeps its count only until the next reload.
    bean.studentCount = count;
    if (bean.id !== null) typed.current.set(bean.id, count);
    redraw();
  };

  const distribute = () => {
    const rows = list.historyList ?? [];
    // An assistant whose count the server left out (and none was typed) counts as one to send.
    if (!rows.some((bean) => bean.studentCount !== 0)) {
      Toast.show({ content: '至少分配一条' });
      return;
    }
    // Drops further taps while a request is under way, so the same counts are not sent twice.
    if (sending.current) return;
    sending.current = true;
    request((r, o) => r.distributeStudent({ classId, distributionInfoStr: assistantsText(rows) }, o)).then(
      () => {
        sending.current = false;
        Toast.show({ content: '分配成功' });
        // Success leaves the page, so neither the typed counts nor the list need resetting.
        route.close();
      },
      () => {
        // After a failure the page stays open with its counts, and the button works again.
        sending.current = false;
      },
    );
  };

  // Needs a chosen source, then fetches that assistant's students and opens the sheet once they
  // have arrived. The loading dialog is closed on success and on failure alike.
  const transfer = () => {
    if (source === 0) {
      Toast.show({ content: '请选择要转移的助教' });
      return;
    }
    const loading = showLoadingDialog('加载中');
    request((r, o) => r.queryStudentList({ classId, sourceEducationId: source }, o)).then(
      (students) => {
        loading.close();
        // Every assistant gets candidate records of its own.
        for (const bean of list.historyList ?? []) bean.candidates = students.map(TransferStudent.copy);
        // The sheet receives the list's own beans, not copies, so changes it makes to them reach
        // this page's data too.
        TransDialog.showTransferStudentBottomSheet(classId, list.historyList ?? [], source, getData);
      },
      () => loading.close(),
    );
  };

  const rows = list.historyList;
  const waiting = list.distributableStudent;
  // Distributed students are worked out, not delivered: a total of 30 with 12 waiting shows 18. If
  // either figure is null, the result is "--".
  const total = list.totalStudent;
  return (
    <CustomScaffold title="分配学员" safeTop={false} backgroundColor="#f4f5f6" testId="distribution-page">
      <div className="dist-page">
        <div className="dist-summary" data-testid="dist-summary">
          <CountW label="班级报名人数" value={figure(total)} />
          <CountW
            label="已分配"
            value={total === null || waiting === null ? '--' : String(total - waiting)}
          />
          <CountW label="待分配" value={figure(waiting)} />
        </div>
        {rows === null ? null : (
          <div className="dist-card">
            {rows.map((bean, i) => (
              <div key={bean.id ?? `i${i}`}>
                <div className="dist-row" data-testid="dist-row">
                  <div className="dist-row-main">
                    <button
                      type="button"
                      className={bean.id === source ? 'dist-check checked' : 'dist-check'}
                      data-testid="dist-check"
                      aria-pressed={bean.id === source}
                      onClick={() => setSource(bean.id ?? 0)}
                    />
                    <span className="dist-name">{String(bean.name)}</span>
                    <CountField autoFocus={i === 0} onChange={(text) => onCount(bean, text)} />
                    <span className="dist-unit">人</span>
                  </div>
                  <div className="dist-detail" data-testid="dist-detail">
                    已分配详情：{String(bean.distributedStudentCount)}人
                  </div>
                </div>
                {i < rows.length - 1 ? <div className="dist-separator" /> : null}
              </div>
            ))}
            <div className="dist-buttons">
              <button type="button" className="dist-btn" onClick={transfer}>
                转移
              </button>
              <button type="button" className="dist-btn dist-btn-primary" onClick={distribute}>
                确定
              </button>
              <button type="button" className="dist-btn" onClick={() => route.close()}>
                取消
              </button>
            </div>
          </div>
        )}
      </div>
    </CustomScaffold>
  );
}

/**
 * The unit is added here, so callers pass the bare figure; an unknown one reads "--人".
 */
function CountW({ label, value }: { label: string; value: string }) {
  return (
    <div className="dist-count" data-testid="dist-count">
      <div className="dist-count-value">{value}人</div>
      <div className="dist-count-label">{label}</div>
    </div>
  );
}

/** A count field: empty at first and written only by the user; the page never fills it. */
function CountField({ autoFocus, onChange }: { autoFocus: boolean; onChange: (text: string) => void }) {
  // Held locally and not taken from the bean, so a count from the server is not shown in the field
  // even though distribute would send it.
  const [text, setText] = useState('');
  const change = (e: ChangeEvent<HTMLInputElement>) => {
    const next = filterCount(e.target.value);
    setText(next);
    // Reports only real changes: typing "a" after "12" filters back to "12" and the page hears
    // nothing.
    if (next !== text) onChange(next);
  };
  return (
    <input
      className="dist-input"
      data-testid="dist-input"
      placeholder="请输入"
      inputMode="numeric"
      autoFocus={autoFocus}
      value={text}
      onChange={change}
    />
  );
}
