import { PullToRefresh } from 'antd-mobile';
import {
  memo,
  type ReactNode,
  type Ref,
  useEffect,
  useImperativeHandle,
  useLayoutEffect,
  useReducer,
  useRef,
} from 'react';

import {
  applyAnswer,
  applyError,
  canLoadMore,
  FOOTER_TEXT,
  footerText,
  initialListState,
  type ListState,
  type LoadState,
  PAGE_SIZE,
  retryFromEmpty,
  startLoadMore,
  startRefresh,
} from '@/base/list_state';
import { LoadStateLayout } from '@/base/LoadStateLayout';
import { usePullAtStart, usePullUp } from '@/base/use_pull_up';
import { CircularProgress } from '@/view/CircularProgress';

import './BaseListPage.css';

/** The list's state, reached through the ref a page passes to `BaseListPage`. */
export interface BaseListPageState<T> {
  readonly dataList: readonly T[];
  readonly pageNum: number;
  readonly pageSize: number;
  readonly loadState: LoadState;
  /** Dims the list while a page's filter overlay is open. */
  showShade: boolean;
  refreshUI: () => void;
  /** Reloads from page 1 (after a change of filter, search or sort, or an action that changed the list). */
  refresh: () => void;
  /** Asks for the next page (the pull-up gesture does this). */
  loadMore: () => void;
  /**
   * Items a page hands over itself: they answer the load the list is waiting for (which is then
   * dropped), or, with none, count as an answer for the present page.
   */
  onSuccess: (items?: readonly T[] | null) => void;
  /** The same for lists that grow at the front (chat): the items go before the present ones. */
  onSuccessAppend: (items?: readonly T[] | null) => void;
  onError: () => void;
}

export interface BaseListPageProps<T> {
  /**
   * Loads one page: resolves to its items (none, or an empty list, when there are none) and
   * rejects when the load failed. `signal` aborts once the answer is no longer wanted (a newer
   * load, or the list closed); whatever arrives then is dropped anyway.
   */
  load: (pageNum: number, pageSize: number, signal: AbortSignal) => Promise<readonly T[] | null | undefined>;
  /** Builds the row of one item. */
  renderItem: (item: T, index: number) => ReactNode;
  /** Builds extra row `index` (0, 1, …) of the `extraCount` rows after the items. */
  renderExtra?: (index: number) => ReactNode;
  extraCount?: number;
  ref?: Ref<BaseListPageState<T>>;
  emptyWidget?: ReactNode;
  emptyWidgetCanClick?: boolean;
  enablePaging?: boolean;
  enablePullDown?: boolean;
  headWidget?: ReactNode;
  /** Lays the list out from the bottom up (chat); its start, where a pull refreshes, is the bottom edge. */
  reserve?: boolean;
  /** The scrolling element, for pages that scroll the list themselves. */
  scrollRef?: Ref<HTMLDivElement>;
}

/**
 * The paged pull-to-refresh list of every list screen:
 *
 *   <BaseListPage load={(pageNo, pageSize, signal) => repo.getClassList({ pageNo, pageSize }, { signal })
 *                   .then((page) => page.dataList)}
 *                 renderItem={(item) => <ClassCell info={item} />} />
 */
export function BaseListPage<T>(props: BaseListPageProps<T>) {
  const { renderItem, renderExtra, ref, enablePaging = true, enablePullDown = true, extraCount = 0 } = props;
  const { headWidget, reserve = false } = props;
  const state = useRef<ListState<T>>(initialListState<T>());
  const shade = useRef(false);
  const alive = useRef(true);
  const started = useRef(false);
  const load = useRef(props.load);
  const inFlight = useRef<{ seq: number; controller: AbortController } | null>(null);
  const refreshWaiter = useRef<{ seq: number; done: () => void } | null>(null);
  const scroller = useRef<HTMLDivElement | null>(null);
  const enablePagingRef = useRef(enablePaging);
  const [, rerender] = useReducer((n: number) => n + 1, 0);
  const uiVersion = useRef(0);

  useEffect(() => {
    load.current = props.load;
    enablePagingRef.current = enablePaging;
  });

  // The list object is built once; its methods read the refs, so they never go stale.
  const list = useRef<(BaseListPageState<T> & { reloadFromEmpty: () => void }) | null>(null);
  if (!list.current) {
    const set = (next: ListState<T>) => {
      const prev = state.current;
      if (next === prev) return;
      state.current = next;
      // A load whose answer the list no longer waits for is called off.
      const running = inFlight.current;
      if (running && next.pending?.seq !== running.seq) {
        inFlight.current = null;
        running.controller.abort();
      }
      const waiter = refreshWaiter.current;
      if (waiter && next.pending?.seq !== waiter.seq) {
        refreshWaiter.current = null;
        waiter.done();
      }
      // A request going out changes only the bookkeeping: the list draws again when it answers.
      if (alive.current && !sameView(prev, next)) rerender();
    };
    // Answers that arrive after the list has closed are dropped.
    const answer = (step: (s: ListState<T>) => ListState<T>) => {
      if (alive.current) set(step(state.current));
    };
    const request = (next: ListState<T>) => {
      set(next);
      const { seq, pageNum } = next.pending!;
      const controller = new AbortController();
      inFlight.current = { seq, controller };
      // A loader that throws at once fails like one that rejects.
      const loading = (async () => load.current(pageNum, PAGE_SIZE, controller.signal))();
      loading.then(
        (items) => {
          if (!controller.signal.aborted) answer((s) => applyAnswer(s, items, { seq }));
        },
        () => {
          if (!controller.signal.aborted) answer((s) => applyError(s, { seq }));
        },
      );
    };
    list.current = {
      get dataList() {
        return state.current.dataList;
      },
      get pageNum() {
        return state.current.pageNum;
      },
      pageSize: PAGE_SIZE,
      get loadState() {
        return state.current.loadState;
      },
      get showShade() {
        return shade.current;
      },
      set showShade(on: boolean) {
        shade.current = on;
        if (alive.current) rerender();
      },
      onSuccess: (items) => answer((s) => applyAnswer(s, items)),
      onSuccessAppend: (items) => answer((s) => applyAnswer(s, items, { front: true })),
      onError: () => answer((s) => applyError(s)),
      refreshUI: () => {
        // The page's own state changed: every row is built again, not only the changed ones.
        uiVersion.current += 1;
        if (alive.current) rerender();
      },
      refresh: () => request(startRefresh(state.current)),
      loadMore: () => {
        const next = startLoadMore(state.current, enablePagingRef.current);
        if (next) request(next);
      },
      reloadFromEmpty: () => request(retryFromEmpty(state.current)),
    };
  }
  const api = list.current;

  useImperativeHandle(ref, () => api, [api]);

  // A layout effect: the first page is asked for before the browser paints the new page.
  useLayoutEffect(() => {
    alive.current = true;
    if (!started.current) {
      started.current = true;
      api.refresh();
    }
    return () => {
      alive.current = false;
      inFlight.current?.controller.abort();
      inFlight.current = null;
    };
  }, [api]);

  const current = state.current;
  const pagingOffered = enablePaging && current.dataList.length >= PAGE_SIZE;
  const { ready } = usePullUp({
    scroller,
    enabled: pagingOffered && current.loadState === 'State_Success',
    autoLoad: current.footer === 'idle' && canLoadMore(current, enablePaging),
    reverse: reserve,
    onLoad: api.loadMore,
  });

  const pullToRefresh = () =>
    new Promise<void>((resolve) => {
      api.refresh();
      const pending = state.current.pending;
      if (pending) refreshWaiter.current = { seq: pending.seq, done: resolve };
      else resolve();
    });
  const pullAtStart = usePullAtStart({
    scroller,
    enabled: enablePullDown && reserve && current.loadState === 'State_Success',
    onRefresh: pullToRefresh,
  });

  // The frame (scroller, pull-to-refresh) is built at once and kept while the loading or empty
  // view shows; the rows are built only while the list shows.
  const showing = current.loadState === 'State_Success';
  const rows: ReactNode[] = [];
  if (showing && reserve && pullAtStart.state !== 'idle') {
    rows.push(
      <div key="pull" className="list-pull-start" data-testid="list-pull-start">
        <CircularProgress color="#909090" />
      </div>,
    );
  }
  if (showing && headWidget !== undefined) rows.push(<div key="head">{headWidget}</div>);
  const count = showing ? current.dataList.length + extraCount : 0;
  for (let start = 0; start < count; start += BLOCK_SIZE) {
    rows.push(
      <ListBlock
        key={start}
        start={start}
        end={Math.min(start + BLOCK_SIZE, count)}
        items={current.dataList}
        renderItem={renderItem as (item: unknown, index: number) => ReactNode}
        renderExtra={renderExtra}
        version={uiVersion.current}
      />,
    );
  }
  const footer = pagingOffered ? (
    <ListFooter
      text={ready ? FOOTER_TEXT.canLoading : FOOTER_TEXT[footerText(current)]}
      onRetry={api.loadMore}
    />
  ) : null;

  const setScroller = (el: HTMLDivElement | null) => {
    scroller.current = el;
    assignRef(props.scrollRef, el);
  };
  const content = (
    <div className={reserve ? 'list-rows list-reverse' : 'list-rows'}>
      {rows}
      {footer}
    </div>
  );

  return (
    <LoadStateLayout
      loadState={current.loadState}
      onReload={api.reloadFromEmpty}
      showShade={shade.current}
      emptyWidget={props.emptyWidget}
      emptyWidgetCanClick={props.emptyWidgetCanClick}
      headWidget={headWidget}
    >
      <div
        className={reserve ? 'list-scroll list-reverse' : 'list-scroll'}
        ref={setScroller}
        data-testid="list"
      >
        {/* A list drawn from the bottom up refreshes with a pull at its start (usePullAtStart). */}
        {enablePullDown && !reserve ? (
          <PullToRefresh
            onRefresh={pullToRefresh}
            renderText={renderPullStatus}
            completeDelay={200}
            headHeight={PULL_HEAD}
            threshold={PULL_THRESHOLD}
          >
            {content}
          </PullToRefresh>
        ) : (
          content
        )}
      </div>
    </LoadStateLayout>
  );
}

/** Whether two states draw the same list (the rest is the bookkeeping of requests). */
function sameView<T>(a: ListState<T>, b: ListState<T>): boolean {
  return (
    a.dataList === b.dataList &&
    a.loadState === b.loadState &&
    a.footer === b.footer &&
    a.noMore === b.noMore &&
    (a.pending === null) === (b.pending === null)
  );
}

// The pull-down's head and release distance, given so that the control does not measure them
// (a forced layout on every render of the list).
const PULL_HEAD = 40;
const PULL_THRESHOLD = 60;

/** Rows are laid out in blocks; a block off screen is skipped by layout and paint. */
const BLOCK_SIZE = 50;

interface ListBlockProps {
  start: number;
  end: number;
  items: readonly unknown[];
  renderItem: (item: unknown, index: number) => ReactNode;
  renderExtra: ((index: number) => ReactNode) | undefined;
  version: number;
}

function sameBlock(a: ListBlockProps, b: ListBlockProps): boolean {
  if (a.start !== b.start || a.end !== b.end || a.version !== b.version) return false;
  if (a.renderItem !== b.renderItem || a.renderExtra !== b.renderExtra) return false;
  if (a.items.length !== b.items.length && a.end > Math.min(a.items.length, b.items.length)) return false;
  for (let i = a.start; i < a.end; i++) if (a.items[i] !== b.items[i]) return false;
  return true;
}

/**
 * A run of rows: items, then the extra rows. A new page of items renders again only the blocks
 * whose items changed; when the page renders the list again with new builders (builders that
 * are not memoised) or calls `refreshUI`, every row is built again.
 */
const ListBlock = memo(function ListBlock({ start, end, items, renderItem, renderExtra }: ListBlockProps) {
  const rows: ReactNode[] = [];
  for (let i = start; i < end; i++) {
    rows.push(
      <div key={i} className="list-row">
        {i < items.length ? renderItem(items[i], i) : renderExtra?.(i - items.length)}
      </div>,
    );
  }
  return <div className={start === 0 ? 'list-block list-block-first' : 'list-block'}>{rows}</div>;
}, sameBlock);

/** The app-wide list footer: 60 high, one centred line; a tap on "加载失败！" tries again. */
function ListFooter({ text, onRetry }: { text: string; onRetry: () => void }) {
  const failed = text === FOOTER_TEXT.failed;
  return (
    <div className="list-footer" data-testid="list-footer">
      <div
        className="list-footer-line"
        role={failed ? 'button' : undefined}
        onClick={failed ? onRetry : undefined}
      >
        {text}
      </div>
    </div>
  );
}

// The pull-down indicator is the standard circular one, without text.
function renderPullStatus(status: string): ReactNode {
  return status === 'complete' ? null : (
    <div className="list-pull-indicator">
      <CircularProgress color="#909090" />
    </div>
  );
}

function assignRef<V>(ref: Ref<V> | undefined, value: V): void {
  if (typeof ref === 'function') ref(value);
  else if (ref) (ref as { current: V }).current = value;
}
