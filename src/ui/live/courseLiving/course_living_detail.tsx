/*
 * Loads one course record and lets its fields decide the page: the creator's actions, the plan or
 * finished body, and the bottom button. The page first draws an empty record, which the answer
 * then replaces; a successful edit loads it again. Leaving hands a result back to the page that
 * opened this one, so the ways out go through route.close with a value.
 */
import { Toast } from 'antd-mobile';
import { useCallback, useEffect, useReducer, useRef, useState } from 'react';

import { useRequest } from '@/api/repository';
import { CustomScaffold } from '@/base/CustomScaffold';
import { navigator } from '@/base/navigator';
import { usePageRoute, usePopGuard } from '@/base/navigator_hooks';
import type { PageProps } from '@/base/pages';
import { LivingCourseInfoModel } from '@/data/living_course';
import { FinishedBody, PlanBody } from '@/ui/live/courseLiving/course_living_detail_body';
import { bottomBar } from '@/ui/live/courseLiving/course_living_detail_texts';
import { goAudiencePage, goLivingPage } from '@/ui/live/courseLiving/live_roads';
import { liveConfirmDialog } from '@/ui/live/live_util/live_util';
import { livingCourseMoreDialog, livingCourseMoreNoticeDialog } from '@/utils/dialog_util/living_course_more';
import { livingCourseShareCardDialog } from '@/utils/dialog_util/living_course_share';
import { ImageHelper } from '@/utils/image_helper';
import { Prefs, SpUtils } from '@/utils/sp_utils';
import { showLoadingDialog } from '@/view/LoadingDialog';

import './course_living_detail.css';

/** How long the more-menu hint stays up. */
const NOTICE_MS = 3000;

/**
 * One live course: times, status and invited members, or, once finished, the participants and
 * the interaction figures. The creator shares, edits (before the start) and deletes it here; on
 * the course's day the bottom button opens the live room or the audience's live page.
 */
export function CourseLivingDetail({ args }: PageProps<'CourseLivingDetail'>) {
  const { classId, courseNumber } = args;
  const request = useRequest();
  const route = usePageRoute<'CourseLivingDetail'>();
  const [info, setInfo] = useState<LivingCourseInfoModel>(() => LivingCourseInfoModel.empty());
  // Set after a successful edit and read only on leaving. It is a ref because a change to it needs
  // no redraw.
  const changed = useRef(false);
  // Raising the counter redraws the page with the record it already holds, without a request. It
  // serves as the afterRoom step for the live room.
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const notice = useRef<{ close: () => void; timer: ReturnType<typeof setTimeout> } | null>(null);

  // The hint shows once per installation; 3 s later it goes if it is still up, and nothing else.
  const showNotice = useCallback(() => {
    // The comparison with true lets an absent preference count as not shown yet.
    if (SpUtils.getBool(Prefs.livingDetailShowNoticeAlert) === true) return;
    const bubble = livingCourseMoreNoticeDialog(() => {});
    // The close handle and the timer are kept together so that the unmount step below can end
    // both. The preference is written at once, not after the 3 s, so leaving early does not bring
    // the hint back next time.
    notice.current = { close: bubble.close, timer: setTimeout(bubble.close, NOTICE_MS) };
    SpUtils.putBool(Prefs.livingDetailShowNoticeAlert, true);
  }, []);
  // Runs on unmount only. Without it the hint could stay up after the page has gone, and its timer
  // would still fire later.
  useEffect(
    () => () => {
      if (notice.current) clearTimeout(notice.current.timer);
      notice.current?.close();
    },
    [],
  );

  /** A failed load keeps the record shown; the interceptor has reported a failing code. */
  const getDetailInfo = useCallback(() => {
    request((repo, options) => repo.getLiveMeetingCourseInfoDetail({ classId, courseNumber }, options)).then(
      (record) => {
        setInfo(record);
        showNotice();
      },
      () => {},
    );
  }, [request, classId, courseNumber, showNotice]);
  // Loads on mount and again when classId or courseNumber changes, as both are dependencies of
  // getDetailInfo. The function returns nothing, which an effect requires of a callback without a
  // cleanup.
  useEffect(getDetailInfo, [getDetailInfo]);

  // Closes with true after an edit and with false otherwise; a deletion closes with 'delete'
  // instead.
  const leave = () => route.close(changed.current);
  // The guard closes the route through leave, so going back this way carries the same result as
  // the arrow button. It then returns false, since the closing has been dealt with here.
  usePopGuard(() => {
    leave();
    return false;
  });

  // Sharing and deleting send the number as text: 12 becomes "12", and null becomes "0".
  const courseNumberText = info.courseNumber === null ? '0' : String(info.courseNumber);
  const share = () => {
    const loading = showLoadingDialog('...');
    request((repo, options) => repo.shareLive({ courseNumber: courseNumberText }, options)).then(
      (card) => {
        loading.close();
        livingCourseShareCardDialog(card);
      },
      () => loading.close(),
    );
  };
  // On success the loading dialog goes first, then the page closes with 'delete', and the toast
  // comes last. On failure only the loading dialog closes, so the page and its record stay.
  const remove = () => {
    const loading = showLoadingDialog('...');
    request((repo, options) => repo.deleteLive({ courseNumber: courseNumberText }, options)).then(
      () => {
        loading.close();
        route.close('delete');
        Toast.show({ content: '删除成功', position: 'bottom' });
      },
      () => loading.close(),
    );
  };
  // The edit page receives the loaded record along with the ids. Only a result of true marks the
  // course as changed and loads it again.
  const edit = async () => {
    const result = await navigator.push('NewLivePage', { classId, courseNumber, infoModel: info });
    if (result === true) {
      changed.current = true;
      getDetailInfo();
    }
  };
  // The menu is told whether liveStatus is 1. Choice '0' edits; any other choice asks for
  // confirmation, with remove handed to the dialog and not run directly.
  const more = () =>
    livingCourseMoreDialog(info.liveStatus === 1, (choice) => {
      if (choice === '0') void edit();
      else liveConfirmDialog('确定删除直播课程吗？', '暂不删除', '确定删除', remove);
    });

  // Derived from the record on every render, so it follows a new load without state of its own.
  // For 'finished' the button below has no click handler, and for null no bar is drawn.
  const bar = bottomBar(info);
  const openBar = () => {
    if (bar === 'anchor') void goLivingPage(info, { classId, request, afterRoom: rebuild });
    else if (bar === 'audience') void goAudiencePage(info.liveLink, request);
  };

  return (
    <CustomScaffold showTitle={false} safeTop={false} backgroundColor="#f5f5f5" testId="course-living-detail">
      <div className="cd-scroll">
        <img
          className="cd-header-bg"
          src={ImageHelper.wrapAssets('icon_c_living_detail_header.webp')}
          alt=""
        />
        <div className="cd-nav">
          <button type="button" className="cd-nav-button" aria-label="返回" onClick={leave}>
            <img src={ImageHelper.wrapAssets('arrow_left_white.webp')} alt="" />
          </button>
          <div className="cd-nav-title">直播详情</div>
          {info.createdByMyself === 1 ? (
            <div className="cd-nav-actions">
              <button type="button" className="cd-nav-button" aria-label="分享" onClick={share}>
                <img src={ImageHelper.wrapAssets('icon_livingD_share.webp')} alt="" />
              </button>
              <button type="button" className="cd-nav-button" aria-label="更多" onClick={more}>
                <img src={ImageHelper.wrapAssets('icon_livingD_more.webp')} alt="" />
              </button>
            </div>
          ) : null}
        </div>
        <div className="cd-content">
          {info.liveStatus === 3 ? <FinishedBody info={info} /> : <PlanBody info={info} />}
        </div>
      </div>
      {bar !== null ? (
        <div className="cd-bottom" data-testid="detail-bottom-bar">
          {bar === 'finished' ? (
            <button type="button" className="cd-bottom-button cd-bottom-inactive">
              直播已结束
            </button>
          ) : (
            <button type="button" className="cd-bottom-button cd-bottom-active" onClick={openBar}>
              {bar === 'anchor' ? '开启直播' : '进入直播'}
            </button>
          )}
        </div>
      ) : null}
    </CustomScaffold>
  );
}
