import { useCallback, useRef, useState } from 'react';

import { useRepository } from '@/api/repository';
import { BaseListPage, type BaseListPageState } from '@/base/BaseListPage';
import { CustomScaffold } from '@/base/CustomScaffold';
import type { PageProps } from '@/base/pages';
import type { RelationListDetail } from '@/data/class_detail';
import { ClassDetailCell } from '@/ui/main/class/ClassDetailCell';
import { type SortFilterOverLayState, SortFilterOverLay } from '@/ui/main/class/SortFilterOverLay';
import { emptyFilters, type FilterMap, useSortFilterSelection } from '@/ui/main/class/sort_filter';
import { addFriendMessage } from '@/utils/dialog_util/add_friend_message';
import { weComCommonDialog } from '@/utils/dialog_util/we_com_common_dialog';
import { getWeComBody } from '@/utils/dialog_util/we_com_relation_sheet';

/**
 * Dev and test builds only: what the class detail will be made of, on one page until it is
 * built: a class's students with the sort and filter bar at the head of the list (what the bar
 * reports is sent with the list, as the class detail sends it), the batch add-friend message,
 * and the WeCom relation sheet over the relation given.
 */
export function ClassKitPage({ args }: PageProps<'ClassKitPage'>) {
  const classId = args?.classId ?? '30001';
  const campDateId = args?.campDateId ?? 1203;
  const repo = useRepository();
  const list = useRef<BaseListPageState<RelationListDetail | null>>(null);
  const bar = useRef<SortFilterOverLayState>(null);
  const selection = useSortFilterSelection();
  const sent = useRef({ descParams: '', isDesc: '', ...emptyFilters() });
  const [reported, setReported] = useState('');
  const [doneCount, setDoneCount] = useState(0);
  const [savedCount, setSavedCount] = useState(0);

  const onDone = useCallback(() => setDoneCount((n) => n + 1), []);
  const load = useCallback(
    async (pageNo: number, pageSize: number, signal: AbortSignal) => {
      const now = sent.current;
      const page = await repo.getClassDetail(
        {
          pageNo,
          pageSize,
          classId,
          descParams: now.descParams,
          isDesc: now.isDesc,
          sweepStatus: now.sweepStatus,
          orderStatus: now.orderStatus,
          addStatus: now.addStatus,
          selectParams: '',
          liveStatus: now.liveStatus,
          hasCustomerCommodity: now.appOrderStatus,
        },
        { signal },
      );
      if (!page.orderClassRelationList) throw new Error('no students in the answer');
      return page.orderClassRelationList.dataList;
    },
    [repo, classId],
  );
  const renderItem = useCallback(
    (item: RelationListDetail | null) =>
      item ? (
        <ClassDetailCell item={item} classId={classId} campDateId={campDateId} onTodayCount={onDone} />
      ) : null,
    [classId, campDateId, onDone],
  );

  const sortFilterCallBack = (
    descParams: string | null,
    isDesc: string | null,
    filters: FilterMap | null,
  ) => {
    if (descParams !== null && isDesc !== null) sent.current = { ...sent.current, descParams, isDesc };
    if (filters) sent.current = { ...sent.current, ...filters };
    setReported(JSON.stringify([descParams, isDesc, filters]));
    list.current?.refresh();
  };
  const isShowCallBack = (isShow: boolean): FilterMap => {
    if (list.current) list.current.showShade = isShow;
    const { sweepStatus, orderStatus, addStatus, liveStatus, appOrderStatus } = sent.current;
    return { sweepStatus, orderStatus, addStatus, liveStatus, appOrderStatus };
  };

  const head = (
    <div style={{ background: '#fff', padding: '8px 12px 0' }}>
      <div style={{ display: 'flex', gap: 8, flexWrap: 'wrap', fontSize: 13 }}>
        <button type="button" onClick={() => addFriendMessage(classId, onDone, { repo })}>
          批量发送加好友短信
        </button>
        <button
          type="button"
          onClick={() => getWeComBody(args?.relation ?? null, () => setSavedCount((n) => n + 1), { repo })}
        >
          企业微信
        </button>
        <button
          type="button"
          onClick={() => weComCommonDialog('添加失败', '该企业微信账号已被关联', () => {})}
        >
          结果弹窗
        </button>
      </div>
      <div style={{ fontSize: 12, color: '#999', padding: '4px 0' }}>
        <span data-testid="kit-done">{doneCount}</span> / <span data-testid="kit-saved">{savedCount}</span> /{' '}
        <span data-testid="kit-reported">{reported}</span>
      </div>
      <SortFilterOverLay
        ref={bar}
        selection={selection}
        sortFilterCallBack={sortFilterCallBack}
        isShowCallBack={isShowCallBack}
      />
    </div>
  );

  return (
    <CustomScaffold title="班级组件" safeTop={false} testId="class-kit">
      <BaseListPage ref={list} load={load} renderItem={renderItem} headWidget={head} />
    </CustomScaffold>
  );
}
