// @vitest-environment node
import { describe, expect, it } from 'vitest';

import { simDay } from '../seed/live_course';
import { testSimPerFile } from '../testing';

const sim = testSimPerFile();
const { call: api } = sim;
/**
 * Sent with each request as the session token; the account behind it decides `createdByMyself` and
 * which courses may be deleted.
 */
const TOKEN = 'tok-1000';

/**
 * Both fields are optional because the bad-block scenario yields a block with a day and no list.
 */
type Block = { data?: string; list?: Array<Record<string, unknown>> };
const list = async (params: Record<string, unknown>) =>
  (await api('liveMeetingCourse/getLiveMeetingCourseList', params, TOKEN)).data as Block[];

/**
 * A function, so the day is worked out when a body is built, from the same `simDay` the handlers
 * use.
 */
const today = () => simDay(0);
/**
 * A valid create body. Key order matters, since the backend compares the names in sequence;
 * overriding an existing key changes its value but not its place, so overrides keep the order
 * intact.
 */
const course = (overrides: Record<string, unknown> = {}) => ({
  classId: '30001',
  courseName: '新直播',
  startTime: `${today()} 09:30:00`,
  endTime: `${today()} 10:00:00`,
  type: 1,
  liveMode: 2,
  desktopShare: 1,
  lianMai: 1,
  invitedIdList: '2101,2002',
  courseNumber: '',
  ...overrides,
});

describe('live-course lists', () => {
  it('groups the coming courses by day, in time order, with the viewer and the day marked', async () => {
    const blocks = await list({ classId: '30001', finishStatus: '0' });
    expect(blocks.map((b) => b.data)).toEqual([simDay(0), simDay(1)]);
    // The order follows start time, not course number. 3004 is already finished, as the history
    // test shows, but still appears because this list filters by day alone.
    expect(blocks[0].list!.map((c) => c.courseNumber)).toEqual([3002, 3004, 3003, 3001]);
    const other = blocks[0].list!.find((c) => c.courseNumber === 3003)!;
    expect(other).toMatchObject({ createdByMyself: 0, todayStart: 1, creatorTeacherName: '王老师' });
    expect(other.liveLink).toBe(`${sim.config.appOrigin}/h5/live.html?id=3003`);
    expect(blocks[1].list![0]).toMatchObject({ createdByMyself: 1, todayStart: 0, liveStatus: 1 });
  });

  // An empty search text is contained in every name, so it returns the whole history, latest
  // first. 3003 is also by 王老师 but is absent from the second case because it is not finished.
  it.each([
    ['', [3004, 3006, 3007, 3008]],
    ['王老师', [3006]],
    ['隶书', [3007]],
    ['没有这门课', []],
  ])(
    'history searched by %j: the finished courses whose course or creator name holds it',
    async (name, numbers) => {
      const blocks = await list({ classId: '30001', finishStatus: '1', name });
      expect(blocks.flatMap((b) => b.list!.map((c) => c.courseNumber))).toEqual(numbers);
    },
  );

  it('the bad-block scenario adds a day block without "list"', async () => {
    sim.state.reset('liveCourseBadBlock');
    const blocks = await list({ classId: '30001', finishStatus: '0' });
    // The faulty block is appended after the grouped days, hence the check on the last element.
    expect(blocks.at(-1)).toEqual({ data: simDay(2) });
  });
});

describe('create and update', () => {
  it('creates a course that then lists, with its invited people by group', async () => {
    expect((await api('liveMeetingCourse/createLiveMeetingCourse', course(), TOKEN)).code).toBe(0);
    const blocks = await list({ classId: '30001', finishStatus: '0' });
    const created = blocks[0].list!.find((c) => c.courseName === '新直播')!;
    // New numbers are one above the highest in the table, here 3008.
    expect(created).toMatchObject({ courseNumber: 3009, createdByMyself: 1, liveStatus: 1 });
    // The invited ids 2101 and 2002 come back sorted into groups: the first is a customer, the
    // second a supervisor. A group without people is an empty list, not a missing field.
    const detail = await api(
      'liveMeetingCourse/getLiveMeetingCourseInfo',
      { classId: '30001', courseNumber: 3009 },
      TOKEN,
    );
    expect(detail.data).toMatchObject({
      type: { key: 1, value: '公开课' },
      liveMode: { key: 2, value: '横屏直播' },
      supervisorList: [{ id: 2002, name: '王督导' }],
      customerList: [{ id: 2101, name: '张小明', sign: 'VIP' }],
      teacherList: [],
    });
  });

  // Each body breaks one rule and keeps the rest valid, so the expected message can come only from
  // that rule. In the first case the leading `courseName` fixes that key's place at the front, and
  // the later spread changes only its value.
  it.each([
    ['keys out of order', { ...{ courseName: '新直播' }, ...course() }, '参数不符'],
    ['an empty name', course({ courseName: '' }), '直播名称'],
    ['a name of 21 characters', course({ courseName: '一'.repeat(21) }), '直播名称'],
    ['a start without seconds', course({ startTime: `${today()} 09:30` }), '格式'],
    ['start and end on two days', course({ endTime: `${simDay(1)} 00:30:00` }), '不在同一天'],
    ['an unknown type', course({ type: 9 }), '直播类型'],
    ['an unknown scene', course({ liveMode: 9 }), '直播场景'],
    ['screen sharing off', course({ desktopShare: 0 }), '直播设置'],
    ['a person of no invite list', course({ invitedIdList: '2101,9999' }), '邀请成员'],
    ['ids as a list', course({ invitedIdList: [2101] }), '邀请成员'],
    ['a course number on create', course({ courseNumber: 3001 }), '课程编号'],
  ])('refuses %s', async (_case, body, message) => {
    const answer = await api('liveMeetingCourse/createLiveMeetingCourse', body, TOKEN);
    // These refusals share code 1, so the message is what tells them apart.
    expect(answer.code).toBe(1);
    expect(answer.message).toContain(message);
  });

  it('updates a course that has not started, and refuses one that has', async () => {
    // An update sends the full set of keys, so the start time becomes the one in `course()` along
    // with the new name.
    const update = (courseNumber: unknown) =>
      api(
        'liveMeetingCourse/updateLiveMeetingCourse',
        course({ courseNumber, courseName: '改过的名字' }),
        TOKEN,
      );
    expect((await update(3001)).code).toBe(0);
    const detail = await api(
      'liveMeetingCourse/getLiveMeetingCourseInfo',
      { classId: '30001', courseNumber: 3001 },
      TOKEN,
    );
    expect(detail.data).toMatchObject({ courseName: '改过的名字', startTime: `${today()} 09:30:00` });
    expect((await update(3002)).message).toContain('直播已开始');
    // An empty course number, which create requires, names no course in an update.
    expect((await update('')).message).toContain('不存在');
  });
});

describe('share and delete', () => {
  it('shares by the course number as text; deletes only the own course', async () => {
    // Share and delete read the number as digits in text, unlike the detail request above, which
    // sends a number.
    const share = await api('liveMeetingCourse/shareLiveMeetingCourse', { courseNumber: '3001' }, TOKEN);
    expect(share.data).toMatchObject({ courseName: '书法入门直播课', shareQrCode: 'live_qr.png' });
    // 3003 exists but belongs to another teacher, so the refusal comes from the ownership check.
    expect(
      (await api('liveMeetingCourse/deleteLiveMeetingCourse', { courseNumber: '3003' }, TOKEN)).code,
    ).toBe(1);
    expect(
      (await api('liveMeetingCourse/deleteLiveMeetingCourse', { courseNumber: '3001' }, TOKEN)).code,
    ).toBe(0);
    // Sharing the same course again fails, which shows that the delete took it out of the table.
    expect(
      (await api('liveMeetingCourse/shareLiveMeetingCourse', { courseNumber: '3001' }, TOKEN)).code,
    ).toBe(1);
  });
});
