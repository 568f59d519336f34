import type { Params } from '@/api/params';
import { hasText, type Notice } from '@/data/notice';

/** What the message centre filters by. */
export interface NoticeQuery {
  keyword: string;
  startTime: string;
  endTime: string;
  distinct: string;
  status: string;
  subKinds: string;
  kind: string;
  retainType: string;
}

/** The request map of one page, before the kind picks the endpoint. */
export function buildParams(q: NoticeQuery, pageNo: number, pageSize: number): Params {
  const map: Record<string, string | number> = {
    pageNo,
    pageSize,
    distinct: q.distinct === '' ? '0' : q.distinct,
  };
  if (q.startTime !== '') map.messageStartTime = q.startTime;
  if (q.endTime !== '') map.messageEndTime = q.endTime;
  if (q.kind !== '') {
    map.messageType = q.kind;
    if (q.kind === '1') {
      if (q.subKinds !== '') map.subMessageType = q.subKinds;
    } else {
      if (q.status !== '') map.status = q.status;
      if (q.kind === '2') {
        if (q.retainType === '1') map.messageType = '2';
        else if (q.retainType === '2') map.messageType = '4';
      }
    }
  }
  if (q.keyword !== '') map.queryKeyWord = q.keyword;
  return map;
}

/**
 * The countdowns a page of "message/list" files, by position in the whole list: each retention
 * row's own seconds left ("timeOutCountDownMsec" / 1000, remainder dropped), when at least 1.
 */
export function countdownsOf(rows: readonly (Notice | null)[], firstPosition: number): Map<number, number> {
  const table = new Map<number, number>();
  rows.forEach((row, i) => {
    if (!row || row.messageType !== 2 || !hasText(row.timeOutCountDownMsec)) return;
    const ms = Number(row.timeOutCountDownMsec);
    if (!Number.isFinite(ms)) return;
    const seconds = Math.trunc(ms / 1000);
    if (seconds >= 1) table.set(firstPosition + i, seconds);
  });
  return table;
}
