/*
 * Drives a paged list through loads that stay open until the test settles them, so a test decides
 * when a page arrives, fails or comes too late. renderList records the load calls with their abort
 * signals, and the index of each item row built. The answer and fail helpers settle the newest
 * load; a test that needs an older one keeps its record. Through the ref the tests act as the page
 * that owns the list, and they check the screen, the recorded loads and dataList. The last group
 * sends touch events to a list drawn from the bottom up.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { createRef } from 'react';
import { describe, expect, it } from 'vitest';

import { BaseListPage, type BaseListPageState } from '@/base/BaseListPage';

/**
 * One call of the list's load: its promise settles when the test calls resolve or reject, and null
 * stands for a page without items.
 */
interface Load {
  pageNum: number;
  signal: AbortSignal;
  resolve: (items: string[] | null) => void;
  reject: (error: Error) => void;
}

/** A list whose loads wait for the test to answer them. */
function renderList(props: { headWidget?: string; extraCount?: number; reserve?: boolean } = {}) {
  const ref = createRef<BaseListPageState<string>>();
  const loads: Load[] = [];
  const built: number[] = [];
  // Made once per rendered list, so its identity stays the same when the list redraws; a new
  // builder would make every block build its rows again.
  const renderItem = (item: string, index: number) => {
    built.push(index);
    return <div>{item}</div>;
  };
  const view = render(
    <div style={{ height: 600 }}>
      <BaseListPage<string>
        ref={ref}
        load={(pageNum, _size, signal) =>
          new Promise((resolve, reject) => loads.push({ pageNum, signal, resolve, reject }))
        }
        renderItem={renderItem}
        renderExtra={(i) => <div>extra {i}</div>}
        headWidget={props.headWidget ? <div>{props.headWidget}</div> : undefined}
        extraCount={props.extraCount}
        reserve={props.reserve}
      />
    </div>,
  );
  const last = () => loads[loads.length - 1];
  // The async act lets the promise callbacks run and the list redraw before the checks that
  // follow.
  const answer = (items: string[] | null) => act(async () => last().resolve(items));
  const fail = () => act(async () => last().reject(new Error('offline')));
  return { ...view, ref, loads, built, last, answer, fail };
}

const page = (n: number, from = 0) => Array.from({ length: n }, (_, i) => `row ${from + i}`);

describe('BaseListPage', () => {
  it('asks for page 1 of 10 when shown and shows the loading view until it answers', async () => {
    const { loads, answer } = renderList();
    expect(loads.map((r) => r.pageNum)).toEqual([1]);
    expect(screen.getByText('加载中...')).toBeInTheDocument();
    await answer(page(10));
    expect(screen.getByText('row 9')).toBeInTheDocument();
    expect(screen.getByTestId('list-footer')).toHaveTextContent('上拉加载');
  });

  it('shows no footer for a short first page', async () => {
    const { answer } = renderList();
    await answer(page(3));
    expect(screen.getByText('row 2')).toBeInTheDocument();
    expect(screen.queryByTestId('list-footer')).toBeNull();
  });

  it('reloads page 1 from the empty view, through the loading view', async () => {
    const { loads, answer } = renderList();
    await answer([]);
    fireEvent.click(screen.getByText('暂无数据，点击刷新'));
    expect(screen.getByTestId('loading-view')).toBeInTheDocument();
    expect(loads.map((r) => r.pageNum)).toEqual([1, 1]);
  });

  it('a failed first page shows the empty view', async () => {
    const { fail } = renderList();
    await fail();
    expect(screen.getByTestId('no-data')).toBeInTheDocument();
  });

  it('keeps the rows of a failed later page and retries that page from the footer', async () => {
    const { ref, loads, answer, fail } = renderList();
    await answer(page(10));
    act(() => ref.current!.loadMore());
    await fail();
    expect(screen.getByText('row 0')).toBeInTheDocument();
    // The failed footer line calls loadMore, which asks for page 2 again rather than moving on to
    // page 3.
    fireEvent.click(screen.getByText('加载失败！'));
    expect(loads.map((r) => r.pageNum)).toEqual([1, 2, 2]);
    await answer([]);
    expect(screen.getByTestId('list-footer')).toHaveTextContent('没有更多数据了!');
    expect(ref.current!.dataList).toHaveLength(10);
  });

  it('drops an answer that arrives after a newer refresh, and aborts its load', async () => {
    const { ref, loads, answer } = renderList();
    await answer(page(10));
    act(() => ref.current!.loadMore());
    // Kept by hand, since last() points to the refresh's load once that goes out.
    const stale = loads[1];
    act(() => ref.current!.refresh());
    expect(stale.signal.aborted).toBe(true);
    // Its signal is aborted, so rows 10 to 19 are ignored; appended, they would make the list 20
    // long.
    await act(async () => stale.resolve(page(10, 10)));
    expect(ref.current!.dataList).toHaveLength(10);
    await answer(page(2, 50));
    expect(ref.current!.dataList).toEqual(['row 50', 'row 51']);
  });

  it('drops answers after the list has closed, and aborts the load', async () => {
    const { loads, unmount } = renderList();
    unmount();
    expect(loads[0].signal.aborted).toBe(true);
    // Passes as long as the late answer throws nothing: its signal was aborted when the list
    // closed.
    await act(async () => loads[0].resolve(page(3)));
  });

  it('items a page hands over answer the load the list waits for; the load is then dropped', async () => {
    const { ref, last, answer } = renderList();
    await answer(page(10));
    act(() => ref.current!.loadMore());
    const load = last();
    // Handed-over items carry no load number, so they settle whatever load is pending; the list
    // then aborts that load, as it no longer waits for its answer.
    act(() => ref.current!.onSuccessAppend(['new 1', 'new 2']));
    expect(load.signal.aborted).toBe(true);
    expect(ref.current!.dataList.slice(0, 3)).toEqual(['new 1', 'new 2', 'row 0']);
    await act(async () => load.resolve(page(10, 10)));
    expect(ref.current!.dataList).toHaveLength(12);
    // With no load waiting, a pushed row goes in front (a chat message arriving).
    act(() => ref.current!.onSuccessAppend(['newest']));
    expect(ref.current!.dataList[0]).toBe('newest');
  });

  it('builds the head above the rows and the extra rows after them', async () => {
    const { built, answer } = renderList({ headWidget: 'head', extraCount: 2 });
    await answer(page(3));
    expect(screen.getByText('head')).toBeInTheDocument();
    expect(screen.getByText('extra 0')).toBeInTheDocument();
    expect(screen.getByText('extra 1')).toBeInTheDocument();
    // Rows 3 and 4 go to renderExtra as 0 and 1, so renderItem sees item indexes only. The set
    // removes repeats from rows built more than once.
    expect([...new Set(built)].sort()).toEqual([0, 1, 2]);
  });

  it('builds only the rows of a new page; earlier blocks are kept', async () => {
    const { ref, built, answer } = renderList();
    await answer(page(10));
    // Pages 2 to 6 bring the list to 60 rows: one full block of 50 and a second one holding rows
    // 50 to 59.
    for (let p = 2; p <= 6; p++) {
      act(() => ref.current!.loadMore());
      await answer(page(10, (p - 1) * 10));
    }
    built.length = 0;
    act(() => ref.current!.loadMore());
    await answer(page(10, 60));
    // Rows 0-49 form the first block, which stays as it was.
    expect(Math.min(...built)).toBe(50);
  });

  it('keeps the head above the empty view', async () => {
    const { answer } = renderList({ headWidget: 'head' });
    await answer(null);
    expect(screen.getByText('head')).toBeInTheDocument();
    expect(screen.getByTestId('no-data')).toBeInTheDocument();
  });

  it('dims the list while showShade is set', async () => {
    const { ref, answer } = renderList();
    await answer(page(2));
    act(() => {
      ref.current!.showShade = true;
      ref.current!.refreshUI();
    });
    expect(screen.getByTestId('list-shade')).toBeInTheDocument();
  });
});

describe('a list drawn from the bottom up (reserve)', () => {
  // The finger moves up, away from the bottom edge: a distance of 100 goes from 500 to 400.
  function pullAtStart(list: HTMLElement, distance: number) {
    fireEvent.touchStart(list, { touches: [{ clientY: 500 }] });
    fireEvent.touchMove(list, { touches: [{ clientY: 500 - distance }] });
    fireEvent.touchEnd(list, { touches: [] });
  }

  it('refreshes with a pull at its start, the bottom edge, as pull-down is on', async () => {
    const { loads, answer } = renderList({ reserve: true });
    // The pull is enabled only while the list shows its rows, so the first page has to be answered
    // before it.
    await answer(page(3));
    const list = screen.getByTestId('list');
    act(() => pullAtStart(list, 30)); // too short
    expect(loads).toHaveLength(1);
    act(() => pullAtStart(list, 100));
    expect(loads.map((l) => l.pageNum)).toEqual([1, 1]);
    // The spinner stays until the refresh is answered: the pull's promise resolves once that load
    // is no longer pending.
    expect(screen.getByTestId('list-pull-start')).toBeInTheDocument();
    await answer(page(2, 10));
    expect(screen.queryByTestId('list-pull-start')).toBeNull();
    expect(screen.getByText('row 10')).toBeInTheDocument();
  });
});
