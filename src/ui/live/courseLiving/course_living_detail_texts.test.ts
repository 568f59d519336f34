/*
 * Checks the pure text and choice helpers of the course detail without drawing a page. Records are
 * built from the empty one plus the fields a case names.
 */
import { InviteInfo, LivingCourseInfoModel } from '@/data/living_course';
import {
  bottomBar,
  dayWithWeekday,
  finishedDateLine,
  invitedCount,
  memberGroups,
} from '@/ui/live/courseLiving/course_living_detail_texts';

const info = (fields: Partial<LivingCourseInfoModel>): LivingCourseInfoModel => ({
  ...LivingCourseInfoModel.empty(),
  ...fields,
});
const named = (name: string | null): InviteInfo => ({ ...InviteInfo.empty(), name });

describe('the live-course detail', () => {
  it('lists the groups supervisors first, leaving out empty ones; a member without a name reads null', () => {
    const record = info({
      teacherList: [named('班主任甲')],
      supervisorList: [named('督导甲'), named(null)],
      assistantList: [],
      customerList: [named('学员甲')],
    });
    // The helper's order wins over the order of the fields in the record, and the empty assistant
    // list leaves no entry.
    expect(memberGroups(record)).toEqual([
      { label: '督导：', names: '督导甲,null' },
      { label: '班班：', names: '班主任甲' },
      { label: '学员：', names: '学员甲' },
    ]);
    // 1 teacher, 2 supervisors, 0 assistants and 1 customer make 4; the member without a name
    // counts too.
    expect(invitedCount(record)).toBe(4);
    expect(invitedCount(info({}))).toBe(0);
  });

  // The first case shows that the day flag outranks status 3. In the last one the flag is left as
  // empty() sets it, and status 3 alone does not give the finished bar.
  it.each([
    ['today, own', { todayStart: 1, createdByMyself: 1, liveStatus: 3 }, 'anchor'],
    ["today, someone else's", { todayStart: 1, createdByMyself: 0 }, 'audience'],
    ['another day, finished', { todayStart: 0, liveStatus: 3 }, 'finished'],
    ['another day, not finished', { todayStart: 0, liveStatus: 1 }, null],
    ['no day flag, finished', { liveStatus: 3 }, null],
  ])('bottom bar: %s', (_case, fields, bar) => {
    expect(bottomBar(info(fields))).toBe(bar);
  });

  it('writes the days with the full weekday, and the finished line with seconds', () => {
    // The month has no leading zero, while the day keeps two digits.
    expect(dayWithWeekday('2024-03-05 19:00:00')).toBe('3月05日 星期二');
    expect(dayWithWeekday(null)).toBe('');
    expect(finishedDateLine(info({ startTime: '2024-03-05 19:00:00', endTime: '2024-03-05 20:30:05' }))).toBe(
      '3月05日 19:00:00-20:30:05',
    );
  });
});
