/** A camp of the teacher and its teaching periods, as "class/campHistoryInfo" lists them. */
export interface SimCamp {
  campId: number;
  campName: string;
  /** In the answer's order. */
  periods: { campDateId: number; campDateName: string }[];
}

export function makeCamp(overrides: Partial<SimCamp> & { campId: number }): SimCamp {
  return { campName: '零基础书法营', periods: [], ...overrides };
}

/** The camp as the answer carries it: each period repeats its camp's id and name. */
export function campJson(camp: SimCamp) {
  return {
    campId: camp.campId,
    campName: camp.campName,
    campDateHistoryInfoDtoList: camp.periods.map((period) => ({
      campDateId: period.campDateId,
      campDateName: period.campDateName,
      campId: camp.campId,
      campName: camp.campName,
    })),
  };
}
