import type { LiveMeetingCourseModel } from '@/data/living_course';
import { formatDateStrHHMM, parseDateTime } from '@/utils/date_util';

const WEEKDAY_NAMES = ['星期日', '星期一', '星期二', '星期三', '星期四', '星期五', '星期六'];

/** "星期二" for a date-time text; "" when it does not parse. */
export function fullWeekdayName(text: string | null | undefined): string {
  const date = parseDateTime(text);
  return date ? WEEKDAY_NAMES[date.day()] : '';
}

/**
 * A day header: "今天 3月05日" on the phone's present day, else "2024年3月05日" in the history
 * (`showYear`) and "星期二 3月05日" in the list of coming courses; "" for a day that does not parse.
 */
export function formatDateStr(day: string | null | undefined, showYear: boolean, now = new Date()): string {
  const date = parseDateTime(day);
  if (!date) return '';
  const today =
    date.year() === now.getFullYear() && date.month() === now.getMonth() && date.date() === now.getDate();
  if (today) return `今天 ${date.format('M月DD日')}`;
  if (showYear) return date.format('YYYY年M月DD日');
  return `${WEEKDAY_NAMES[date.day()]} ${date.format('M月DD日')}`;
}

/** A row's second line after the avatar: creator, separator, start and end time. */
export function courseTimeLine(course: LiveMeetingCourseModel, isHistory: boolean): string {
  const separator = isHistory ? '|' : '·';
  const creator = course.creatorTeacherName ?? 'null';
  return `${creator} ${separator} ${formatDateStrHHMM(course.startTime)}-${formatDateStrHHMM(course.endTime)}`;
}

export interface CourseStatus {
  text: string;
  /** 0xAARRGGBB. */
  color: number;
}

const GREY = 0xff999999;
const GREEN = 0xff27dc71;

/** A row's status: the participants in the history, else by the live status and the creator. */
export function courseStatus(course: LiveMeetingCourseModel, isHistory: boolean): CourseStatus {
  if (isHistory) return { text: `${course.participateNum ?? 'null'}人参与`, color: GREY };
  if (course.liveStatus === 2) return { text: '直播中', color: 0xfff9513b };
  if (course.liveStatus === 3) return { text: '已结束', color: GREY };
  if (course.createdByMyself === 1) return { text: '待开启', color: GREEN };
  return { text: '即将开始', color: GREEN };
}

/** The row's action: only on the course's day and before it has finished; the creator opens the room. */
export function courseAction(course: LiveMeetingCourseModel): 'anchor' | 'audience' | null {
  if (course.todayStart !== 1 || course.liveStatus === 3) return null;
  return course.createdByMyself === 1 ? 'anchor' : 'audience';
}
