import { useState } from 'react';

import { createStore, type Store } from '@/utils/store';

/** One order of the sort panel: its title, and the field and order it sends. */
export interface SortOrder {
  title: string;
  /** Sent as "descParams". */
  field: string;
  /** Sent as "isDesc". */
  order: 'desc' | 'asc';
}

/** The sort orders, in panel order; the first is the default. */
export const SORT_ORDERS: readonly SortOrder[] = [
  { title: '默认排序', field: 'purchaseIntention', order: 'desc' },
  { title: '听课降序', field: 'learnCount', order: 'desc' },
  { title: '听课升序', field: 'learnCount', order: 'asc' },
  { title: '作业降序', field: 'homeWorkCount', order: 'desc' },
  { title: '作业升序', field: 'homeWorkCount', order: 'asc' },
  { title: '群内发言降序', field: 'groupSpeakNumber', order: 'desc' },
  { title: '群内发言升序', field: 'groupSpeakNumber', order: 'asc' },
];

/** The panel's text of an order: the default one says what it sorts by. */
export function sortRowTitle(sort: SortOrder): string {
  return sort === SORT_ORDERS[0] ? `${sort.title}：购买意愿` : sort.title;
}

/** The five filters, by the keys the owner takes them under. */
export type FilterKey = 'sweepStatus' | 'orderStatus' | 'addStatus' | 'liveStatus' | 'appOrderStatus';
export type FilterMap = Record<FilterKey, string>;

export interface FilterGroup {
  title: string;
  key: FilterKey;
  /** "全部" with "" means no filter. */
  options: readonly { label: string; value: string }[];
}

/** The filter groups in panel order, each with its options in display order. */
export const FILTER_GROUPS: readonly FilterGroup[] = [
  {
    title: '是否扫码',
    key: 'sweepStatus',
    options: [
      { label: '全部', value: '' },
      { label: '否', value: '0' },
      { label: '是', value: '1' },
    ],
  },
  {
    title: '是否购课',
    key: 'orderStatus',
    options: [
      { label: '全部', value: '' },
      { label: '否', value: '0' },
      { label: '待付款', value: '1' },
      { label: '已付款', value: '2' },
    ],
  },
  {
    title: '是否入群',
    key: 'addStatus',
    // "未入群" is "1" and "已入群" is "0", as the backend has them.
    options: [
      { label: '全部', value: '' },
      { label: '未入群', value: '1' },
      { label: '已入群', value: '0' },
      { label: '已退群', value: '2' },
    ],
  },
  {
    title: '是否在线',
    key: 'liveStatus',
    options: [
      { label: '全部', value: '' },
      { label: '未开播', value: '1' },
      { label: '未到播', value: '2' },
      { label: '在线中', value: '3' },
      { label: '已离线', value: '4' },
    ],
  },
  {
    title: 'App开单状态',
    key: 'appOrderStatus',
    options: [
      { label: '全部', value: '' },
      { label: '是', value: '1' },
      { label: '否', value: '0' },
    ],
  },
];

/** No filter in any group. */
export function emptyFilters(): FilterMap {
  return { sweepStatus: '', orderStatus: '', addStatus: '', liveStatus: '', appOrderStatus: '' };
}

/** What the bar shows and its panels mark as chosen: the sort, and the filter panel's choices. */
export interface SortFilterSelection {
  readonly sort: SortOrder;
  readonly filters: FilterMap;
}

export function initialSelection(): SortFilterSelection {
  return { sort: SORT_ORDERS[0], filters: emptyFilters() };
}

/**
 * The bar's choices, held by its owner so that they outlive the bar: a list that draws its
 * header anew (its loading view has none) builds a new bar, which shows the sort chosen before.
 */
export function useSortFilterSelection(): Store<SortFilterSelection> {
  return useState(() => createStore(initialSelection()))[0];
}
