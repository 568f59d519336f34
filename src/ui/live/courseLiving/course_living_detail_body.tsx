/*
 * Turns a course record into the content of the detail page, as a plan or as a finished course.
 * Both bodies begin with the same top section, and the course name moves between that section and
 * the card below depending on who created the course. The components hold no state and load
 * nothing; they redraw from the record they are given. Text that needs counting, grouping or date
 * formatting comes from the detail text helpers.
 */
import { Fragment } from 'react';

import { useUser } from '@/app/session';
import type { LivingCourseInfoModel } from '@/data/living_course';
import {
  finishedDateLine,
  invitedCount,
  memberGroups,
  orNullText,
  timeColumn,
} from '@/ui/live/courseLiving/course_living_detail_texts';
import { avatarUrl } from '@/ui/live/live_util/live_util';
import { ImageHelper } from '@/utils/image_helper';

type Info = { info: LivingCourseInfoModel };

/** The top section: another user's course shows the logo and the creator's anchor number. */
export function TopSection({ info }: Info) {
  // Called before the branch because hooks must run in the same order on every render, and
  // createdByMyself can change once the record has loaded.
  const user = useUser();
  // Here the name is drawn only for status 3. Before that PlanBody writes it in its own card,
  // while FinishedBody has no other place for it.
  if (info.createdByMyself === 0) {
    return (
      <div className="cd-top" data-testid="detail-top">
        {info.liveStatus === 3 ? <div className="cd-top-name">{info.courseName ?? ''}</div> : null}
        <div className="cd-creator">
          <img className="cd-avatar" src={ImageHelper.wrapAssets('icon_logo.png')} alt="" />
          <span className="cd-creator-name">{info.creatorName ?? ''}</span>
          <span className="cd-anchor">{`ID：${orNullText(info.creatorAnchorNumber)}`}</span>
        </div>
      </div>
    );
  }
  // The name stands at the top in either state, which is why PlanBody leaves it out of the card
  // when createdByMyself is 1.
  return (
    <div className="cd-top" data-testid="detail-top">
      <div className="cd-top-name">{info.courseName ?? ''}</div>
      <div className="cd-creator">
        <img className="cd-avatar" src={avatarUrl(user.wechatAvatar)} alt="" />
        <span className="cd-creator-name">{info.creatorName ?? ''}</span>
      </div>
    </div>
  );
}

/** Start and end, with the status between them. */
function TimeBlock({ info }: Info) {
  // Status 2 adds only the moving icon and the live style. The wording is taken from
  // liveStatusDesc, and an absent one leaves the label blank.
  const live = info.liveStatus === 2;
  // A start of "2024-03-05 19:00:00" gives the day "3月05日 星期二" above its hour and minute. A null
  // text gives an empty day.
  const start = timeColumn(info.startTime);
  const end = timeColumn(info.endTime);
  return (
    <div className="cd-time" data-testid="detail-time">
      <div className="cd-time-side">
        <div className="cd-time-day">{start.day}</div>
        <div className="cd-time-clock">{start.time}</div>
      </div>
      <div className="cd-time-middle">
        <div className="cd-time-line" />
        <div className={live ? 'cd-status cd-status-live' : 'cd-status'} data-testid="detail-status">
          {live ? <img src={ImageHelper.wrapAssets('icon_c_living_icon.gif')} alt="" /> : null}
          {info.liveStatusDesc ?? ''}
        </div>
      </div>
      <div className="cd-time-side">
        <div className="cd-time-day">{end.day}</div>
        <div className="cd-time-clock">{end.time}</div>
      </div>
    </div>
  );
}

/** A course that has not finished: times, status and the invited members. */
export function PlanBody({ info }: Info) {
  // The two cards differ only in the name line. Below them, each group label serves as the key,
  // which works because memberGroups gives every group its own label. The blank line after the
  // names sits inside a string, since JSX would drop line breaks written as plain markup text.
  return (
    <>
      <TopSection info={info} />
      {info.createdByMyself === 1 ? (
        <div className="cd-card">
          <TimeBlock info={info} />
        </div>
      ) : (
        <div className="cd-card">
          <div className="cd-card-name" data-testid="detail-card-name">
            {info.courseName ?? ''}
          </div>
          <TimeBlock info={info} />
        </div>
      )}
      <div className="cd-card" data-testid="detail-members">
        <div className="cd-card-title">{`邀请成员 ${invitedCount(info)}`}</div>
        <div className="cd-members">
          {memberGroups(info).map((group) => (
            <Fragment key={group.label}>
              <b>{group.label}</b>
              {`${group.names}\n\n`}
            </Fragment>
          ))}
        </div>
      </div>
    </>
  );
}

/** A finished course: when it ran, how many took part, and the interaction figures. */
export function FinishedBody({ info }: Info) {
  // Two fixed rows of label and value, so the row index can serve as the key below. Counts go
  // through orNullText: 0 reads "0" and an absent count reads "null". Durations are shown as they
  // come, and an absent one is blank.
  const stats: [string, string][][] = [
    [
      ['连麦人数', orNullText(info.micCustomerCount)],
      ['连麦次数', orNullText(info.micCount)],
      ['连麦时长', info.micTotalDurationTime ?? ''],
    ],
    [
      ['屏幕共享人数', orNullText(info.desktopShareCustomerCount)],
      ['屏幕共享次数', orNullText(info.desktopShareCount)],
      ['屏幕共享时长', info.desktopShareTotalDurationTime ?? ''],
    ],
  ];
  return (
    <>
      <TopSection info={info} />
      <div className="cd-card" data-testid="detail-finished">
        <div className="cd-line">
          <img src={ImageHelper.wrapAssets('icon_c_living_date.webp')} alt="" />
          {finishedDateLine(info)}
        </div>
        <div className="cd-line">
          <img src={ImageHelper.wrapAssets('icon_live_member.webp')} alt="" />
          {`${orNullText(info.participateNum)}人参与直播`}
        </div>
      </div>
      <div className="cd-card" data-testid="detail-stats">
        <div className="cd-card-title">直播互动</div>
        {stats.map((row, index) => (
          <div className="cd-stats-row" key={index}>
            {row.map(([label, value]) => (
              <div className="cd-stat" key={label}>
                <div className="cd-stat-label">{label}</div>
                <div className="cd-stat-value">{value}</div>
              </div>
            ))}
          </div>
        ))}
      </div>
    </>
  );
}
