import type { CampDateHistoryInfoDto, CampHistoryInfo } from '@/data/camp_info';

/** The camps and periods the class tab narrows its list by, and the current ones. */
export interface CampState {
  readonly camps: readonly CampHistoryInfo[];
  readonly camp: CampHistoryInfo | null;
  /** When filled: the all-periods entry, then the current camp's periods in the answer's order. */
  readonly periods: readonly CampDateHistoryInfoDto[];
  readonly period: CampDateHistoryInfoDto | null;
}

/** The id of the all-periods entry; the class list asks for it with an empty "campDateId". */
export const ALL_PERIODS_ID = -1;

/** The entry before a camp's periods: every period ("全部期数"). */
export function allCampDates(): CampDateHistoryInfoDto {
  return {
    campDateId: ALL_PERIODS_ID,
    campDateName: '全部期数',
    campId: null,
    campName: null,
    classId: null,
    className: null,
  };
}

export const initialCampState: CampState = { camps: [], camp: null, periods: [], period: null };

/** The state for a camp: its periods after the all-periods entry, which is the current one. */
function withCamp(camps: readonly CampHistoryInfo[], camp: CampHistoryInfo | null): CampState {
  const all = allCampDates();
  return { camps, camp, periods: [all, ...(camp?.campDateHistoryInfoDtoList ?? [])], period: all };
}

/** The camps' answer: the first camp (none when there is none) with every period. */
export function campsLoaded(camps: readonly CampHistoryInfo[]): CampState {
  return withCamp(camps, camps[0] ?? null);
}

/** Whether the list can ask for its classes without asking for the camps first. */
export function hasCampChoice(state: CampState): boolean {
  return state.camps.length > 0 && state.periods.length > 0 && state.camp !== null && state.period !== null;
}

/** The camp at `index` picked: every period of it; null when it is the current camp (nothing changes). */
export function pickCamp(state: CampState, index: number): CampState | null {
  const camp = state.camps[index];
  if (!camp || camp.campId === state.camp?.campId) return null;
  return withCamp(state.camps, camp);
}

/** The period at `index` picked; null when it is the current period (nothing changes). */
export function pickPeriod(state: CampState, index: number): CampState | null {
  const period = state.periods[index];
  if (!period || period.campDateId === state.period?.campDateId) return null;
  return { ...state, period };
}

/** The class list's "campDateId": the current period's id, "" for every period. */
export function campDateParam(state: CampState): number | '' {
  const id = state.period?.campDateId ?? null;
  return id === null || id === ALL_PERIODS_ID ? '' : id;
}
