import type { InviteInfo, LiveType, LivingCourseInfoModel } from '@/data/living_course';
import { getAllName } from '@/ui/live/live_util/live_util';
import { parseDateTime } from '@/utils/date_util';
import { numFormatZero } from '@/utils/num_util';

/** A date-time of the form: six integers, month 1 to 12; a picked one has second 0. */
export interface LiveDateTime {
  year: number;
  month: number;
  day: number;
  hour: number;
  minute: number;
  second: number;
}

/** The two-digit rule of the form's texts. */
export const _plusZero = numFormatZero;

/** "2024-05-06 09:30:00", the form the backend takes; "" when unset. */
export function _getDateParamStr(value: LiveDateTime | null): string {
  if (!value) return '';
  const { year, month, day, hour, minute, second } = value;
  return `${year}-${_plusZero(month)}-${_plusZero(day)} ${_plusZero(hour)}:${_plusZero(minute)}:${_plusZero(second)}`;
}

/** "2024年 05月06日 09:30", as the rows show it; "" when unset. */
export function _getDateStr(value: LiveDateTime | null): string {
  if (!value) return '';
  const { year, month, day, hour, minute } = value;
  return `${year}年 ${_plusZero(month)}月${_plusZero(day)}日 ${_plusZero(hour)}:${_plusZero(minute)}`;
}

/** A value picked on the wheels (seconds dropped). */
export function fromPicked(date: Date): LiveDateTime {
  return {
    year: date.getFullYear(),
    month: date.getMonth() + 1,
    day: date.getDate(),
    hour: date.getHours(),
    minute: date.getMinutes(),
    second: 0,
  };
}

export function toDate(value: LiveDateTime): Date {
  const date = new Date(value.year, value.month - 1, value.day, value.hour, value.minute, value.second);
  date.setFullYear(value.year);
  return date;
}

/** A record's start or end, seconds kept; null when the text is not a readable date-time. */
export function parseRecordTime(text: string | null): LiveDateTime | null {
  const date = parseDateTime(text);
  if (!date) return null;
  return {
    year: date.year(),
    month: date.month() + 1,
    day: date.date(),
    hour: date.hour(),
    minute: date.minute(),
    second: date.second(),
  };
}

export function sameDay(a: LiveDateTime, b: LiveDateTime): boolean {
  return a.year === b.year && a.month === b.month && a.day === b.day;
}

export interface LiveForm {
  courseName: string;
  start: LiveDateTime | null;
  end: LiveDateTime | null;
  type: LiveType | null;
  scene: LiveType | null;
  members: readonly InviteInfo[];
}

/** Name of 1 to 20 UTF-16 units, start, end, type and scene set; members are optional. */
export function canCreateLive(form: LiveForm): boolean {
  const length = form.courseName.length;
  return length >= 1 && length <= 20 && !!form.start && !!form.end && !!form.type && !!form.scene;
}

/** The chosen members' ids in selection order, joined by ","; "" for none. */
export function _invitedIdList(members: readonly InviteInfo[]): string {
  return members.map((member) => String(member.id)).join(',');
}

/** The members row's text: "已选2人：甲,乙"; "" for none. */
export function memberSummary(members: readonly InviteInfo[]): string {
  return members.length === 0 ? '' : `已选${members.length}人：${getAllName(members)}`;
}

/** The record's invited members with their role badges: teachers, supervisors, assistants, students. */
export function _splicingMember(record: LivingCourseInfoModel): InviteInfo[] {
  const signed = (list: InviteInfo[] | null, sign?: string) =>
    (list ?? []).map((member) => (sign === undefined ? member : { ...member, sign }));
  return [
    ...signed(record.teacherList, '班主任'),
    ...signed(record.supervisorList, '督导'),
    ...signed(record.assistantList, '助教'),
    ...signed(record.customerList),
  ];
}

/** The form as the record of edit mode fills it. */
export function formFromRecord(record: LivingCourseInfoModel | null | undefined): LiveForm {
  if (!record) return { courseName: '', start: null, end: null, type: null, scene: null, members: [] };
  return {
    courseName: record.courseName ?? '',
    start: parseRecordTime(record.startTime),
    end: parseRecordTime(record.endTime),
    type: record.type,
    scene: record.liveMode,
    members: _splicingMember(record),
  };
}

/** The create and update request, keys in the order the backend reads them. */
export function liveRequestBody(classId: string, form: LiveForm, record: LivingCourseInfoModel | null) {
  return {
    classId,
    courseName: form.courseName,
    startTime: _getDateParamStr(form.start),
    endTime: _getDateParamStr(form.end),
    type: form.type?.key ?? null,
    liveMode: form.scene?.key ?? null,
    desktopShare: 1,
    lianMai: 1,
    invitedIdList: _invitedIdList(form.members),
    courseNumber: record ? (record.courseNumber ?? '') : '',
  };
}
