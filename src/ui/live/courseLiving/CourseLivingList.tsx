/*
 * Shows the unfinished courses of a class and is the hub from which the create page, the detail,
 * the live room and the history open. BaseListPage calls the loader and draws each block through
 * renderItem, while the handlers here reach the list again through listRef. What a pushed page
 * closes with decides whether the list loads again. A non-empty answer also switches on the bottom
 * create bar.
 */
import { useCallback, useRef, useState } from 'react';

import { useRepository, useRequest } from '@/api/repository';
import type { BaseListPageState } from '@/base/BaseListPage';
import { BaseListPage } from '@/base/BaseListPage';
import { CustomScaffold } from '@/base/CustomScaffold';
import { navigator } from '@/base/navigator';
import type { PageProps } from '@/base/pages';
import type { LiveMeetingCourseDateModel, LiveMeetingCourseModel } from '@/data/living_course';
import { AppConfig, useAppConfig } from '@/data/user_config';
import { CourseLivingDay } from '@/ui/live/courseLiving/course_living_day';
import { CourseLivingEmptyView } from '@/ui/live/courseLiving/course_living_empty';
import { goAudiencePage, goLivingPage } from '@/ui/live/courseLiving/live_roads';

import './course_living.css';

/**
 * The live courses of one class that have not finished, one block per day. Rows open the
 * detail, the anchor's live room or the audience's live page; "历史直播" opens the finished ones.
 */
export function CourseLivingList({ args }: PageProps<'CourseLivingList'>) {
  const { classId } = args;
  const repo = useRepository();
  const request = useRequest();
  const menu = useAppConfig();
  const listRef = useRef<BaseListPageState<LiveMeetingCourseDateModel>>(null);
  // Starts false and is only ever set to true, so the bar stays away until a load has brought at
  // least one block. An aborted load does not count.
  const [hasCourses, setHasCourses] = useState(false);

  // Paging is off: the loader asks for the whole list whatever page it is given.
  const load = useCallback(
    (_pageNum: number, _pageSize: number, signal: AbortSignal) =>
      repo.getLiveMeetingCourseList({ classId, finishStatus: '0' }, { signal }).then((blocks) => {
        // An empty answer leaves the blocks shown before in the list, so it keeps the bar too.
        if (!signal.aborted && blocks.length > 0) setHasCourses(true);
        return blocks;
      }),
    [repo, classId],
  );

  // The optional call matters because the pushed page is awaited first: if the list is no longer
  // mounted by then, the ref is null and nothing happens.
  const reload = () => listRef.current?.refresh();
  const create = async () => {
    // Only a result of exactly true reloads; closing the create page with another result leaves
    // the list as it is.
    if ((await navigator.push('NewLivePage', { classId })) === true) reload();
  };
  const openDetail = useCallback(
    async (course: LiveMeetingCourseModel) => {
      const result = await navigator.push('CourseLivingDetail', {
        classId,
        courseNumber: course.courseNumber,
      });
      // The detail closes with false, true or 'delete', and all three differ from undefined. So a
      // return without an edit refreshes the list as well.
      if (result !== undefined) listRef.current?.refresh();
    },
    [classId],
  );
  // Unlike a history row, this one hands over classId and an afterRoom step, which calls refreshUI
  // on the list instead of refresh. The ref is read when the step runs, not when the handler is
  // made.
  const onAnchor = useCallback(
    (course: LiveMeetingCourseModel) =>
      void goLivingPage(course, { classId, request, afterRoom: () => listRef.current?.refreshUI() }),
    [classId, request],
  );
  const onAudience = useCallback(
    (course: LiveMeetingCourseModel) => void goAudiencePage(course.liveLink, request),
    [request],
  );
  // Its dependencies are callbacks that are memoised too, so a redraw such as the one after
  // setHasCourses hands BaseListPage the same function again.
  const renderItem = useCallback(
    (block: LiveMeetingCourseDateModel) => (
      <CourseLivingDay
        block={block}
        isHistory={false}
        onOpen={(course) => void openDetail(course)}
        onAnchor={onAnchor}
        onAudience={onAudience}
      />
    ),
    [openDetail, onAnchor, onAudience],
  );

  // Both conditions are needed: courses must have arrived and the menu must allow creating. With
  // no courses yet, the empty view offers the create button under the same menu entry.
  const showBar = hasCourses && menu.get(AppConfig.liveRoomCreate);
  const history = (
    <button
      type="button"
      className="cl-history-link"
      onClick={() => void navigator.push('CourseLivingHistory', { classId })}
    >
      历史直播
    </button>
  );
  return (
    <CustomScaffold
      title="直播课程"
      safeTop={false}
      rightWidget={history}
      backgroundColor="#f5f5f5"
      testId="course-living-list"
    >
      <BaseListPage
        ref={listRef}
        load={load}
        renderItem={renderItem}
        enablePaging={false}
        emptyWidget={<CourseLivingEmptyView onCreate={() => void create()} />}
        emptyWidgetCanClick={false}
      />
      {showBar ? (
        <>
          <div className="cl-bar-space" />
          <div className="cl-bottom-bar">
            <button type="button" className="cl-create-button cl-bar-button" onClick={() => void create()}>
              创建直播
            </button>
          </div>
        </>
      ) : null}
    </CustomScaffold>
  );
}
