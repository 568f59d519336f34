/*
 * Checks the message centre's logic without drawing anything: the request map built from a query,
 * the countdowns taken from a page of rows and run down by the shared table, and the filter's taps
 * and time picks. The countdown case runs on fake timers, which are put back after each test of
 * that group.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

import { Notice } from '@/data/notice';
import { CountdownTable } from '@/ui/main/notice/countdown_table';
import { FILTER_ROWS, initFilterMap, pickTime, tapOption } from '@/ui/main/notice/notice_filter_state';
import { buildParams, countdownsOf, type NoticeQuery } from '@/ui/main/notice/notice_query';

/**
 * Blank base that the cases overlay, so a case names just the fields it depends on.
 */
const none: NoticeQuery = {
  keyword: '',
  startTime: '',
  endTime: '',
  distinct: '',
  status: '',
  subKinds: '',
  kind: '',
  retainType: '',
};

describe('the request of a page', () => {
  it.each<[string, Partial<NoticeQuery>, Record<string, unknown>]>([
    ['no kind', {}, { pageNo: 1, pageSize: 10, distinct: '0' }],
    ['the timeout prompt', { kind: '2', status: '3' }, { messageType: '2', status: '3' }],
    ['二挽', { kind: '2', retainType: '2', status: '' }, { messageType: '4' }],
    [
      'new orders with sub-kinds',
      { kind: '1', subKinds: '1,3', status: '0' },
      { messageType: '1', subMessageType: '1,3' },
    ],
    ['new orders without sub-kinds', { kind: '1', subKinds: '' }, { messageType: '1' }],
    ['kind 4 with the filter status', { kind: '4', status: '0' }, { messageType: '4', status: '0' }],
    [
      'a range and a keyword',
      { startTime: '2021-03-05 09:07', endTime: '2021-04-01 10:00', keyword: 'R50' },
      { messageStartTime: '2021-03-05 09:07', messageEndTime: '2021-04-01 10:00', queryKeyWord: 'R50' },
    ],
  ])('%s', (_name, query, expected) => {
    // toEqual also fails on surplus keys, so the cases prove what is left out: kind '1' is given
    // status '0', yet no status may appear in its map.
    expect(buildParams({ ...none, ...query }, 1, 10)).toEqual({
      pageNo: 1,
      pageSize: 10,
      distinct: '0',
      ...expected,
    });
  });
});

describe('countdowns', () => {
  afterEach(() => vi.useRealTimers());
  const row = (json: object) => Notice.fromJson({ messageType: 2, ...json });

  // The first position is 10 and skipped rows still count, so the last row, index 6, lands at 16.
  // 999 ms drops to 0 seconds and is not filed, nor are the row of type 1 and the null row.
  it('files each retention row by its position, with its own seconds', () => {
    const rows = [
      row({ timeOutCountDownMsec: 7265000 }),
      row({ timeOutCountDownMsec: 999 }),
      row({ timeOutCountDownMsec: 'null' }),
      row({}),
      Notice.fromJson({ messageType: 1, timeOutCountDownMsec: 5000 }),
      null,
      row({ timeOutCountDownMsec: '3000' }),
    ];
    expect([...countdownsOf(rows, 10)]).toEqual([
      [10, 7265],
      [16, 3],
    ]);
  });

  it('one timer lowers every countdown to 0 and stops when asked', () => {
    vi.useFakeTimers();
    const table = new CountdownTable();
    table.file(new Map([[0, 2]]), true);
    // Filing a later page restarts the timer but keeps entry 0. Three ticks then take 2 down to 0,
    // where it is held, and 5 down to 2.
    table.file(new Map([[12, 5]]), false);
    vi.advanceTimersByTime(3000);
    expect([table.get(0), table.get(12)]).toEqual([0, 2]);
    // Replacing with an empty map clears the old entries and leaves no timer running.
    table.file(new Map(), true);
    expect(table.get(12)).toBeUndefined();
    expect(table.running).toBe(false);
    table.file(new Map([[1, 4]]), true);
    // Stopping keeps the entries: two more seconds pass and position 1 still reads 4.
    table.stop();
    vi.advanceTimersByTime(2000);
    expect(table.get(1)).toBe(4);
  });
});

describe('the filter', () => {
  const subRow = FILTER_ROWS.find((r) => r.key === 'subMessageType')!;

  it('removing and choosing a sub-kind again puts it last; none leaves an empty text', () => {
    let v = tapOption(initFilterMap(), subRow, '2');
    // The first tap left '1,3,4,5', so this one appends '2' at the end.
    v = tapOption(v, subRow, '2');
    expect(v.subMessageTypeStr).toBe('1,3,4,5,2');
    for (const s of ['1', '3', '4', '5', '2']) v = tapOption(v, subRow, s);
    expect(v.subMessageTypeStr).toBe('');
  });

  it.each([
    ['same minute', new Date(2021, 0, 15, 10, 5, 0), new Date(2021, 0, 15, 10, 5, 40), null],
    [
      'one minute early',
      new Date(2021, 0, 15, 10, 5),
      new Date(2021, 0, 15, 10, 4),
      '结束时间不能早于开始时间',
    ],
    ['later month, earlier hour', new Date(2021, 0, 15, 10, 5), new Date(2021, 9, 1, 1, 5), null],
  ])('an end against the start: %s', (_name, start, end, refused) => {
    const withStart = pickTime(initFilterMap(), 'start', start);
    // Narrows the union for the next call; with no end set in the initial values, the start cannot
    // be refused.
    if ('refused' in withStart) throw new Error('start refused');
    const result = pickTime(withStart, 'end', end);
    if (refused) expect(result).toEqual({ refused });
    else expect(result).toMatchObject({ messageEndTime: end });
  });

  it('writes a pick as year-month-day hour:minute', () => {
    const result = pickTime(initFilterMap(), 'start', new Date(2021, 2, 5, 9, 7));
    expect(result).toMatchObject({ messageStartTimeStr: '2021-03-05 09:07' });
    // The mirrored check: a start at 09:08 against an end at 09:07 is one minute too late.
    const refused = pickTime(
      { ...initFilterMap(), messageEndTime: new Date(2021, 2, 5, 9, 7) },
      'start',
      new Date(2021, 2, 5, 9, 8),
    );
    expect(refused).toEqual({ refused: '开始时间不能晚于结束时间' });
  });
});
