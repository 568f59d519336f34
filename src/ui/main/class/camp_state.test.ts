/*
 * Checks the camp and period choice of the class tab as pure state steps: loading camps, picking a
 * camp, picking a period, then reading the request parameter. Each test builds its state afresh
 * with campsLoaded and passes the result on to the next function. A pick returns either a whole
 * new state or null for no change, so the tests chain on the returned value.
 */
import type { CampHistoryInfo } from '@/data/camp_info';
import { campDateParam, campsLoaded, hasCampChoice, pickCamp, pickPeriod } from '@/ui/main/class/camp_state';

const period = (campDateId: number, campDateName: string) => ({
  campDateId,
  campDateName,
  campId: null,
  campName: null,
  classId: null,
  className: null,
});
/**
 * Ids differ from list positions on purpose of the checks: picks go by index, comparisons by id.
 * Periods run 1203 before 1202, so sorting them would fail the tests.
 */
const camps: CampHistoryInfo[] = [
  {
    campId: 12,
    campName: '书法营',
    campDateHistoryInfoDtoList: [period(1203, '第12期'), period(1202, '第11期')],
  },
  { campId: 14, campName: '国画营', campDateHistoryInfoDtoList: [period(1401, '第1期')] },
];
const names = (state: { periods: readonly { campDateName: string | null }[] }) =>
  state.periods.map((p) => p.campDateName);

describe('the camps and periods of the class tab', () => {
  it('start on the first camp and every period, asked for with ""', () => {
    const state = campsLoaded(camps);
    expect(state.camp?.campId).toBe(12);
    expect(names(state)).toEqual(['全部期数', '第12期', '第11期']);
    expect(state.period?.campDateName).toBe('全部期数');
    expect(campDateParam(state)).toBe('');
  });

  it('without camps: only every period, and the camps are asked for again', () => {
    const state = campsLoaded([]);
    expect(state.camp).toBeNull();
    expect(names(state)).toEqual(['全部期数']);
    expect(hasCampChoice(state)).toBe(false);
    expect(campDateParam(state)).toBe('');
  });

  it('change nothing when the current camp or period is picked', () => {
    const state = campsLoaded(camps);
    expect(pickCamp(state, 0)).toBeNull();
    expect(pickPeriod(state, 0)).toBeNull();
    // Index 9 is past the three entries, so it yields null like the current one.
    expect(pickPeriod(state, 9)).toBeNull();
  });

  it('go back to every period when another camp is picked', () => {
    // Index 0 is the all-periods entry, so index 1 is period 1203.
    const onPeriod = pickPeriod(campsLoaded(camps), 1)!;
    expect(campDateParam(onPeriod)).toBe(1203);
    const other = pickCamp(onPeriod, 1)!;
    expect(other.camp?.campId).toBe(14);
    expect(names(other)).toEqual(['全部期数', '第1期']);
    expect(campDateParam(other)).toBe('');
  });
});
