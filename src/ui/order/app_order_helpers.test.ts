/*
 * Checks small helpers of the order pages against fixed inputs: cents turned into text, the height
 * of the student area, day comparison for the sales filter, and the business type asked for a link
 * type. Each table row runs as its own test case.
 */
import { centsText } from '@/ui/order/app_order_form';
import { studentAreaHeight } from '@/ui/order/app_order_state';
import { compareDay, dateText, dayOf } from '@/ui/order/SaleOrderFilterOverLay';
import { linkBizTypeOf } from '@/ui/order/SaleLinkListPage';

describe('the app-order amounts', () => {
  it.each([
    [150, '1.50'],
    [5, '0.05'],
    [298000, '2980.00'],
    [0, '0.00'],
  ])('%i cents show as %s', (cents, text) => {
    expect(centsText(cents)).toBe(text);
  });
});

describe('the student area', () => {
  it.each([
    [[120, 130, 140], 250],
    [[120], 120],
    [[], 812 / 3],
  ])('fits the first two cards (%j), or a third of the screen', (heights, expected) => {
    // With three cards only 120 + 130 count, giving 250; an empty list sums to 0 and falls back to
    // 812 / 3.
    expect(studentAreaHeight(heights, 812)).toBe(expected);
  });
});

describe('the sales filter days', () => {
  it('writes days with two-digit months and days', () => {
    // Months in the Date constructor count from 0, so 2 is March and has to come out as 03.
    expect(dateText(new Date(2023, 2, 5))).toBe('2023-03-05');
    expect(dateText(new Date(2023, 9, 12, 23, 59))).toBe('2023-10-12');
  });

  it.each([
    ['the same day at another time', new Date(2024, 4, 1, 18, 30), new Date(2024, 4, 1), 0],
    ['a later day', new Date(2024, 4, 2), new Date(2024, 4, 1, 23, 59), 1],
    ['an earlier day', new Date(2021, 0, 1), new Date(2022, 0, 1), -1],
  ])('compares by the day only: %s', (_name, a, b, expected) => {
    expect(compareDay(a, b)).toBe(expected);
  });

  it('drops the time of day', () => {
    expect(dayOf(new Date(2024, 4, 1, 18, 30)).getHours()).toBe(0);
  });
});

describe('link domains per link type', () => {
  it.each([
    [0, 80],
    [1, 80],
    [2, null],
    [3, -9999],
  ])('type %i asks %s', (type, biz) => {
    expect(linkBizTypeOf(type)).toBe(biz);
  });
});
