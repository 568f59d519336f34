import type { InviteInfo, LivingCourseInfoModel } from '@/data/living_course';
import { fullWeekdayName } from '@/ui/live/courseLiving/course_living_texts';
import { formatDateStrHHMM, formatDateStrHHMMSS, formatDateStrMMDD } from '@/utils/date_util';

/** A value the answer may lack, as its text: an absent one reads "null". */
export function orNullText(value: number | string | null | undefined): string {
  return value === null || value === undefined ? 'null' : String(value);
}

/** The number of invited members: the four lists together, an absent list counting 0. */
export function invitedCount(info: LivingCourseInfoModel): number {
  return (
    (info.teacherList?.length ?? 0) +
    (info.supervisorList?.length ?? 0) +
    (info.assistantList?.length ?? 0) +
    (info.customerList?.length ?? 0)
  );
}

export interface MemberGroup {
  label: string;
  names: string;
}

/** The invited members by group, supervisors first; empty and absent groups are left out. */
export function memberGroups(info: LivingCourseInfoModel): MemberGroup[] {
  const groups: [string, InviteInfo[] | null][] = [
    ['督导：', info.supervisorList],
    ['班班：', info.teacherList],
    ['助教：', info.assistantList],
    ['学员：', info.customerList],
  ];
  return groups
    .filter(([, members]) => (members?.length ?? 0) > 0)
    .map(([label, members]) => ({ label, names: members!.map((m) => orNullText(m.name)).join(',') }));
}

/** "3月05日 星期二"; "" when the text does not parse. */
export function dayWithWeekday(text: string | null): string {
  const day = formatDateStrMMDD(text);
  return day === '' ? '' : `${day} ${fullWeekdayName(text)}`;
}

/** The plan body's time column: the day above the hour and minute. */
export function timeColumn(text: string | null): { day: string; time: string } {
  return { day: dayWithWeekday(text), time: formatDateStrHHMM(text) };
}

/** The finished body's date line: "3月05日 19:00:00-20:30:00". */
export function finishedDateLine(info: LivingCourseInfoModel): string {
  return `${formatDateStrMMDD(info.startTime)} ${formatDateStrHHMMSS(info.startTime)}-${formatDateStrHHMMSS(info.endTime)}`;
}

/** The detail's bottom bar: the creator's and the audience's button on the day, or the finished one. */
export function bottomBar(info: LivingCourseInfoModel): 'anchor' | 'audience' | 'finished' | null {
  if (info.todayStart === 1) return info.createdByMyself === 1 ? 'anchor' : 'audience';
  if (info.todayStart === 0 && info.liveStatus === 3) return 'finished';
  return null;
}
