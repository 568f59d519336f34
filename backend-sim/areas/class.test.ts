// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';

import type { RunningSim } from '../server';
import { type SimApi, simApi, startTestSim } from '../testing';

let sim: RunningSim;
let api: SimApi['call'];

beforeAll(async () => {
  sim = await startTestSim();
  ({ call: api } = simApi(sim.config));
});

afterAll(async () => {
  await sim.close();
});

beforeEach(() => sim.state.reset('default'));

const TOKEN = 'tok-1000';
const codes = (data: unknown) =>
  (data as { dataList: { classCode: number }[] }).dataList.map((c) => c.classCode);

describe('the class list', () => {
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
  const page = (pageNo: number, classId = '30001') =>
    api('course/getOrderClass', { pageNo, pageSize: 10, classId }, TOKEN);
  const rows = (data: unknown) =>
    (data as { orderClassRelationList: { dataList: { customerId: string }[] } }).orderClassRelationList
      .dataList;

  it('pages the students of the class named by its code as text', async () => {
    expect(rows((await page(1)).data)).toHaveLength(10);
    expect(rows((await page(2)).data).map((s) => s.customerId)).toEqual(['c1011', 'c1012']);
    expect(rows((await page(1, '30002')).data)).toHaveLength(2);
  });

  it('refuses a class it does not know', async () => {
    expect((await page(1, '99999')).code).not.toBe(0);
  });
});
