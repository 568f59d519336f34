// @vitest-environment node
import { describe, expect, it } from 'vitest';

import { testSimPerFile } from '../testing';

const sim = testSimPerFile();
const { call } = sim;
const api = (path: string, params: Record<string, unknown> = {}) => call(path, params, 'tok-1000');

interface Helper {
  id: number;
  distributedStudentCount: number;
  studentList: { orderId: number }[];
}
const helpers = async () =>
  (await api('class/getTeacherHelperList', { classId: '30001' })).data as {
    historyList: Helper[];
    distributableStudent: number;
  };
/**
 * `distribute` reads `id` and `studentCount`, `transfer` reads `id` and `studentList`; the other
 * fields only mirror what the app sends.
 */
const target = (id: number, orderIds: number[]) => ({
  distributedStudentCount: 0,
  id,
  studentCount: orderIds.length,
  name: null,
  studentList: orderIds.map((orderId) => ({ orderId, wechatName: null })),
});

describe('distribution', () => {
  it('gives the typed counts out of the waiting students, and refuses more than are waiting', async () => {
    // The position picks the assistant (501, 502, 503), and the typed count replaces the one from
    // `target`, null included.
    const info = (counts: (number | null)[]) =>
      JSON.stringify(counts.map((studentCount, i) => ({ ...target(501 + i, []), studentCount })));
    expect(
      (await api('class/distributeStudent', { classId: '30001', distributionInfoStr: info([5, null, 2]) }))
        .code,
    ).toBe(0);
    // Null counts as 0, so 5 + 0 + 2 = 7 of the 12 waiting students are given and 5 remain; a
    // further 6 is then too many.
    const after = await helpers();
    expect(after.distributableStudent).toBe(5);
    expect(after.historyList.map((h) => h.distributedStudentCount)).toEqual([13, 6, 6]);
    const refused = await api('class/distributeStudent', {
      classId: '30001',
      distributionInfoStr: info([6, 0, 0]),
    });
    expect(refused.message).toBe('待分配人数不足');
  });

  it('moves the named orders to their targets; one order under two targets changes nothing', async () => {
    const send = (targets: unknown[]) =>
      api('class/transferStudent', {
        classId: '30001',
        sourceCount: 8,
        sourceEducationId: 501,
        targetEducationListStr: JSON.stringify(targets),
      });
    const refused = await send([target(502, [81001]), target(503, [81001])]);
    expect(refused.message).toBe('同一学员不能转移给多个助教');
    // Assistant 502 would have been a valid target, but the duplicate is found before the first
    // move, so all three students stay.
    expect((await helpers()).historyList[0].studentList).toHaveLength(3);

    expect((await send([target(502, [81001]), target(503, [81002])])).code).toBe(0);
    const after = await helpers();
    // A moved order goes to the end of its target's list, hence 81001 after 81005.
    expect(after.historyList.map((h) => h.studentList.map((s) => s.orderId))).toEqual([
      [81003],
      [81004, 81005, 81001],
      [81002],
    ]);
    // The counts start from the seeded 8, 6 and 4, untouched by the test above, and shift by one
    // for each moved order.
    expect(after.historyList.map((h) => h.distributedStudentCount)).toEqual([6, 7, 5]);
  });
});
