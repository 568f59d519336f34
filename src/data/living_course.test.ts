/*
 * Checks how the live-course models turn server answers into records and back. The failure cases
 * go through `listOf`, since one bad block must reject the entire array, while the other tests
 * call `fromJson` and `toJson` on a single model.
 */
import { DecodeError } from '@/api/errors';
import { listOf } from '@/data/json';
import { InviteList, LiveMeetingCourseDateModel, LivingCourseInfoModel } from '@/data/living_course';

describe('live-course records', () => {
  // The inputs break at different depths: answer[1].list is absent although required,
  // answer[0].list is an object, and answer[0].list[0].courseNumber is a text where a number is
  // needed.
  it.each([
    ['a block without "list"', [{ data: '2024-03-05', list: [] }, { data: '2024-03-06' }]],
    ['a "list" that is not a list', [{ data: '2024-03-05', list: {} }]],
    ['a course of the wrong shape', [{ data: '2024-03-05', list: [{ courseNumber: '3001' }] }]],
  ])('%s fails the whole list answer', (_case, answer) => {
    expect(() => listOf(LiveMeetingCourseDateModel).decode(answer, 'answer')).toThrow(DecodeError);
  });

  it('a block without a day decodes with an empty day', () => {
    expect(LiveMeetingCourseDateModel.fromJson({ list: [] })).toEqual({ data: null, list: [] });
  });

  it('the detail decodes "type" and "liveMode" when present, null when absent', () => {
    const withBoth = LivingCourseInfoModel.fromJson({
      type: { key: 1, value: '公开课' },
      liveMode: { key: 2 },
    });
    expect(withBoth.type).toEqual({ key: 1, value: '公开课' });
    expect(withBoth.liveMode).toEqual({ key: 2, value: null });
    expect(LivingCourseInfoModel.fromJson({})).toMatchObject({
      type: null,
      liveMode: null,
      teacherList: null,
    });
  });

  it('writes the detail back under its 28 keys, records and lists as records', () => {
    // The nested records are deliberately incomplete: decoding fills their missing keys with null,
    // and encoding then writes those nulls out.
    const json = LivingCourseInfoModel.toJson(
      LivingCourseInfoModel.fromJson({ type: { key: 1 }, customerList: [{ id: 7, name: '甲' }] }),
    );
    // Keys come from the schema, not the input, so adding or removing a model field changes this
    // count.
    expect(Object.keys(json)).toHaveLength(28);
    expect(json.type).toEqual({ key: 1, value: null });
    expect(json.customerList).toEqual([{ id: 7, name: '甲', avatar: null, sign: null, isCheck: null }]);
  });

  it('an invite answer without one of its lists decodes that list as null', () => {
    expect(InviteList.fromJson({ teacherList: [{ id: 1 }] })).toMatchObject({
      teacherList: [{ id: 1 }],
      customerList: null,
    });
  });
});
