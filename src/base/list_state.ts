/** Every paged request asks for this many items; a shorter page ends paging. */
export const PAGE_SIZE = 10;

/** What the list shows: the loading view, the rows, or the empty view. */
export type LoadState = 'State_Loading' | 'State_Success' | 'State_Empty';

/** The footer's own state; "no more data" is a separate mark that outlives it. */
export type FooterState = 'idle' | 'loading' | 'failed';

export interface PendingRequest {
  seq: number;
  pageNum: number;
}

export interface ListState<T> {
  readonly dataList: readonly T[];
  /** The page number of the last page requested (or, after a failed later page, the last one shown). */
  readonly pageNum: number;
  readonly loadState: LoadState;
  readonly footer: FooterState;
  readonly noMore: boolean;
  /** The one request whose answer the list is waiting for; answers to any other are dropped. */
  readonly pending: PendingRequest | null;
  readonly seq: number;
}

export function initialListState<T>(): ListState<T> {
  return {
    dataList: [],
    pageNum: 1,
    loadState: 'State_Loading',
    footer: 'idle',
    noMore: false,
    pending: null,
    seq: 0,
  };
}

/** What the footer reads, in the app-wide texts. */
export const FOOTER_TEXT = {
  idle: '上拉加载',
  loading: '加载中...',
  failed: '加载失败！',
  canLoading: '松手,加载更多!',
  noMore: '没有更多数据了!',
} as const;

export type FooterText = keyof typeof FOOTER_TEXT;

export function footerText(state: ListState<unknown>): FooterText {
  return state.noMore ? 'noMore' : state.footer;
}

/** Reload from page 1. A list that is showing stays visible until the answer replaces it. */
export function startRefresh<T>(state: ListState<T>): ListState<T> {
  const seq = state.seq + 1;
  return {
    ...state,
    pageNum: 1,
    loadState: state.loadState === 'State_Success' ? 'State_Success' : 'State_Loading',
    pending: { seq, pageNum: 1 },
    seq,
  };
}

/** Whether a pull-up may ask for the next page now. */
export function canLoadMore(state: ListState<unknown>, enablePaging: boolean): boolean {
  return (
    enablePaging &&
    state.loadState === 'State_Success' &&
    state.dataList.length >= PAGE_SIZE &&
    !state.noMore &&
    state.pending === null
  );
}

/** Ask for the next page; null when a pull-up is not possible now (see `canLoadMore`). */
export function startLoadMore<T>(state: ListState<T>, enablePaging = true): ListState<T> | null {
  if (!canLoadMore(state, enablePaging)) return null;
  const seq = state.seq + 1;
  const pageNum = state.pageNum + 1;
  return { ...state, pageNum, footer: 'loading', pending: { seq, pageNum }, seq };
}

/**
 * The request an answer belongs to: the given one, or for answers handed over without one
 * (through the list's ref), the request the list waits for.
 */
function answeredPage(state: ListState<unknown>, seq: number | undefined): number | null {
  if (seq === undefined) return state.pending?.pageNum ?? state.pageNum;
  return state.pending?.seq === seq ? state.pending.pageNum : null;
}

/**
 * The answer of a request. `front` puts the items before the present ones (lists that grow at
 * the front, like a chat) and never replaces them. An answer to a superseded request is dropped.
 */
export function applyAnswer<T>(
  state: ListState<T>,
  items: readonly T[] | null | undefined,
  options: { seq?: number; front?: boolean } = {},
): ListState<T> {
  const pageNum = answeredPage(state, options.seq);
  if (pageNum === null) return state;
  const settled: ListState<T> = { ...state, pageNum, pending: null, footer: 'idle' };
  if (!items || items.length === 0) {
    return pageNum === 1 ? { ...settled, loadState: 'State_Empty' } : { ...settled, noMore: true };
  }
  let dataList: readonly T[];
  let noMore = settled.noMore;
  if (options.front) dataList = [...items, ...state.dataList];
  else if (pageNum === 1) {
    dataList = items;
    noMore = false;
  } else dataList = [...state.dataList, ...items];
  if (items.length < PAGE_SIZE) noMore = true;
  return { ...settled, dataList, noMore, loadState: 'State_Success' };
}

/**
 * A failed request. A failed first page shows the empty view; a failed later page keeps the
 * rows, shows "加载失败！" and goes back to the last page shown, so a retry asks for it again.
 */
export function applyError<T>(state: ListState<T>, options: { seq?: number } = {}): ListState<T> {
  const pageNum = answeredPage(state, options.seq);
  if (pageNum === null) return state;
  if (pageNum === 1) return { ...state, pageNum, pending: null, footer: 'failed', loadState: 'State_Empty' };
  return { ...state, pageNum: pageNum - 1, pending: null, footer: 'failed' };
}

/** A reloading tap on the empty view: the loading view, then page 1. */
export function retryFromEmpty<T>(state: ListState<T>): ListState<T> {
  return startRefresh({ ...state, loadState: 'State_Loading' });
}
