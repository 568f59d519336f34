/*
 * Keeps a working copy of the notice filter, lets the user edit it in a drop-down panel, and hands
 * it to the parent on confirm. Taps and picked times go through helpers from notice_filter_state,
 * which take the current values and give back new ones, and `set` then stores the result in a ref
 * and in state together. Opening or closing the panel first asks the parent for its kind and
 * status, so the panel follows what the page is showing. Edits stay local until confirm, except a
 * message type tap, which is also reported at once.
 */
import { Toast } from 'antd-mobile';
import { useRef, useState } from 'react';

import { ImageHelper } from '@/utils/image_helper';
import { showDateWheelPicker } from '@/view/pickers/DateWheelPicker';
import {
  FILTER_ROWS,
  initFilterMap,
  isChosen,
  type NoticeFilterValues,
  pickTime,
  tapOption,
} from '@/ui/main/notice/notice_filter_state';

export interface NoticeFilterProps {
  onConfirm: (values: NoticeFilterValues) => void;
  /** Told when the panel opens or closes; answers the centre's kind and status. */
  onOpenChange: (open: boolean) => { messageType: string; status: string };
  /** Told at once of a tap on a "消息类型" option. */
  onOption: (key: 'messageType', value: string) => void;
}

const EARLIEST = new Date(2021, 0, 1, 0, 0);

/** The message centre's drop-down filter: a bar "筛选" and, while open, a panel over the list. */
export function NoticeFilter({ onConfirm, onOpenChange, onOption }: NoticeFilterProps) {
  const [open, setOpen] = useState(false);
  const [values, setValues] = useState<NoticeFilterValues>(initFilterMap);
  // Mirrors `values` so that handlers running after an await, or twice before a render, read the
  // latest filter. Writes go through `set`; changing only one of the two would make the panel show
  // something other than what confirm sends.
  const current = useRef(values);
  const set = (next: NoticeFilterValues) => {
    current.current = next;
    setValues(next);
  };

  const flip = () => {
    const next = !open;
    setOpen(next);
    const answer = onOpenChange(next);
    const adopted = { ...current.current };
    // An empty answer means the parent has no value to impose, so the panel keeps its own. With a
    // page kind of '4' and an empty status, messageType becomes '4' and the chosen status stays.
    if (answer.messageType !== '') adopted.messageType = answer.messageType;
    if (answer.status !== '') adopted.status = answer.status;
    set(adopted);
  };

  const pick = async (which: 'start' | 'end') => {
    const now = new Date();
    const shown = which === 'start' ? current.current.messageStartTime : current.current.messageEndTime;
    // The picker opens on the time already chosen, or on now when there is none, and `now` is also
    // the latest time allowed.
    const picked = await showDateWheelPicker({
      precision: 'minute',
      min: EARLIEST,
      max: now,
      value: shown ?? now,
    });
    if (!picked) return;
    // Reads the ref again after the await, so the time is merged into the filter as it stands now.
    // A result with `refused` carries the message to show, and the filter stays unchanged.
    const result = pickTime(current.current, which, picked);
    if ('refused' in result) {
      Toast.show({ content: result.refused, position: 'bottom' });
      return;
    }
    set(result);
  };

  const confirm = () => {
    onConfirm(current.current);
    // The values have already been handed over, so the answer is ignored here; the call only tells
    // the parent that the panel is closing.
    onOpenChange(false);
    setOpen(false);
  };

  const timeRow = (label: string, which: 'start' | 'end') => {
    const text = which === 'start' ? values.messageStartTimeStr : values.messageEndTimeStr;
    return (
      <div className="nf-row">
        <div className="nf-label">{label}</div>
        <button
          type="button"
          className={text ? 'nf-time nf-time-set' : 'nf-time'}
          style={
            text ? { backgroundImage: `url(${ImageHelper.wrapAssets('bg_checked_3.webp')})` } : undefined
          }
          onClick={() => void pick(which)}
        >
          {text || '全部'}
        </button>
      </div>
    );
  };

  return (
    <div className="nf" data-testid="notice-filter">
      <div className="nf-bar" onClick={flip} role="button">
        <span>筛选</span>
        <img src={ImageHelper.wrapAssets(open ? 'arrow_up_black.webp' : 'arrow_down_black.webp')} alt="" />
      </div>
      {open && (
        <div className="nf-panel" data-testid="notice-filter-panel">
          {timeRow('开始日期', 'start')}
          {timeRow('结束日期', 'end')}
          {FILTER_ROWS.filter((row) => row.kind === null || row.kind === values.messageType).map((row) => (
            <div className="nf-row" key={`${row.key}-${row.kind ?? ''}`}>
              <div className="nf-label">{row.label}</div>
              <div className="nf-options">
                {row.options.map(([label, value]) => {
                  const chosen = isChosen(values, row, value);
                  return (
                    <button
                      type="button"
                      key={value}
                      className={chosen ? 'nf-chip nf-chip-on' : 'nf-chip'}
                      aria-pressed={chosen}
                      style={{
                        backgroundImage: `url(${ImageHelper.wrapAssets(chosen ? 'bg_checked_2.webp' : 'bg_unchecked.webp')})`,
                      }}
                      onClick={() => {
                        set(tapOption(current.current, row, value));
                        if (row.key === 'messageType') onOption('messageType', value);
                      }}
                    >
                      {label}
                    </button>
                  );
                })}
              </div>
            </div>
          ))}
          <div className="nf-buttons">
            <button type="button" className="nf-reset" onClick={() => set(initFilterMap())}>
              重置
            </button>
            <button type="button" className="nf-confirm" onClick={confirm}>
              确认
            </button>
          </div>
        </div>
      )}
    </div>
  );
}
