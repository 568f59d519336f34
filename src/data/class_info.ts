import { type Infer, int, listOf, model, str } from '@/data/json';

/** One class of a teaching period, as the class list and the home tab's latest class give it. */
export const ClassInfo = model('ClassInfo', {
  /** The class's id; other pages take it as decimal text. */
  classCode: int,
  campName: str,
  campDateNo: str,
  classNo: str,
  /** The student quota. */
  classStuMaximum: int,
  /** Students now in the class group. */
  classGroupStuCount: int,
  /** State of the period: 1 to 4 pick the state tag's colour; 5 on the home tab means "no class". */
  campDateStatus: int,
  campDateStatusDesc: str,
  /** Enrolment and course dates, ISO 8601 date or date-time texts. */
  restuStartDate: str,
  restuEndDate: str,
  learnStartDate: str,
  learnEndDate: str,
  /** Students who have joined the group in total. */
  studentAddGroup: int,
  brokerName: str,
  campId: int,
  campDateId: int,
});
export type ClassInfo = Infer<typeof ClassInfo>;

/** A page of classes; an absent "dataList" is an empty page. */
export const ClassTotalList = model('ClassTotalList', { dataList: listOf(ClassInfo) });
export type ClassTotalList = Infer<typeof ClassTotalList>;
