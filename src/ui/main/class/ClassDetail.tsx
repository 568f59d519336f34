/*
 * Shows the students of one class as a paged list under a head of entries, exports and filters.
 * The query in force lives in a ref: a search, a sort, a filter or a return with true from a
 * dashboard card writes a new query there and refreshes the list, whose loader reads the ref when
 * it runs. Loading a page also asks for the class's rates on the side, without waiting for them.
 * The questionnaire export and the batch order page take their conditions from the same ref, so
 * they follow the last applied search and not text still being typed.
 */
import { Toast } from 'antd-mobile';
import { useCallback, useEffect, useRef, useState } from 'react';

import { useRepository, useRequest } from '@/api/repository';
import { getUser, useUser } from '@/app/session';
import { BaseListPage, type BaseListPageState } from '@/base/BaseListPage';
import { CustomScaffold } from '@/base/CustomScaffold';
import { navigator } from '@/base/navigator';
import type { PageProps } from '@/base/pages';
import type { RelationListDetail } from '@/data/class_detail';
import { PanelType, type TeacherBase } from '@/data/class_panel';
import { AppConfig, useAppConfig } from '@/data/user_config';
import {
  type DashboardCard,
  dashboardCards,
  emptyQuery,
  encodeAddress,
  type ExportItem,
  exportItems,
  filtersOf,
  firstIdentityIs2,
  scannedNotBought,
  type StudentQuery,
  teacherIdOf,
} from '@/ui/main/class/class_detail_state';
import { ClassDetailCell } from '@/ui/main/class/ClassDetailCell';
import { ClassDetailHeader } from '@/ui/main/class/ClassDetailHeader';
import { openExportDialog } from '@/ui/main/class/export_dialog';
import { type SortFilterOverLayState, SortFilterOverLay } from '@/ui/main/class/SortFilterOverLay';
import { type FilterMap, useSortFilterSelection } from '@/ui/main/class/sort_filter';
import { OrderOrigin } from '@/ui/order/pages';
import { addFriendMessage } from '@/utils/dialog_util/add_friend_message';
import { launchURL } from '@/utils/launch_url';
import { showLoadingDialog } from '@/view/LoadingDialog';

import './class_detail.css';

/**
 * Compares just the three rates the head draws; a difference in another field does not count as a
 * change.
 */
function sameRates(a: TeacherBase, b: TeacherBase): boolean {
  return (
    a.addFriendRate === b.addFriendRate &&
    a.fillQuestionnaireRate === b.fillQuestionnaireRate &&
    a.finishCourseRate === b.finishCourseRate
  );
}

/**
 * Shown when an export answers with an empty text, which means the result goes by mail and there
 * is no address to open.
 */
const MAIL_TOASTS: Record<'study' | 'question', string> = {
  study: '学习情况导出成功，请登录邮箱查看！',
  question: '问卷导出成功，请登录邮箱查看！',
};

/**
 * One class of a teaching period: the staff, timetable, dashboards, live courses, statistics
 * and distribution as entries, the class's three rates, the exports and the batch actions in
 * the list's head, and below them the students, searched, sorted and filtered.
 */
export function ClassDetail({ args }: PageProps<'ClassDetail'>) {
  // The route values are read once.
  const [{ classId, className, campId, campDateId }] = useState(() => args);
  const repo = useRepository();
  const request = useRequest();
  const user = useUser();
  const menu = useAppConfig();
  const list = useRef<BaseListPageState<RelationListDetail | null>>(null);
  const bar = useRef<SortFilterOverLayState>(null);
  const search = useRef<HTMLInputElement | null>(null);
  // Held by the page and handed to the bar, for the same reason as the query below.
  const selection = useSortFilterSelection();
  // What the loader sends; the page holds it, since the list builds its header anew.
  const query = useRef<StudentQuery>(emptyQuery());
  const [searchText, setSearchText] = useState('');
  // Fixed at the first render and passed on to the dashboard pages; loadRates asks the session
  // anew on each call instead.
  const [teacherId] = useState(() => teacherIdOf(getUser()));
  const [todayRemaining, setTodayRemaining] = useState(0);
  const [rates, setRates] = useState<TeacherBase | null>(null);

  // Closes an open sort or filter panel. Handlers call it before they open a page or dialog;
  // without a mounted bar it does nothing.
  const didPop = useCallback(() => bar.current?.dismiss(), []);

  // Runs at the start of the page and is handed to the rows and the batch message as their
  // callback, so the remaining count follows the messages sent.
  const loadTodayCount = useCallback(() => {
    request((r, options) => r.getClassBatchMessageCount({ classId }, options)).then(
      (count) => {
        // Zero is a real count and is shown; null leaves the old figure standing.
        if (count !== null) setTodayRemaining(count);
      },
      () => {}, // the count stays
    );
  }, [request, classId]);

  useEffect(() => {
    loadTodayCount();
    // Once, as the page starts.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Fetches the three rates. Both id lists take a single entry, and a missing period is sent as
  // null inside its list. When the figures are equal, the updater returns the old object, so React
  // sees no change of state.
  const loadRates = useCallback(() => {
    const params = {
      campDateIdList: [campDateId ?? null],
      classIdList: [classId],
      checkTeacherIds: [teacherIdOf(getUser())],
    };
    request((r, options) => r.queryTeacherBase(params, options)).then(
      // The same figures again draw nothing anew.
      (next) => setRates((now) => (now && sameRates(now, next) ? now : next)),
      () => {}, // the rates stay
    );
  }, [request, classId, campDateId]);

  // Loads one page of students with the query in force. It reads the query through the ref and so
  // need not depend on it: changing a filter leaves this function's identity alone, and the
  // refresh has to be asked for explicitly.
  const load = useCallback(
    async (pageNo: number, pageSize: number, signal: AbortSignal) => {
      const q = query.current;
      // Not awaited, and its rejection is swallowed inside, so missing rates never fail the
      // student list. It runs for later pages too, not just the first.
      loadRates();
      const entity = await repo.getClassDetail(
        {
          pageNo,
          pageSize,
          classId,
          descParams: q.descParams,
          isDesc: q.isDesc,
          sweepStatus: q.sweepStatus,
          orderStatus: q.orderStatus,
          addStatus: q.addStatus,
          selectParams: q.selectParams,
          liveStatus: q.liveStatus,
          hasCustomerCommodity: q.appOrderStatus,
        },
        { signal },
      );
      // An answer without the student block rejects the load, whereas a block without dataList
      // counts as an empty page.
      if (!entity.orderClassRelationList) throw new Error('the answer has no students');
      return entity.orderClassRelationList.dataList ?? [];
    },
    [repo, classId, loadRates],
  );

  const reload = (next: StudentQuery) => {
    // The ref must be set before the refresh, because the loader picks up whatever it holds at
    // that moment.
    query.current = next;
    list.current?.refresh();
  };

  // Merges what the bar reports into the query. A null part means "unchanged": a call with filters
  // alone keeps the current sort, and one with a sort alone keeps the current filters.
  const sortFilterCallBack = (
    descParams: string | null,
    isDesc: string | null,
    filters: FilterMap | null,
  ) => {
    let next = query.current;
    // The sort field and its direction change together; if either one is null, both stay as they
    // were.
    if (descParams !== null && isDesc !== null) next = { ...next, descParams, isDesc };
    if (filters) next = { ...next, ...filters };
    reload(next);
  };
  // Answers the bar's opening or closing: it switches the list's shade to match and gives back the
  // filters now in force, so the bar can start from them.
  const isShowCallBack = (isShow: boolean): FilterMap => {
    if (list.current) list.current.showShade = isShow;
    return filtersOf(query.current);
  };

  const openCard = async (card: DashboardCard) => {
    didPop();
    if (card.kind === PanelType.courseLiving) {
      void navigator.push('CourseLivingList', { classId });
      return;
    }
    // This identity gets a notice in place of the page; the check covers the salesKits card alone.
    if (card.kind === PanelType.salesKits && firstIdentityIs2(getUser())) {
      Toast.show({ content: '暂时无法查看~' });
      return;
    }
    // Waits until the opened page is popped, since its result decides whether the list changes.
    const result = await navigator.push('InstrumentPanelPage', {
      title: card.title,
      panelType: card.kind,
      teacherId,
      classId,
      campId,
      campDateId,
    });
    // Only an exact true switches the list to the scannedNotBought query, which is built from the
    // current one. A plain return leaves the list untouched.
    if (result === true) reload(scannedNotBought(query.current));
  };

  // Runs one export behind a loading dialog and then sorts the answer into three cases: null ends
  // quietly, an empty text shows the mail notice, and other text is treated as an address to open.
  const runExport = async (item: 'study' | 'question', exportType: number) => {
    const loading = showLoadingDialog('导出中...');
    let answer: string | null;
    try {
      if (item === 'study') {
        answer = await repo.exportStudentLearnRecord({ exportType, classId });
      } else {
        // Read when the export starts, so the file covers the filters of the list as it stands
        // then. The study export sends no filters.
        const q = query.current;
        answer = await repo.exportMetaInfos({
          exportType,
          classId,
          sweepStatus: q.sweepStatus,
          orderStatus: q.orderStatus,
          addStatus: q.addStatus,
          liveStatus: q.liveStatus,
          selectParams: q.selectParams,
        });
      }
    } catch {
      // The dialog has to be closed on this path as well, or it would stay over the page after a
      // failure.
      loading.close(); // the interceptor reported the failure
      return;
    }
    loading.close();
    if (answer === null) return; // not a text
    if (answer === '') {
      Toast.show({ content: MAIL_TOASTS[item] });
      return;
    }
    const address = encodeAddress(answer);
    // An address the system cannot open shows nothing further.
    if (address !== null) launchURL(address).catch(() => {});
  };

  // "distribute" is a page of its own and needs no export type. Returning early also narrows item
  // to the two kinds that runExport accepts.
  const onExport = async (item: ExportItem) => {
    if (item === 'distribute') {
      void navigator.push('DistributionPage', classId);
      return;
    }
    didPop();
    const exportType = await openExportDialog();
    // Compared with undefined, not for truthiness, so that a type of 0 would still be exported;
    // undefined means nothing was chosen.
    if (exportType !== undefined) await runExport(item, exportType);
  };

  // Hands the batch order page a copy of the current sort and filters, starting from page 1 with
  // 10 rows, whatever page this list has reached.
  const openBatchOrder = () => {
    const q = query.current;
    void navigator.push('BatchOrderPage', {
      origin: OrderOrigin.student,
      classId,
      pageNo: 1,
      pageSize: 10,
      descParams: q.descParams,
      isDesc: q.isDesc,
      sweepStatus: q.sweepStatus,
      orderStatus: q.orderStatus,
      addStatus: q.addStatus,
      selectParams: q.selectParams,
      liveStatus: q.liveStatus,
      appOrderStatus: q.appOrderStatus,
    });
  };

  // Kept stable so that the memoised rows are not redrawn on each keystroke in the search field,
  // which changes this page's state. A null entry of the list draws nothing.
  const renderItem = useCallback(
    (item: RelationListDetail | null) =>
      item ? (
        <ClassDetailCell
          item={item}
          classId={classId}
          campDateId={campDateId}
          onTodayCount={loadTodayCount}
        />
      ) : null,
    [classId, campDateId, loadTodayCount],
  );

  const head = (
    <ClassDetailHeader
      cards={dashboardCards(campId)}
      rates={rates}
      exportItems={exportItems(menu, user)}
      canBatchOrder={menu.get(AppConfig.batchAppCustomerCommodity)}
      canBatchFriend={menu.get(AppConfig.batchAddFriend)}
      todayRemaining={todayRemaining}
      searchText={searchText}
      onSearchText={setSearchText}
      onSearch={(text) => {
        search.current?.blur();
        // Spreads the current query, so a new search keeps the sort and the filters. An empty text
        // is passed on like any other.
        reload({ ...query.current, selectParams: text });
      }}
      onStaff={() => void navigator.push('ClassTeacher', { classId })}
      onCard={(card) => void openCard(card)}
      onStatistics={() => {
        didPop();
        void navigator.push('DataStatisticsPage', classId);
      }}
      onExport={(item) => void onExport(item)}
      onBatchOrder={openBatchOrder}
      onBatchFriend={() => addFriendMessage(classId, loadTodayCount)}
      searchRef={(el) => {
        // React calls this with null when the field goes away, hence the optional call in the blur
        // above.
        search.current = el;
      }}
      bar={
        <SortFilterOverLay
          ref={bar}
          selection={selection}
          sortFilterCallBack={sortFilterCallBack}
          isShowCallBack={isShowCallBack}
        />
      }
    />
  );

  return (
    <CustomScaffold
      title={className}
      safeTop={false}
      testId="class-detail"
      backgroundColor="#f5f7f9"
      rightWidget={
        <button
          type="button"
          className="cd-timetable"
          onClick={() => {
            didPop();
            void navigator.push('SchoolTimetablePage', classId);
          }}
        >
          课程表
        </button>
      }
    >
      <BaseListPage ref={list} load={load} renderItem={renderItem} headWidget={head} />
    </CustomScaffold>
  );
}
