import { useCallback, useRef, useState } from 'react';

import { useRepository, useRequest } from '@/api/repository';
import type { BaseListPageState } from '@/base/BaseListPage';
import { BaseListPage } from '@/base/BaseListPage';
import { CustomScaffold } from '@/base/CustomScaffold';
import { navigator } from '@/base/navigator';
import { NoDataView } from '@/base/NoDataView';
import type { PageProps } from '@/base/pages';
import { useKeyboardInset } from '@/base/use_keyboard_inset';
import type { LiveMeetingCourseDateModel, LiveMeetingCourseModel } from '@/data/living_course';
import { CourseLivingDay } from '@/ui/live/courseLiving/course_living_day';
import { goAudiencePage, goLivingPage } from '@/ui/live/courseLiving/live_roads';
import { LiveSearchBar } from '@/ui/live/live_util/live_search_bar';

import './course_living.css';

/**
 * The finished live courses of a class, searched by course or creator name. Every change of the
 * text loads again at once; only the answer to the latest text is shown.
 */
export function CourseLivingHistory({ args }: PageProps<'CourseLivingHistory'>) {
  const { classId } = args;
  const repo = useRepository();
  const request = useRequest();
  const listRef = useRef<BaseListPageState<LiveMeetingCourseDateModel>>(null);
  const [search, setSearch] = useState('');
  // The loader reads the text of the latest change, also before the page has drawn it.
  const searchText = useRef('');
  const keyboard = useKeyboardInset(true, { afterFrame: true });

  const load = useCallback(
    (_pageNum: number, _pageSize: number, signal: AbortSignal) =>
      repo.getLiveMeetingCourseList({ classId, finishStatus: '1', name: searchText.current }, { signal }),
    [repo, classId],
  );
  const onSearch = (text: string) => {
    searchText.current = text;
    setSearch(text);
    listRef.current?.refresh();
  };

  const openDetail = useCallback(
    async (course: LiveMeetingCourseModel) => {
      const result = await navigator.push('CourseLivingDetail', {
        classId,
        courseNumber: course.courseNumber,
      });
      if (result !== undefined) listRef.current?.refresh();
    },
    [classId],
  );
  // A history row opens the room without a class id, and nothing follows its close.
  const onAnchor = useCallback(
    (course: LiveMeetingCourseModel) => void goLivingPage(course, { request }),
    [request],
  );
  const onAudience = useCallback(
    (course: LiveMeetingCourseModel) => void goAudiencePage(course.liveLink, request),
    [request],
  );
  const renderItem = useCallback(
    (block: LiveMeetingCourseDateModel) => (
      <CourseLivingDay
        block={block}
        isHistory
        onOpen={(course) => void openDetail(course)}
        onAnchor={onAnchor}
        onAudience={onAudience}
      />
    ),
    [openDetail, onAnchor, onAudience],
  );

  return (
    <CustomScaffold
      title="历史直播"
      safeTop={false}
      showTitle={keyboard === 0}
      backgroundColor="#f5f5f5"
      testId="course-living-history"
    >
      <LiveSearchBar
        hint="请输入直播名称/创建人姓名"
        value={search}
        onChange={onSearch}
        keyboardOpen={keyboard !== 0}
      />
      <BaseListPage
        ref={listRef}
        load={load}
        renderItem={renderItem}
        enablePaging={false}
        emptyWidget={<NoDataView onTap={() => {}} />}
        emptyWidgetCanClick={false}
      />
    </CustomScaffold>
  );
}
