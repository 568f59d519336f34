/*
 * Pins down the texts of the class cards, the quota progress and the unread count as plain
 * function results, without rendering anything. The cases concentrate on absent, unreadable and
 * out-of-range values, where the functions fall back or clamp.
 */
import { ClassInfo } from '@/data/class_info';
import { classCardTexts, hasClass, lastEndText, quotaProgress } from '@/ui/main/home/class_card_texts';
import { unreadText } from '@/ui/common/use_unread_poll';

const info = (fields: Partial<ClassInfo>): ClassInfo => ({ ...ClassInfo.empty(), ...fields });

describe('the class card', () => {
  it('shows every figure, date and the broker of a full answer', () => {
    // The progress is 50 / 200 = 0.25. The dates come with a space, with a "T" and without a time,
    // and all are cut to the day.
    const full = ClassInfo.fromJson({
      classCode: 30001,
      campName: '书法营',
      campDateNo: '第12期',
      classNo: '3班',
      classStuMaximum: 200,
      classGroupStuCount: 50,
      studentAddGroup: 60,
      restuStartDate: '2024-03-01 08:00:00',
      restuEndDate: '2024-03-10T23:59:59',
      learnStartDate: '2024-03-11',
      learnEndDate: '2024-04-07 23:59:59',
      brokerName: '',
    });
    expect(classCardTexts(full)).toEqual({
      title: '书法营-第12期-3班',
      quota: '200人',
      inGroup: '50人',
      addedToGroup: '60人',
      progress: 0.25,
      enrolment: '招生时间：2024-03-01-2024-03-10',
      course: '开课时间：2024-03-11-2024-04-07',
      broker: '', // an empty label still shows its line
    });
  });

  it('shows "--" for what the answer left out or cannot be read, and hides the broker line', () => {
    // Each range has one usable end at most, so it collapses to "--" as a whole. A quota of 0 is a
    // real value and reads "0人", yet its progress is 0 because there is nothing to divide by.
    const texts = classCardTexts(
      info({ classNo: '3班', classStuMaximum: 0, restuStartDate: '2024-03-01', learnEndDate: '明天' }),
    );
    expect(texts).toMatchObject({
      title: '3班',
      quota: '0人',
      inGroup: '--',
      addedToGroup: '--',
      progress: 0,
      enrolment: '招生时间：--',
      course: '开课时间：--',
      broker: null,
    });
    expect(classCardTexts(ClassInfo.empty()).title).toBe('--');
  });

  // 168 / 200 gives 0.84, while 250 / 200 = 1.25 is capped at 1. A null on either side, a zero
  // quota or a negative count gives 0.
  it.each([
    [168, 200, 0.84],
    [0, 0, 0],
    [5, 0, 0],
    [null, 200, 0],
    [20, null, 0],
    [250, 200, 1],
    [-3, 200, 0],
  ])('progress of %s in a quota of %s is %s', (inGroup, quota, progress) => {
    expect(quotaProgress(inGroup, quota)).toBe(progress);
  });

  it.each([
    [info({ campDateStatus: 3 }), true],
    [info({ campDateStatus: 5 }), false],
    [info({}), false],
  ])('%o has a class: %s', (data, shown) => {
    expect(hasClass(data)).toBe(shown);
  });

  it.each([
    [null, '最近结课时间：--'],
    ['', '最近结课时间：--'],
    ['2024-05-19 23:59:59', '最近结课时间：2024-05-19'],
  ])('the no-class card for an end date %j reads %s', (learnEndDate, text) => {
    expect(lastEndText(info({ learnEndDate }))).toBe(text);
  });
});

describe('unreadText', () => {
  // 99 is the largest count shown as it is; 100 is the first to become "99+".
  it.each([
    [100, '99+'],
    [99, '99'],
    [0, '0'],
    [7, '7'],
  ])('%j shows %j', (count, text) => {
    expect(unreadText(count)).toBe(text);
  });
});
