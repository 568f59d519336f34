/*
 * Holds the message filter's values, the table of rows it offers, and the pure functions that turn
 * a tap or a picked time into new values. FILTER_ROWS drives it: isChosen and tapOption take a row
 * from it and read or replace the value its key names. Changes return a copy and leave the old
 * object untouched, so a caller must keep the result.
 */
import { numFormatZero } from '@/utils/num_util';

/** The filter's values; "确认" hands them to the message centre. */
export interface NoticeFilterValues {
  messageStartTime: Date | null;
  messageEndTime: Date | null;
  messageStartTimeStr: string;
  messageEndTimeStr: string;
  messageType: string;
  status: string;
  distinct: string;
  subMessageType: string[];
  subMessageTypeStr: string;
  retainType: string;
}

/**
 * Gives a fresh object and a fresh array per call. subMessageTypeStr has to equal subMessageType
 * joined by commas, as tapOption rebuilds it that way.
 */
export function initFilterMap(): NoticeFilterValues {
  return {
    messageStartTime: null,
    messageEndTime: null,
    messageStartTimeStr: '',
    messageEndTimeStr: '',
    messageType: '1',
    status: '0',
    distinct: '0',
    subMessageType: ['1', '2', '3', '4', '5'],
    subMessageTypeStr: '1,2,3,4,5',
    retainType: '1',
  };
}

export type OptionKey = 'messageType' | 'distinct' | 'subMessageType' | 'retainType' | 'status';

export interface FilterRow {
  label: string;
  key: OptionKey;
  options: [label: string, value: string][];
  /** The kind the row belongs to; null: every kind. */
  kind: string | null;
  /**
   * Lets several options be on at once. isChosen and tapOption then work on subMessageType
   * whatever the key says, so a second row of this sort would need both changed.
   */
  several?: boolean;
}

/**
 * The same key may serve several rows: the status rows of kinds '2' and '3' read and write one
 * shared value.
 */
export const FILTER_ROWS: FilterRow[] = [
  {
    label: '消息类型',
    key: 'messageType',
    kind: null,
    options: [
      ['新订单', '1'],
      ['挽留单', '2'],
      ['公告', '3'],
      ['消息', '4'],
      ['认证消息', '5'],
      ['挽单消息', '6'],
      ['退费消息', '7'],
    ],
  },
  {
    label: '消息去重',
    key: 'distinct',
    kind: '1',
    options: [
      ['全部消息', '0'],
      ['最后消息', '1'],
    ],
  },
  {
    label: '消息子类型',
    key: 'subMessageType',
    kind: '1',
    several: true,
    options: [
      ['扫码', '1'],
      ['打开链接', '2'],
      ['点击支付', '3'],
      ['支付成功', '4'],
      ['APP开单', '5'],
    ],
  },
  {
    label: '挽单类型',
    key: 'retainType',
    kind: '2',
    options: [
      ['一挽', '1'],
      ['二挽', '2'],
    ],
  },
  {
    label: '消息状态',
    key: 'status',
    kind: '2',
    options: [
      ['即将超时', '3'],
      ['未处理', '0'],
      ['已处理', '1'],
      ['全部', ''],
    ],
  },
  {
    label: '消息状态',
    key: 'status',
    kind: '3',
    options: [
      ['未确认', '0'],
      ['已确认', '1'],
    ],
  },
];

export function isChosen(values: NoticeFilterValues, row: FilterRow, value: string): boolean {
  if (row.several) return values.subMessageType.includes(value);
  return values[row.key] === value;
}

/** The values after a tap on an option. */
export function tapOption(values: NoticeFilterValues, row: FilterRow, value: string): NoticeFilterValues {
  if (row.several) {
    // A tap on a chosen value takes it out, and a new one goes to the end, so the text follows tap
    // order: from '1,3' a tap on '2' gives '1,3,2'.
    const list = values.subMessageType.includes(value)
      ? values.subMessageType.filter((v) => v !== value)
      : [...values.subMessageType, value];
    return { ...values, subMessageType: list, subMessageTypeStr: list.join(',') };
  }
  return { ...values, [row.key]: value };
}

/** "2021-03-05 09:07". */
export function pickedText(date: Date): string {
  // Uses local time; getMonth counts from 0, so March gives 2 and needs the 1 added.
  return `${date.getFullYear()}-${numFormatZero(date.getMonth() + 1)}-${numFormatZero(date.getDate())} ${numFormatZero(date.getHours())}:${numFormatZero(date.getMinutes())}`;
}

/**
 * Whole minutes since the epoch, so seconds drop out: 10:05:40 and 10:05:00 of one day give the
 * same number, and neither order is refused.
 */
const minuteOf = (date: Date) => Math.floor(date.getTime() / 60000);

/**
 * The values after a pick of the start or the end, or a refusal's message: an end before the
 * start, or a start after the end, compared to the minute.
 */
export function pickTime(
  values: NoticeFilterValues,
  which: 'start' | 'end',
  picked: Date,
): NoticeFilterValues | { refused: string } {
  if (which === 'end') {
    if (values.messageStartTime && minuteOf(picked) < minuteOf(values.messageStartTime)) {
      return { refused: '结束时间不能早于开始时间' };
    }
    return { ...values, messageEndTime: picked, messageEndTimeStr: pickedText(picked) };
  }
  // While no end is set, a start is accepted without a comparison.
  if (values.messageEndTime && minuteOf(picked) > minuteOf(values.messageEndTime)) {
    return { refused: '开始时间不能晚于结束时间' };
  }
  return { ...values, messageStartTime: picked, messageStartTimeStr: pickedText(picked) };
}
