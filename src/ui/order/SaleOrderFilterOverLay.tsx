import { type Ref, useImperativeHandle, useState } from 'react';
import { Toast } from 'antd-mobile';

import { ImageHelper } from '@/utils/image_helper';
import { numFormatZero } from '@/utils/num_util';
import { showDateWheelPicker } from '@/view/pickers/DateWheelPicker';

import './sale_order.css';

/** The earliest day the filter offers. */
export const FIRST_DAY = new Date(2021, 0, 1);

/** The day of a date, without its time. */
export function dayOf(date: Date): Date {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate());
}

/** A day as the list request sends it: 2023-03-05. */
export function dateText(date: Date): string {
  return `${date.getFullYear()}-${numFormatZero(date.getMonth() + 1)}-${numFormatZero(date.getDate())}`;
}

/** -1, 0 or 1 as the day of `a` is before, the same as or after that of `b`. */
export function compareDay(a: Date, b: Date): number {
  return Math.sign(dayOf(a).getTime() - dayOf(b).getTime());
}

export interface SaleOrderFilterHandle {
  /** Closes the panel from outside (a page change, the route popped); the shade goes too. */
  dismiss: () => void;
}

export interface SaleOrderFilterOverLayProps {
  /** "确定": the start and end days as texts. */
  onConfirm: (begin: string, end: string) => void;
  /** The panel opened (true) or closed (false). */
  onToggle: (open: boolean) => void;
  ref?: Ref<SaleOrderFilterHandle>;
}

function DateBox({ date, label, onTap }: { date: Date; label: string; onTap: () => void }) {
  return (
    <button
      type="button"
      className="sale-filter-date"
      aria-label={label}
      onClick={(event) => {
        event.stopPropagation();
        onTap();
      }}
    >
      <span>{dateText(date)}</span>
      <img src={ImageHelper.wrapAssets('arrow_down_gray.webp')} alt="" />
    </button>
  );
}

/**
 * The order-date filter of one sales tab: the bar "下单时间" and, while open, the panel with
 * the start and end days and "确定". The days are today's when the filter is made; only
 * "确定" hands them to the list.
 */
export function SaleOrderFilterOverLay({ onConfirm, onToggle, ref }: SaleOrderFilterOverLayProps) {
  const [open, setOpen] = useState(false);
  const [start, setStart] = useState(() => dayOf(new Date()));
  const [end, setEnd] = useState(() => dayOf(new Date()));

  const toggle = () => {
    const next = !open;
    setOpen(next);
    onToggle(next);
  };
  const dismiss = () => {
    setOpen(false);
    onToggle(false);
  };
  useImperativeHandle(ref, () => ({ dismiss }));

  const pick = (value: Date) =>
    showDateWheelPicker({ precision: 'day', min: FIRST_DAY, max: new Date(), value });
  const pickStart = async () => {
    const picked = await pick(start);
    if (!picked) return;
    if (compareDay(picked, end) > 0) Toast.show({ content: '开始时间不能晚于结束时间' });
    else setStart(dayOf(picked));
  };
  const pickEnd = async () => {
    const picked = await pick(end);
    if (!picked) return;
    if (compareDay(start, picked) > 0) Toast.show({ content: '结束时间不能早于开始时间' });
    else setEnd(dayOf(picked));
  };
  const confirm = () => {
    onConfirm(dateText(start), dateText(end));
    onToggle(false);
    setOpen(false);
  };

  return (
    <div className="sale-filter" data-testid="sale-filter">
      <button type="button" className="sale-filter-bar" onClick={toggle} aria-expanded={open}>
        <span>下单时间</span>
        <img src={ImageHelper.wrapAssets(open ? 'arrow_up_black.webp' : 'arrow_down_black.webp')} alt="" />
      </button>
      {open ? (
        <div className="sale-filter-panel" data-testid="sale-filter-panel" onClick={toggle}>
          <DateBox date={start} label="开始日期" onTap={() => void pickStart()} />
          <span className="sale-filter-to">至</span>
          <DateBox date={end} label="结束日期" onTap={() => void pickEnd()} />
          <button
            type="button"
            className="sale-filter-confirm"
            onClick={(event) => {
              event.stopPropagation();
              confirm();
            }}
          >
            确定
          </button>
        </div>
      ) : null}
    </div>
  );
}
