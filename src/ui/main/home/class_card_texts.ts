import type { ClassInfo } from '@/data/class_info';
import { formatDateStr } from '@/utils/date_util';

/** What the cards show for a value the backend left out (or a date that does not parse). */
export const NO_VALUE = '--';

/** The calendar date of a backend date text, "2024-03-05"; "--" when absent or unreadable. */
export function cardDate(text: string | null): string {
  return formatDateStr(text, 'YYYY-MM-DD') || NO_VALUE;
}

/** "2024-03-01-2024-03-10"; a range with an end missing or unreadable is "--" as a whole. */
function dateRange(start: string | null, end: string | null): string {
  const from = cardDate(start);
  const to = cardDate(end);
  return from === NO_VALUE || to === NO_VALUE ? NO_VALUE : `${from}-${to}`;
}

function people(count: number | null): string {
  return count === null ? NO_VALUE : `${count}人`;
}

/** Students in the group over the quota, 0 to 1; 0 when there is no quota to divide by. */
export function quotaProgress(inGroup: number | null, quota: number | null): number {
  if (inGroup === null || quota === null || quota <= 0 || inGroup <= 0) return 0;
  return Math.min(1, inGroup / quota);
}

export interface ClassCardTexts {
  title: string;
  quota: string;
  inGroup: string;
  addedToGroup: string;
  progress: number;
  enrolment: string;
  course: string;
  /** The broker label; null hides its line (an empty label still shows it). */
  broker: string | null;
}

/**
 * The texts of a class card (the home tab's, and the class tab's with `separator` " - ");
 * absent values show "--" instead of breaking the card.
 */
export function classCardTexts(info: ClassInfo, separator = '-'): ClassCardTexts {
  const names = [info.campName, info.campDateNo, info.classNo].filter((name) => name !== null);
  return {
    // The names the backend gave, joined by the separator.
    title: names.length > 0 ? names.join(separator) : NO_VALUE,
    quota: people(info.classStuMaximum),
    inGroup: people(info.classGroupStuCount),
    addedToGroup: people(info.studentAddGroup),
    progress: quotaProgress(info.classGroupStuCount, info.classStuMaximum),
    enrolment: `招生时间：${dateRange(info.restuStartDate, info.restuEndDate)}`,
    course: `开课时间：${dateRange(info.learnStartDate, info.learnEndDate)}`,
    broker: info.brokerName,
  };
}

/** The no-class card's end date: "最近结课时间：" and the date, "--" when absent or empty. */
export function lastEndText(info: ClassInfo): string {
  return `最近结课时间：${cardDate(info.learnEndDate)}`;
}

/** Whether the home tab has a class to show: a period state that is present and not 5. */
export function hasClass(info: ClassInfo): boolean {
  return info.campDateStatus !== null && info.campDateStatus !== 5;
}
