import { act, fireEvent, render, screen } from '@testing-library/react';
import { createRef } from 'react';
import { describe, expect, it } from 'vitest';

import { BaseListPage, type BaseListPageState, type ListReply } from '@/base/BaseListPage';

/** A list whose loader records each request, to be answered by the test. */
function renderList(props: { headWidget?: string; extraCount?: number } = {}) {
  const ref = createRef<BaseListPageState<string>>();
  const requests: Array<{ pageNum: number; reply: ListReply<string> }> = [];
  const built: number[] = [];
  render(
    <div style={{ height: 600 }}>
      <BaseListPage<string>
        ref={ref}
        loader={(pageNum, _size, reply) => requests.push({ pageNum, reply })}
        itemBuilder={(i) => {
          built.push(i);
          return <div>{ref.current?.dataList[i] ?? `extra ${i}`}</div>;
        }}
        headWidget={props.headWidget ? <div>{props.headWidget}</div> : undefined}
        extraCount={props.extraCount}
      />
    </div>,
  );
  const last = () => requests[requests.length - 1];
  const answer = (items: string[] | null) => act(() => last().reply.onSuccess(items));
  return { ref, requests, built, last, answer };
}

const page = (n: number, from = 0) => Array.from({ length: n }, (_, i) => `row ${from + i}`);

describe('BaseListPage', () => {
  it('asks for page 1 of 10 when shown and shows the loading view until it answers', () => {
    const { requests, answer } = renderList();
    expect(requests.map((r) => r.pageNum)).toEqual([1]);
    expect(screen.getByText('加载中...')).toBeInTheDocument();
    answer(page(10));
    expect(screen.getByText('row 9')).toBeInTheDocument();
    expect(screen.getByTestId('list-footer')).toHaveTextContent('上拉加载');
  });

  it('shows no footer for a short first page', () => {
    const { answer } = renderList();
    answer(page(3));
    expect(screen.getByText('row 2')).toBeInTheDocument();
    expect(screen.queryByTestId('list-footer')).toBeNull();
  });

  it('reloads page 1 from the empty view, through the loading view', () => {
    const { requests, answer } = renderList();
    answer([]);
    fireEvent.click(screen.getByText('暂无数据，点击刷新'));
    expect(screen.getByTestId('loading-view')).toBeInTheDocument();
    expect(requests.map((r) => r.pageNum)).toEqual([1, 1]);
  });

  it('keeps the rows of a failed later page and retries that page from the footer', () => {
    const { ref, requests, last, answer } = renderList();
    answer(page(10));
    act(() => ref.current!.loadMore());
    act(() => last().reply.onError());
    expect(screen.getByText('row 0')).toBeInTheDocument();
    fireEvent.click(screen.getByText('加载失败！'));
    expect(requests.map((r) => r.pageNum)).toEqual([1, 2, 2]);
    answer([]);
    expect(screen.getByTestId('list-footer')).toHaveTextContent('没有更多数据了!');
    expect(ref.current!.dataList).toHaveLength(10);
  });

  it('drops an answer that arrives after a newer refresh', () => {
    const { ref, requests, answer } = renderList();
    answer(page(10));
    act(() => ref.current!.loadMore());
    const stale = requests[1].reply;
    act(() => ref.current!.refresh());
    act(() => stale.onSuccess(page(10, 10)));
    expect(ref.current!.dataList).toHaveLength(10);
    answer(page(2, 50));
    expect(ref.current!.dataList).toEqual(['row 50', 'row 51']);
  });

  it('builds the head above the rows and the extra rows after them', () => {
    const { built, answer } = renderList({ headWidget: 'head', extraCount: 1 });
    answer(page(3));
    expect(screen.getByText('head')).toBeInTheDocument();
    expect(screen.getByText('extra 3')).toBeInTheDocument();
    expect([...new Set(built)].sort()).toEqual([0, 1, 2, 3]);
  });

  it('keeps the head above the empty view', () => {
    const { answer } = renderList({ headWidget: 'head' });
    answer(null);
    expect(screen.getByText('head')).toBeInTheDocument();
    expect(screen.getByTestId('no-data')).toBeInTheDocument();
  });

  it('dims the list while showShade is set', () => {
    const { ref, answer } = renderList();
    answer(page(2));
    act(() => {
      ref.current!.showShade = true;
      ref.current!.refreshUI();
    });
    expect(screen.getByTestId('list-shade')).toBeInTheDocument();
  });
});
