/*
 * Pins the date and number helpers with tables of inputs and expected texts. Unreadable or absent
 * dates give empty texts, a date with a zone is shown in local time, and one without keeps the
 * time it states. The zone cases hold only where local time is eight hours ahead of UTC, which a
 * test of its own confirms. The later suites cover durations, the order of two picked times and
 * padding to two digits.
 */
import { describe, expect, it } from 'vitest';

import {
  compareDate,
  constructTime,
  formatDateStr,
  formatDateStrHHMM,
  formatDateStrHHMMSS,
  formatDateStrMMDD,
  formatDateStrWeekDay,
  parseDateTime,
  type PickedTime,
} from '@/utils/date_util';
import { numFormatZero } from '@/utils/num_util';

describe('date texts', () => {
  // The month is written without a leading zero and the day with one, as in "3月05日". A date alone
  // reads as midnight, fractions of a second are dropped, and month 13 gives empty texts and
  // doesn't roll over into the next year.
  it.each([
    { text: '2024-03-05 08:09:10', mmdd: '3月05日', hhmm: '08:09', hhmmss: '08:09:10', weekday: '周二' },
    { text: '2024-03-05T23:59:01.123', mmdd: '3月05日', hhmm: '23:59', hhmmss: '23:59:01', weekday: '周二' },
    { text: '2024-03-10', mmdd: '3月10日', hhmm: '00:00', hhmmss: '00:00:00', weekday: '周日' },
    { text: '2024-12-31 00:00', mmdd: '12月31日', hhmm: '00:00', hhmmss: '00:00:00', weekday: '周二' },
    { text: 'not a date', mmdd: '', hhmm: '', hhmmss: '', weekday: '' },
    { text: '', mmdd: '', hhmm: '', hhmmss: '', weekday: '' },
    { text: '2024-13-05 08:09:10', mmdd: '', hhmm: '', hhmmss: '', weekday: '' },
  ])('$text', ({ text, mmdd, hhmm, hhmmss, weekday }) => {
    expect(formatDateStrMMDD(text)).toBe(mmdd);
    expect(formatDateStrHHMM(text)).toBe(hhmm);
    expect(formatDateStrHHMMSS(text)).toBe(hhmmss);
    expect(formatDateStrWeekDay(text)).toBe(weekday);
  });

  it('runs in a zone eight hours east of UTC, so the cases below tell local time from UTC', () => {
    // getTimezoneOffset gives UTC minus local time in minutes, so eight hours ahead is -480.
    expect(new Date(Date.UTC(2024, 2, 5)).getTimezoneOffset()).toBe(-480);
  });

  // A text with a zone is an instant, shown in the phone's time (here UTC+8); one without a zone
  // is the wall-clock time it says.
  it.each([
    { text: '2024-03-05T00:30:00Z', day: '2024-03-05', mmdd: '3月05日', hhmmss: '08:30:00', weekday: '周二' },
    {
      text: '2024-03-05T20:00:00-05:00',
      day: '2024-03-06',
      mmdd: '3月06日',
      hhmmss: '09:00:00',
      weekday: '周三',
    },
    {
      text: '2024-03-05 23:30:00+0800',
      day: '2024-03-05',
      mmdd: '3月05日',
      hhmmss: '23:30:00',
      weekday: '周二',
    },
    {
      text: '2024-03-10T16:30:00.5z',
      day: '2024-03-11',
      mmdd: '3月11日',
      hhmmss: '00:30:00',
      weekday: '周一',
    },
    { text: '2024-03-05T20:00:00', day: '2024-03-05', mmdd: '3月05日', hhmmss: '20:00:00', weekday: '周二' },
  ])('$text reads $day $hhmmss on the phone', ({ text, day, mmdd, hhmmss, weekday }) => {
    // The day is checked as well because the shift can cross midnight: 20:00 at -05:00 is 01:00
    // UTC on the 6th, which is 09:00 that day in UTC+8.
    expect(formatDateStr(text, 'YYYY-MM-DD')).toBe(day);
    expect(formatDateStrMMDD(text)).toBe(mmdd);
    expect(formatDateStrHHMMSS(text)).toBe(hhmmss);
    // The expected hours and minutes are the first five characters of the full time, "08:30:00"
    // giving "08:30", so the table needs no column for them.
    expect(formatDateStrHHMM(text)).toBe(hhmmss.slice(0, 5));
    expect(formatDateStrWeekDay(text)).toBe(weekday);
  });

  it('reads a text with a zone as that instant', () => {
    const utc = parseDateTime('2024-03-05T00:30:00Z')!;
    const shanghai = parseDateTime('2024-03-05T08:30:00+08:00')!;
    // Date.UTC counts months from 0, so 2 is March. Comparing milliseconds keeps the display zone
    // out of it: 08:30 at +08:00 and 00:30 UTC are the same instant.
    expect(utc.valueOf()).toBe(Date.UTC(2024, 2, 5, 0, 30));
    expect(shanghai.valueOf()).toBe(utc.valueOf());
  });

  it('gives nothing for absent texts', () => {
    expect(parseDateTime(null)).toBeNull();
    expect(formatDateStrHHMM(undefined)).toBe('');
  });
});

describe('constructTime', () => {
  // Absent, zero and negative durations give the empty text. Minutes appear from 60 seconds and
  // hours from 3600, so 3725 is 1 hour, 2 minutes and 5 seconds. Hours run on past a day: 90,000
  // seconds read "25:00:00", and 360,000 need three digits.
  it.each([
    [null, ''],
    [undefined, ''],
    [0, ''],
    [-5, ''],
    [5, '05'],
    [59, '59'],
    [60, '01:00'],
    [125, '02:05'],
    [3725, '01:02:05'],
    [86_399, '23:59:59'],
    [86_400, '24:00:00'],
    [90_000, '25:00:00'],
    [360_000, '100:00:00'],
  ])('%s seconds read "%s"', (seconds, text) => {
    expect(constructTime(seconds)).toBe(text);
  });
});

describe('compareDate', () => {
  const t = (year: number, month: number, day: number, hour: number, minute: number): PickedTime => ({
    year,
    month,
    day,
    hour,
    minute,
  });
  // The result is true only when the second time is strictly before the first; equal times and an
  // absent side give false. The rows around midnight on 30 September need the month to outrank the
  // rest, since the earlier time there has the larger day, hour and minute.
  it.each([
    { label: 'second later', first: t(2024, 9, 30, 23, 59), second: t(2024, 10, 1, 0, 0), earlier: false },
    { label: 'second earlier', first: t(2024, 10, 1, 0, 0), second: t(2024, 9, 30, 23, 59), earlier: true },
    { label: 'equal', first: t(2024, 10, 1, 8, 0), second: t(2024, 10, 1, 8, 0), earlier: false },
    { label: 'a minute earlier', first: t(2024, 10, 1, 8, 1), second: t(2024, 10, 1, 8, 0), earlier: true },
    { label: 'first absent', first: null, second: t(2024, 10, 1, 8, 0), earlier: false },
    { label: 'second absent', first: t(2024, 10, 1, 8, 0), second: undefined, earlier: false },
  ])('$label', ({ first, second, earlier }) => {
    expect(compareDate(first, second)).toBe(earlier);
  });
});

describe('numFormatZero', () => {
  // 9 and 10 sit on either side of the point where the padding stops.
  it.each([
    [0, '00'],
    [7, '07'],
    [9, '09'],
    [10, '10'],
    [12, '12'],
  ])('%i → %s', (n, text) => {
    expect(numFormatZero(n)).toBe(text);
  });
});
