/*
 * Drives the paged list's state by hand, with no component and no network: a start function puts a
 * request out, and `applyAnswer` or `applyError` settles it. The functions return new states
 * rather than changing the old one, so a test can hold on to an earlier state and answer its
 * request late. Answers carry the `seq` of the request they belong to, since one that does not
 * match the pending request is dropped.
 */
import { describe, expect, it } from 'vitest';

import {
  applyAnswer,
  applyError,
  footerText,
  initialListState,
  type ListState,
  retryFromEmpty,
  startLoadMore,
  startRefresh,
} from '@/base/list_state';

/**
 * The numbers show which page a row came from: `rows(3, 10)` gives 10, 11, 12, the start of page
 * 2.
 */
const rows = (n: number, from = 0) => Array.from({ length: n }, (_, i) => from + i);

/** A list that loaded a first page of `n` rows. */
function afterFirstPage(n: number): ListState<number> {
  const s = startRefresh(initialListState<number>());
  return applyAnswer(s, rows(n), { seq: s.pending!.seq });
}

/** A list of 10 rows that asked for page 2. */
function loadingSecondPage(): ListState<number> {
  // Ten rows equal `PAGE_SIZE`, so the list is not marked "no more data" and a next page is
  // allowed; with nine, this would be null. The pending request is seq 2, page 2.
  return startLoadMore(afterFirstPage(10))!;
}

const view = (s: ListState<number>) => ({
  loadState: s.loadState,
  count: s.dataList.length,
  footer: footerText(s),
  pageNum: s.pageNum,
});

describe('answers', () => {
  // States are given as functions, so each case builds its own when it runs.
  it.each([
    {
      label: 'first page empty',
      state: () => startRefresh(initialListState<number>()),
      items: [],
      loadState: 'State_Empty',
      count: 0,
      footer: 'idle',
      pageNum: 1,
    },
    {
      label: 'first page absent',
      state: () => startRefresh(initialListState<number>()),
      items: null,
      loadState: 'State_Empty',
      count: 0,
      footer: 'idle',
      pageNum: 1,
    },
    {
      label: 'first page short',
      state: () => startRefresh(initialListState<number>()),
      items: rows(4),
      loadState: 'State_Success',
      count: 4,
      footer: 'noMore',
      pageNum: 1,
    },
    {
      label: 'first page full',
      state: () => startRefresh(initialListState<number>()),
      items: rows(10),
      loadState: 'State_Success',
      count: 10,
      footer: 'idle',
      pageNum: 1,
    },
    {
      label: 'later page empty',
      state: loadingSecondPage,
      items: [],
      loadState: 'State_Success',
      count: 10,
      footer: 'noMore',
      pageNum: 2,
    },
    {
      label: 'later page short',
      state: loadingSecondPage,
      items: rows(3, 10),
      loadState: 'State_Success',
      count: 13,
      footer: 'noMore',
      pageNum: 2,
    },
    {
      label: 'later page full',
      state: loadingSecondPage,
      items: rows(10, 10),
      loadState: 'State_Success',
      count: 20,
      footer: 'idle',
      pageNum: 2,
    },
  ] as const)('$label', ({ label: _label, state, items, ...expected }) => {
    const before = state();
    const after = applyAnswer(before, items, { seq: before.pending!.seq });
    expect(view(after)).toEqual(expected);
    expect(after.pending).toBeNull();
  });

  it('appends a later page after the rows already shown', () => {
    const before = loadingSecondPage();
    const after = applyAnswer(before, rows(10, 10), { seq: before.pending!.seq });
    expect(after.dataList).toEqual(rows(20));
  });

  it('puts front answers before the present rows and never clears "no more data"', () => {
    let s = afterFirstPage(10);
    s = startLoadMore(s)!;
    s = applyAnswer(s, rows(10, 10), { seq: s.pending!.seq });
    s = startLoadMore(s)!;
    // The short third page sets `noMore`. The refresh below then asks for page 1, whose plain
    // answer would replace the 25 rows and clear the mark; with `front`, ten rows go before them,
    // giving 35, and the mark stays.
    s = applyAnswer(s, rows(5, 20), { seq: s.pending!.seq }); // 25 rows, no more data
    s = startRefresh(s);
    s = applyAnswer(s, [100, 101, 102, 103, 104, 105, 106, 107, 108, 109], {
      seq: s.pending!.seq,
      front: true,
    });
    expect(s.dataList.slice(0, 2)).toEqual([100, 101]);
    expect(s.dataList).toHaveLength(35);
    expect(footerText(s)).toBe('noMore');
  });
});

describe('failures', () => {
  it('shows the empty view when the first page fails', () => {
    const s = startRefresh(initialListState<number>());
    expect(view(applyError(s, { seq: s.pending!.seq }))).toMatchObject({
      loadState: 'State_Empty',
      pageNum: 1,
    });
  });

  it('keeps the rows of a failed later page, says so in the footer, and asks for the same page again', () => {
    // The two calls build separate lists, but both count from 0 and reach seq 2, so the error
    // matches. It sets `pageNum` from 2 back to 1, and the next pull-up asks for 2 again.
    const s = applyError(loadingSecondPage(), { seq: loadingSecondPage().pending!.seq });
    expect(view(s)).toEqual({ loadState: 'State_Success', count: 10, footer: 'failed', pageNum: 1 });
    expect(startLoadMore(s)!.pending!.pageNum).toBe(2);
  });

  it('reloads from page 1 on a tap on the empty view, through the loading view', () => {
    // The first refresh of a new list has seq 1, one above the initial 0.
    const failed = applyError(startRefresh(initialListState<number>()), { seq: 1 });
    const retry = retryFromEmpty(failed);
    expect(retry.loadState).toBe('State_Loading');
    expect(retry.pending!.pageNum).toBe(1);
  });
});

describe('refresh', () => {
  it('keeps a shown list visible until the answer replaces it, and clears "no more data"', () => {
    const shown = afterFirstPage(4);
    const refreshing = startRefresh(shown);
    expect(view(refreshing)).toMatchObject({ loadState: 'State_Success', count: 4 });
    const after = applyAnswer(refreshing, rows(10, 50), { seq: refreshing.pending!.seq });
    expect(after.dataList).toEqual(rows(10, 50));
    // The four-row page had set "no more data"; only a full first page takes it away, as a short
    // one would set it again.
    expect(footerText(after)).toBe('idle');
  });

  it('drops the answer of a request superseded by a newer refresh', () => {
    const more = loadingSecondPage();
    const refreshing = startRefresh(more);
    const late = applyAnswer(refreshing, rows(10, 10), { seq: more.pending!.seq });
    // The refresh raised the pending seq from 2 to 3, so the answer for 2 gives back the very same
    // state object, not an equal copy.
    expect(late).toBe(refreshing);
    const lateError = applyError(refreshing, { seq: more.pending!.seq });
    expect(lateError).toBe(refreshing);
    const answered = applyAnswer(refreshing, rows(10, 70), { seq: refreshing.pending!.seq });
    expect(answered.dataList).toEqual(rows(10, 70));
  });

  it('offers no pull-up while a request is out, on a short list, or with paging off', () => {
    expect(startLoadMore(loadingSecondPage())).toBeNull();
    // Nine rows fail twice: the list is shorter than a page, and the short answer has already set
    // `noMore`.
    expect(startLoadMore(afterFirstPage(9))).toBeNull();
    expect(startLoadMore(afterFirstPage(10), false)).toBeNull();
    expect(startLoadMore(startRefresh(afterFirstPage(10)))).toBeNull();
  });
});
