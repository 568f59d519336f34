/*
 * Draws one course of a live-course list as a tappable row. The status text, its colour and the
 * time line come from helpers fed with the course and the history flag, and a third helper picks
 * which button, if there is one, stands at the foot. The row does no navigation itself: a tap ends
 * in one of three callbacks, and the parent decides where each leads.
 */
import { argb } from '@/base/colors';
import { useUser } from '@/app/session';
import type { LiveMeetingCourseModel } from '@/data/living_course';
import { courseAction, courseStatus, courseTimeLine } from '@/ui/live/courseLiving/course_living_texts';
import { avatarUrl } from '@/ui/live/live_util/live_util';
import { ImageHelper } from '@/utils/image_helper';

export interface CourseLivingCellProps {
  course: LiveMeetingCourseModel;
  /** A tap on the row outside its button. */
  onTap: () => void;
  isHistory: boolean;
  /** The creator's button: the anchor road. */
  onAnchor: () => void;
  /** Someone else's button: the audience road. */
  onAudience: () => void;
}

/** One course: name, the signed-in user's avatar with creator and times, status and action. */
export function CourseLivingCell(props: CourseLivingCellProps) {
  const { course, onTap, isHistory, onAnchor, onAudience } = props;
  const user = useUser();
  const status = courseStatus(course, isHistory);
  // Only the course is passed here, not isHistory, so a history row can carry a button too. A
  // result other than 'anchor' or 'audience' draws none.
  const action = courseAction(course);
  return (
    <div className="cl-cell" role="button" tabIndex={0} onClick={onTap} data-testid="course-living-cell">
      <div className="cl-cell-name">{course.courseName ?? ''}</div>
      <div className="cl-cell-line">
        <img className="cl-cell-avatar" src={avatarUrl(user.wechatAvatar)} alt="" />
        <span>{courseTimeLine(course, isHistory)}</span>
      </div>
      <div className="cl-cell-foot">
        <span className="cl-cell-status" style={{ color: argb(status.color) }}>
          {status.text}
        </span>
        {action === 'anchor' ? (
          <button
            type="button"
            className="cl-open-button"
            onClick={(event) => {
              // The button lies inside the clickable row. Without this the click would bubble up
              // and run onTap as well as onAnchor.
              event.stopPropagation();
              onAnchor();
            }}
          >
            开启直播
          </button>
        ) : null}
        {action === 'audience' ? (
          <button
            type="button"
            className="cl-enter-button"
            onClick={(event) => {
              // As above, this keeps one tap from running both onAudience and onTap.
              event.stopPropagation();
              onAudience();
            }}
          >
            <img src={ImageHelper.wrapAssets('icon_c_living_icon.gif')} alt="" />
            进入直播
          </button>
        ) : null}
      </div>
    </div>
  );
}
