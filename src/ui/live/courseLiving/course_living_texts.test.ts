/*
 * Pins down the wording of the living course pages: day headers, row statuses, the row's button
 * and its second line. Each table row gives the case name, the inputs and the exact expected text
 * or action. Courses are built from the empty model plus the fields a case names, so a case also
 * shows what a missing field turns into. The day headers are compared with a fixed present day
 * instead of the real clock.
 */
import { LiveMeetingCourseModel } from '@/data/living_course';
import {
  courseAction,
  courseStatus,
  courseTimeLine,
  formatDateStr,
} from '@/ui/live/courseLiving/course_living_texts';

/**
 * Months count from zero in this constructor, so 2 is March.
 */
const now = new Date(2024, 2, 5, 10, 0, 0); // Tuesday 5 March 2024
const course = (fields: Partial<LiveMeetingCourseModel>): LiveMeetingCourseModel => ({
  ...LiveMeetingCourseModel.empty(),
  ...fields,
});

describe('day headers', () => {
  it.each([
    ['today', '2024-03-05', false, '今天 3月05日'],
    ['today in the history', '2024-03-05T00:00:00', true, '今天 3月05日'],
    ['another day of the list', '2024-03-10', false, '星期日 3月10日'],
    ['a Monday', '2024-03-11', false, '星期一 3月11日'],
    ['a day of the history', '2023-12-01', true, '2023年12月01日'],
    ['the same day of another year', '2023-03-05', false, '星期日 3月05日'],
    ['no day', null, false, ''],
    ['an unreadable day', '5.3.2024', true, ''],
  ])('%s', (_case, day, showYear, text) => {
    // Being today is tested before `showYear`, so the history also gets "今天" without a year. The
    // match needs year, month and day: 2023-03-05 differs only in the year and falls through to
    // the weekday form. The month is unpadded and the day padded, hence "3月05日".
    expect(formatDateStr(day, showYear, now)).toBe(text);
  });
});

describe('rows', () => {
  it.each([
    [
      'history shows the participants, whatever the status',
      true,
      { liveStatus: 2, participateNum: 12 },
      '12人参与',
    ],
    ['a history row without participants', true, {}, 'null人参与'],
    ['live now', false, { liveStatus: 2, createdByMyself: 1 }, '直播中'],
    ['finished', false, { liveStatus: 3 }, '已结束'],
    ['own, not started', false, { liveStatus: 1, createdByMyself: 1 }, '待开启'],
    ["someone else's, any other status", false, { liveStatus: 7 }, '即将开始'],
  ])('status: %s', (_case, isHistory, fields, text) => {
    // The order of the checks matters: a live course of one's own reads "直播中", because live and
    // finished are decided before the creator is looked at.
    expect(courseStatus(course(fields), isHistory).text).toBe(text);
  });

  it.each([
    ['today, own and live: still the anchor', { todayStart: 1, createdByMyself: 1, liveStatus: 2 }, 'anchor'],
    ["today, someone else's", { todayStart: 1, createdByMyself: 0, liveStatus: 1 }, 'audience'],
    ['today but finished', { todayStart: 1, createdByMyself: 1, liveStatus: 3 }, null],
    ['another day', { todayStart: 0, createdByMyself: 1, liveStatus: 1 }, null],
    ['no day flag', { createdByMyself: 1, liveStatus: 2 }, null],
  ])('button: %s', (_case, fields, action) => {
    // The day flag must be exactly 1, so a missing one gives no button even for one's own live
    // course.
    expect(courseAction(course(fields))).toBe(action);
  });

  it('the second line: creator, separator and the two times; missing parts as the list shows them', () => {
    const full = course({
      creatorTeacherName: '王老师',
      startTime: '2024-03-05 09:05:00',
      endTime: '2024-03-05 10:30:00',
    });
    expect(courseTimeLine(full, false)).toBe('王老师 · 09:05-10:30');
    expect(courseTimeLine(full, true)).toBe('王老师 | 09:05-10:30');
    // A missing creator prints as the word "null", while the unreadable start and the missing end
    // leave nothing around the dash.
    expect(courseTimeLine(course({ startTime: 'soon' }), false)).toBe('null · -');
  });
});
