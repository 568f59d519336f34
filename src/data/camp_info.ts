import { bool, type Infer, int, listOf, model, str } from '@/data/json';

/** One teaching period of a camp; the class tab reads its id and name. */
export const CampDateHistoryInfoDto = model('CampDateHistoryInfoDto', {
  campDateId: int,
  campDateName: str,
  campId: int,
  campName: str,
  classId: int,
  className: str,
});
export type CampDateHistoryInfoDto = Infer<typeof CampDateHistoryInfoDto>;

/** One camp of the teacher with its teaching periods, in the answer's order. */
export const CampHistoryInfo = model('CampHistoryInfo', {
  campId: int,
  campName: str,
  campDateHistoryInfoDtoList: listOf(CampDateHistoryInfoDto),
});
export type CampHistoryInfo = Infer<typeof CampHistoryInfo>;

/** Whether the user is to be asked to verify their face, and the text of that prompt. */
export const FaceTipResult = model('FaceTipResult', { tipFlag: bool, tipMessage: str });
export type FaceTipResult = Infer<typeof FaceTipResult>;
