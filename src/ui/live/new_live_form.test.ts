/*
 * Checks the form's pure functions on plain objects, with nothing rendered: date texts, readiness,
 * request body and the filling from a record. The tests spread changes over one complete form, so
 * a failing case points at what was changed. The edit-mode test goes from record to form and back
 * to a body.
 */
import { InviteInfo, LivingCourseInfoModel } from '@/data/living_course';
import {
  _getDateParamStr,
  _getDateStr,
  canCreateLive,
  formFromRecord,
  type LiveForm,
  liveRequestBody,
  memberSummary,
} from '@/ui/live/new_live_form';

/**
 * Months count from 1, as in LiveDateTime and unlike JavaScript's Date; a second left out is 0, as
 * for a picked time.
 */
const at = (year: number, month: number, day: number, hour: number, minute: number, second = 0) => ({
  year,
  month,
  day,
  hour,
  minute,
  second,
});
const member = (id: number, name: string | null): InviteInfo => ({ ...InviteInfo.empty(), id, name });
/**
 * Passes canCreateLive although it has no members. The keys 1 and 2 differ, so swapping type and
 * liveMode in the body would fail a test.
 */
const complete: LiveForm = {
  courseName: '书法课',
  start: at(2024, 5, 6, 9, 30),
  end: at(2024, 5, 6, 10, 0),
  type: { key: 1, value: '公开课' },
  scene: { key: 2, value: '横屏直播' },
  members: [],
};

describe('the new-live-course form', () => {
  it('writes times with two-digit parts and the plain year', () => {
    expect(_getDateParamStr(at(2024, 5, 6, 9, 3, 7))).toBe('2024-05-06 09:03:07');
    expect(_getDateParamStr(at(987, 11, 12, 13, 14))).toBe('987-11-12 13:14:00');
    expect(_getDateStr(at(2024, 5, 6, 9, 30, 45))).toBe('2024年 05月06日 09:30');
    expect(_getDateParamStr(null)).toBe('');
    expect(_getDateStr(null)).toBe('');
  });

  // The repeated character is one UTF-16 unit, so the repeat count equals the length that is
  // checked.
  it.each([
    ['20 characters', { courseName: '一'.repeat(20) }, true],
    ['21 characters', { courseName: '一'.repeat(21) }, false],
    ['no name', { courseName: '' }, false],
    ['blanks only, counted as typed', { courseName: '   ' }, true],
    ['no end', { end: null }, false],
    ['no scene', { scene: null }, false],
  ])('can be sent with %s: %s', (_case, patch, ready) => {
    expect(canCreateLive({ ...complete, ...patch })).toBe(ready);
  });

  it('sends the keys in order, ids in selection order, and "" as course number when creating', () => {
    const body = liveRequestBody(
      '30001',
      { ...complete, members: [member(12, '甲'), member(7, '乙')] },
      null,
    );
    // Comparing the key array checks the order too, which toMatchObject would ignore.
    expect(Object.keys(body)).toEqual([
      'classId',
      'courseName',
      'startTime',
      'endTime',
      'type',
      'liveMode',
      'desktopShare',
      'lianMai',
      'invitedIdList',
      'courseNumber',
    ]);
    expect(body).toMatchObject({ invitedIdList: '12,7', courseNumber: '', type: 1, liveMode: 2 });
    expect(liveRequestBody('30001', complete, null).invitedIdList).toBe('');
  });

  it('edit mode: the record fills the form, seconds kept, members by group with their badges', () => {
    const record: LivingCourseInfoModel = {
      ...LivingCourseInfoModel.empty(),
      courseName: '旧名字',
      courseNumber: 3001,
      startTime: '2024-05-06 09:30:15',
      endTime: 'later',
      desktopShare: 0,
      lianMai: 0,
      type: { key: 3, value: '答疑课' },
      customerList: [{ ...member(9, '学生'), sign: 'VIP' }],
      supervisorList: [member(5, '督导甲')],
      teacherList: [member(4, null)],
    };
    const form = formFromRecord(record);
    expect(form.start).toEqual(at(2024, 5, 6, 9, 30, 15));
    expect(form.end).toBeNull(); // unreadable: left unset
    // The student keeps "VIP" because that group is given no badge of its own.
    expect(form.members.map((m) => [m.id, m.sign])).toEqual([
      [4, '班主任'],
      [5, '督导'],
      [9, 'VIP'],
    ]);
    // The null name still counts toward the 3 and joins as an empty part, hence the leading comma.
    expect(memberSummary(form.members)).toBe('已选3人：,督导甲,学生');
    // The unreadable end became null, so one is filled in. The record's 0 for desktopShare and
    // lianMai still goes out as 1.
    const body = liveRequestBody('30001', { ...form, end: at(2024, 5, 6, 11, 0) }, record);
    expect(body).toMatchObject({
      courseNumber: 3001,
      desktopShare: 1,
      lianMai: 1,
      startTime: '2024-05-06 09:30:15',
    });
  });

  it('the member summary is empty without members', () => {
    expect(memberSummary([])).toBe('');
  });
});
