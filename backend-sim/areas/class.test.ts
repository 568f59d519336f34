// @vitest-environment node
import { describe, expect, it } from 'vitest';

import { testSimPerFile } from '../testing';

/**
 * Checks the class routes against the seeded data: the class list, a class's students with search,
 * filters and sorts, and the dashboards, lessons and exports. Requests go through the simulator's
 * call helper with one teacher's token, and most expectations are exact seeded values, so a change
 * to the seed shows up here. Some tests switch the scenario or edit a stored student first,
 * because the handlers read the same state at request time.
 */
const sim = testSimPerFile();
const { call: api } = sim;

const TOKEN = 'tok-1000';
const codes = (data: unknown) =>
  (data as { dataList: { classCode: number }[] }).dataList.map((c) => c.classCode);

describe('the class list', () => {
  // An empty period reads as no number, which the handler takes as no filter. The seed holds 24
  // classes, so page 3 is the slice from 20 to 30 with 4 rows, and page 4 is an empty list and not
  // a failure.
  it('pages every period for "campDateId" "": 10, 10 and 4', async () => {
    const sizes = [];
    for (const pageNo of [1, 2, 3, 4]) {
      const answer = await api('tchClass/listTchClass', { pageNo, pageSize: 10, campDateId: '' }, TOKEN);
      sizes.push(codes(answer.data).length);
    }
    expect(sizes).toEqual([10, 10, 4, 0]);
  });

  it('narrows to one period by its id', async () => {
    const answer = await api('tchClass/listTchClass', { pageNo: 1, pageSize: 10, campDateId: 1402 }, TOKEN);
    expect(codes(answer.data)).toEqual([30022, 30023]);
  });

  it('gives every camp with its periods, and none in "noCamps"', async () => {
    const answer = await api('class/campHistoryInfo', {}, TOKEN);
    const camps = answer.data as { campId: number; campDateHistoryInfoDtoList: { campDateName: string }[] }[];
    // The comparison includes order: camps and their periods come out as they are stored.
    expect(camps.map((c) => c.campId)).toEqual([12, 14]);
    expect(camps[0].campDateHistoryInfoDtoList.map((p) => p.campDateName)).toEqual([
      '第12期',
      '第11期',
      '第10期',
    ]);
    sim.state.reset('noCamps');
    expect((await api('class/campHistoryInfo', {}, TOKEN)).data).toEqual([]);
  });
});

describe("a class's students", () => {
  // The class is named by its code as text, which the handler turns into a number before the
  // lookup.
  const page = (pageNo: number, classId = '30001') =>
    api('course/getOrderClass', { pageNo, pageSize: 10, classId }, TOKEN);
  const rows = (data: unknown) =>
    (data as { orderClassRelationList: { dataList: { customerId: string }[] } }).orderClassRelationList
      .dataList;

  it('pages the students of the class named by its code as text', async () => {
    expect(rows((await page(1)).data)).toHaveLength(10);
    // Class 30001 has 12 students, so page 2 is the slice from 10 to 20 and holds the last two.
    expect(rows((await page(2)).data).map((s) => s.customerId)).toEqual(['c1011', 'c1012']);
    expect(rows((await page(1, '30002')).data)).toHaveLength(2);
  });

  it('refuses a class it does not know', async () => {
    expect((await page(1, '99999')).code).not.toBe(0);
  });
});

describe("the class detail's search, sorts and filters", () => {
  // Every filter left as "" lets all students pass. The parameters of a case are spread after
  // these, so a case names only what it changes.
  const EMPTY = {
    descParams: '',
    isDesc: '',
    sweepStatus: '',
    orderStatus: '',
    addStatus: '',
    selectParams: '',
    liveStatus: '',
    hasCustomerCommodity: '',
  };
  // A page size of 20 is above the class's 12 students, so one page shows the complete selection
  // in its order.
  const names = async (params: Record<string, string>) => {
    const answer = await api(
      'course/getOrderClass',
      { pageNo: 1, pageSize: 20, classId: '30001', ...EMPTY, ...params },
      TOKEN,
    );
    return (
      answer.data as { orderClassRelationList: { dataList: { wechatName: string }[] } }
    ).orderClassRelationList.dataList.map((s) => s.wechatName);
  };

  // The search text matches part of the name or of the learn number. Filters are combined with
  // "and". A row's live status is a number compared as text, and a missing one matches no wanted
  // value, so "0" does not pick up students without a status; a missing order status, by contrast,
  // counts as "0".
  it.each([
    [{ selectParams: '小红' }, ['李小红']],
    [{ selectParams: 'XH001003' }, ['王小刚']],
    [{ liveStatus: '4' }, ['赵小燕']],
    [{ liveStatus: '0' }, []],
    [{ addStatus: '2' }, ['王小刚']],
    [{ orderStatus: '1', liveStatus: '4' }, ['赵小燕']],
  ])('%j selects %j', async (params, expected) => {
    expect(await names(params)).toEqual(expected);
  });

  it('sorts by the figure asked for, either way, and keeps the stored order without a sort', async () => {
    // These edits go straight to the stored records and must happen before the sorts. The counts
    // are texts that the sort compares as numbers, 9 meant as the highest in the class and 0 as
    // the lowest. Ties go to the earlier stored student, so c1001, stored first, must have a count
    // above 0 for c1003 to lead the ascending list.
    sim.state.db.students.get('c1002')!.orderClassRelationSon!.learnCount = '9';
    sim.state.db.students.get('c1003')!.orderClassRelationSon!.learnCount = '0';
    const desc = await names({ descParams: 'learnCount', isDesc: 'desc' });
    expect(desc[0]).toBe('李小红');
    const asc = await names({ descParams: 'learnCount', isDesc: 'asc' });
    expect(asc[0]).toBe('王小刚');
    // Also shows that the two sorts worked on a copy and left the stored order alone.
    expect((await names({}))[0]).toBe('张小明');
  });
});

describe("a class's dashboards and figures", () => {
  // Each list must hold exactly one element, and an empty text counts as one. The class code has
  // to be text, since the lookup ignores a number there.
  const lists = { campDateIdList: [1203], checkTeacherIds: [''], classIdList: ['30001'] };

  it('answers the rates and the sales brief of the class in "classIdList"', async () => {
    expect((await api('dashBoard/teacher/teacherBase', lists, TOKEN)).data).toEqual({
      fillQuestionnaireRate: 50,
      finishCourseRate: 12.5,
    });
    expect((await api('dashBoard/teacher/salesKits', lists, TOKEN)).data).toMatchObject({
      orderQuantity: 12,
    });
  });

  it('refuses lists that do not hold one element', async () => {
    // The length check runs before the class is looked up, so the empty list is refused for its
    // size.
    const answer = await api('dashBoard/teacher/salesKits', { ...lists, classIdList: [] }, TOKEN);
    expect(answer.code).not.toBe(0);
  });

  it('answers the conversion of the lesson asked for, and the lessons of the period', async () => {
    // The lesson id selects one entry of the class's conversion figures; an id without an entry
    // would give an empty object, not a failure.
    const answer = await api(
      'dashBoard/teacher/conversionTeachingServer',
      { ...lists, courseId: 9002 },
      TOKEN,
    );
    expect(answer.data).toEqual({ liveToClassRate: 65.5, liveEffectiveCompletionRate: 40 });
    const lessons = await api('course/courseList', { campDateId: 1203 }, TOKEN);
    expect((lessons.data as { id: number }[]).map((l) => l.id)).toEqual([9001, 9002, 9003]);
  });

  // Only type 2 answers the stored address; other types give "". In "exportByMail" type 2 gives ""
  // as well, so a caller must accept an empty address as a successful answer.
  it.each([
    ['default', 2, 'https://files.example.com/export/学习情况 30001.xlsx'],
    ['default', 1, ''],
    ['exportByMail', 2, ''],
  ])('in "%s" an export of type %i answers %j', async (scenario, exportType, expected) => {
    sim.state.reset(scenario);
    const answer = await api('tchClass/exportStudentLearnRecord', { exportType, classId: '30001' }, TOKEN);
    expect(answer.data).toBe(expected);
  });

  it('"bigClass" gives class 30003 its 300 students', async () => {
    sim.state.reset('bigClass');
    // Counts in the store directly, because the student route would return them a page at a time.
    expect(sim.state.db.students.filter((s) => s.classCode === 30003)).toHaveLength(300);
  });
});
