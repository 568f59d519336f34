import dayjs, { type Dayjs } from 'dayjs';

// A date, optionally a time after "T" or a space, optionally a zone: the ISO 8601 forms the backend
// sends ("2024-03-05 08:09:10", "2024-03-05T08:09:10.123+08:00", "2024-03-05", "20240305T080910Z").
const ISO_DATE_TIME =
  /^([+-]?\d{4,6})-?(\d{2})-?(\d{2})(?:[T ](\d{2})(?::?(\d{2})(?::?(\d{2})(?:[.,](\d{1,9}))?)?)?)? ?(Z|[+-]\d{2}(?::?\d{2})?)?$/i;

/**
 * Parses a date-time text from the backend; null when it does not parse. This is the app's one
 * reader of the backend's dates (lint keeps dayjs and Date.parse out of every other file), so one
 * rule holds everywhere: a text without a zone is the wall-clock time it says; one with a zone
 * ("Z", "+08:00", "-0500") is that instant, shown in the phone's own time zone.
 */
export function parseDateTime(text: string | null | undefined): Dayjs | null {
  const match = ISO_DATE_TIME.exec((text ?? '').trim());
  if (!match) return null;
  const [, y, mo, d, h = '0', mi = '0', s = '0', fraction = '0', zone] = match;
  const fields = [Number(y), Number(mo) - 1, Number(d), Number(h), Number(mi), Number(s)] as const;
  const ms = Number(fraction.padEnd(3, '0').slice(0, 3));
  if (
    fields[1] > 11 ||
    fields[2] < 1 ||
    fields[2] > 31 ||
    fields[3] > 24 ||
    fields[4] > 59 ||
    fields[5] > 59
  ) {
    return null;
  }
  let date: Date;
  if (zone === undefined) {
    date = new Date(fields[0], fields[1], fields[2], fields[3], fields[4], fields[5], ms);
    date.setFullYear(fields[0]); // years below 100 are not shifted into the 1900s
  } else {
    const utc = Date.UTC(fields[0], fields[1], fields[2], fields[3], fields[4], fields[5], ms);
    date = new Date(utc - zoneOffsetMinutes(zone) * 60_000);
  }
  const parsed = dayjs(date);
  return parsed.isValid() ? parsed : null;
}

function zoneOffsetMinutes(zone: string): number {
  if (zone.toUpperCase() === 'Z') return 0;
  const sign = zone.startsWith('-') ? -1 : 1;
  const digits = zone.slice(1).replace(':', '');
  return sign * (Number(digits.slice(0, 2)) * 60 + Number(digits.slice(2, 4) || '0'));
}

/** Formats a date-time text by a dayjs pattern; "" when the text does not parse. */
export function formatDateStr(text: string | null | undefined, pattern: string): string {
  return parseDateTime(text)?.format(pattern) ?? '';
}

/** "08:09". */
export function formatDateStrHHMM(text: string | null | undefined): string {
  return formatDateStr(text, 'HH:mm');
}

/** "08:09:10". */
export function formatDateStrHHMMSS(text: string | null | undefined): string {
  return formatDateStr(text, 'HH:mm:ss');
}

/** "3月05日": the month without a leading zero, the day with two digits. */
export function formatDateStrMMDD(text: string | null | undefined): string {
  return formatDateStr(text, 'M月DD日');
}

/** "周二". */
export function formatDateStrWeekDay(text: string | null | undefined): string {
  const date = parseDateTime(text);
  if (!date) return '';
  return getWeekdayName(date.day() === 0 ? 7 : date.day());
}

const WEEKDAYS = ['周一', '周二', '周三', '周四', '周五', '周六', '周日'];

/** The weekday's name, 1 (Monday) to 7 (Sunday); "" for any other number. */
export function getWeekdayName(weekday: number): string {
  return WEEKDAYS[weekday - 1] ?? '';
}

/** "0" and the digit for 0 to 9, the plain number otherwise. */
export function formatTime(n: number): string {
  return n >= 0 && n <= 9 ? `0${n}` : String(n);
}

/**
 * A countdown text: "HH:MM:SS" with whole hours (25 h reads "25:00:00"), "MM:SS" under an hour,
 * "SS" under a minute; "" for no value and for 0 or less.
 */
export function constructTime(seconds: number | null | undefined): string {
  if (seconds === null || seconds === undefined || !Number.isFinite(seconds) || seconds <= 0) return '';
  const total = Math.floor(seconds);
  const hours = Math.floor(total / 3600);
  const minutes = Math.floor((total % 3600) / 60);
  const secs = total % 60;
  if (hours !== 0) return `${formatTime(hours)}:${formatTime(minutes)}:${formatTime(secs)}`;
  if (minutes !== 0) return `${formatTime(minutes)}:${formatTime(secs)}`;
  if (secs !== 0) return formatTime(secs);
  return '';
}

/** A time picked in a date-time picker. */
export interface PickedTime {
  year: number;
  month: number;
  day: number;
  hour: number;
  minute: number;
}

/** True exactly when `second` is earlier than `first`, to the minute; false when either is absent. */
export function compareDate(
  first: PickedTime | null | undefined,
  second: PickedTime | null | undefined,
): boolean {
  if (!first || !second) return false;
  const keys = ['year', 'month', 'day', 'hour', 'minute'] as const;
  for (const key of keys) {
    if (second[key] !== first[key]) return second[key] < first[key];
  }
  return false;
}
