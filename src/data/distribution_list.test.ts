/*
 * Checks how a class's assistants are turned into request text, copied and shown by name, and how
 * a typed count is cleaned. The first test decodes an answer and encodes it again, so it covers
 * both directions. The client-only fields "candidates" and "checked" are present in the records
 * but must stay out of the text.
 */
import { describe, expect, it } from 'vitest';

import {
  assistantsText,
  DistributionBean,
  DistributionList,
  TransferStudent,
} from '@/data/distribution_list';
import { filterCount } from '@/ui/main/class/distribution/DistributionPage';

describe('DistributionBean', () => {
  it('writes the compact text with the keys in order, absent values as null, no candidates or ticks', () => {
    const list = DistributionList.fromJson({
      historyList: [
        { name: '王助教', id: 501, studentList: [{ orderId: 1, wechatName: '甲' }] },
        { id: 502, studentCount: 3 },
      ],
    });
    const beans = list.historyList ?? [];
    // Decoding leaves `candidates` null, so a filled list is set by hand; no trace of it may
    // appear in the text below.
    beans[0].candidates = [TransferStudent.fromJson({ orderId: 1 })];
    // The comparison is exact, so key order counts: the first input object starts with "name", yet
    // the text puts it after "studentCount".
    expect(assistantsText(beans)).toBe(
      '[{"distributedStudentCount":null,"id":501,"studentCount":null,"name":"王助教","studentList":[{"orderId":1,"wechatName":"甲"}]},' +
        '{"distributedStudentCount":null,"id":502,"studentCount":3,"name":null,"studentList":null}]',
    );
  });

  it('a copy has its own counts and shares the candidate and student lists', () => {
    const bean = { ...DistributionBean.empty(), studentCount: 2, candidates: [], studentList: [] };
    const copy = DistributionBean.copy(bean);
    copy.studentCount = 5;
    expect(bean.studentCount).toBe(2);
    expect(copy.candidates).toBe(bean.candidates);
    expect(copy.studentList).toBe(bean.studentList);
  });

  it.each([
    [null, ''],
    [[], ''],
    [[{ orderId: 1, wechatName: '甲' }], '甲'],
    [
      [
        { orderId: 1, wechatName: '甲' },
        { orderId: 2, wechatName: null },
        { orderId: 3, wechatName: '' },
        { orderId: 4, wechatName: '丁' },
      ],
      '甲, null, , 丁',
    ],
  ])('names of %j: "%s"', (students, text) => {
    const studentList = students?.map((s) => ({ ...s, checked: false })) ?? null;
    // A null name becomes the word "null", while an empty one leaves nothing between its
    // separators.
    expect(DistributionBean.handleStudentList({ ...DistributionBean.empty(), studentList })).toBe(text);
  });
});

describe('filterCount', () => {
  it.each([
    ['', ''],
    ['12', '12'],
    ['1234', '123'],
    ['1a2', '12'],
    ['中1', '1'],
    ['0.5', '05'],
  ])('"%s" → "%s"', (typed, kept) => {
    // Non-digits go and at most three digits stay; a leading zero survives, so "0.5" gives "05".
    expect(filterCount(typed)).toBe(kept);
  });
});
