/*
 * Checks that a page of exams gets its options from the JSON text in "itemList", and that one
 * unusable entry or question fails the whole page with a DecodeError instead of being skipped.
 */
import { describe, expect, it } from 'vitest';

import { DecodeError } from '@/api/errors';
import { ExamDetailList, shownExams } from '@/data/exam_detail';

const page = (question: unknown) =>
  ExamDetailList.fromJson({ dataList: [{ type: 2, detailVoList: [question] }] });

describe('shownExams', () => {
  it('replaces the options with those of "itemList", in order', () => {
    const [entry] = shownExams(
      page({
        itemList: '[{"name":"甲","option":"A"},{"name":"乙","option":"B"}]',
        optionList: [{ name: '旧', option: 'Z' }],
      }),
    );
    // The sent option "Z" must be gone: the parsed options replace "optionList" and are not merged
    // with it.
    expect(entry.detailVoList[0].optionList).toEqual([
      { name: '甲', option: 'A' },
      { name: '乙', option: 'B' },
    ]);
  });

  it.each([
    ['absent', {}],
    ['not JSON', { itemList: '[{' }],
    ['an object', { itemList: '{"name":"甲"}' }],
    ['a list of texts', { itemList: '["A"]' }],
    ['a list with null', { itemList: '[null]' }],
    ['an option of the wrong type', { itemList: '[{"name":1}]' }],
  ])('an "itemList" that is %s fails the page', (_name, question) => {
    // Decoding happens inside the arrow function, so a DecodeError raised there would satisfy the
    // check as well as one from `shownExams`.
    expect(() => shownExams(page(question))).toThrow(DecodeError);
  });

  it.each([
    ['no list', {}],
    ['a null entry', { dataList: [null] }],
    ['an entry without questions', { dataList: [{ type: 1 }] }],
    ['a null question', { dataList: [{ type: 1, detailVoList: [null] }] }],
  ])('%s fails the page', (_name, json) => {
    expect(() => shownExams(ExamDetailList.fromJson(json))).toThrow(DecodeError);
  });
});
