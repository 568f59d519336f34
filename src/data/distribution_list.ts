import { type Infer, int, listOf, model, str } from '@/data/json';

const TransferStudentJson = model('TransferStudent', { orderId: int, wechatName: str });

/** A student who can be moved to another assistant; `checked` is the choice sheet's tick. */
export type TransferStudent = Infer<typeof TransferStudentJson> & { checked: boolean };

export const TransferStudent = {
  ...TransferStudentJson,
  fromJson: (json: unknown): TransferStudent => ({ ...TransferStudentJson.fromJson(json), checked: false }),
  decode: (json: unknown, path: string): TransferStudent => ({
    ...TransferStudentJson.decode(json, path),
    checked: false,
  }),
  /** A fresh record of the same student, not ticked. */
  copy: (student: TransferStudent): TransferStudent => ({
    orderId: student.orderId,
    wechatName: student.wechatName,
    checked: false,
  }),
};

const DistributionBeanJson = model('DistributionBean', {
  distributedStudentCount: int,
  /** The assistant's id: the education id of the requests. */
  id: int,
  /** As sent; replaced by a count typed on the page or, in the transfer sheet, the students chosen. */
  studentCount: int,
  name: str,
  studentList: listOf(TransferStudent),
});

/** One assistant of a class; `candidates` are the students the transfer sheet offers (never sent). */
export type DistributionBean = Infer<typeof DistributionBeanJson> & { candidates: TransferStudent[] | null };

export const DistributionBean = {
  ...DistributionBeanJson,
  decode: (json: unknown, path: string): DistributionBean => ({
    ...DistributionBeanJson.decode(json, path),
    candidates: null,
  }),
  fromJson: (json: unknown): DistributionBean => ({ ...DistributionBeanJson.fromJson(json), candidates: null }),
  empty: (): DistributionBean => ({ ...DistributionBeanJson.empty(), candidates: null }),
  /** A record with its own counts that shares the candidate list and the student list. */
  copy: (bean: DistributionBean): DistributionBean => ({ ...bean }),
  /** The names of the chosen students: ", " between them, "null" for an absent name. */
  handleStudentList(bean: DistributionBean): string {
    if (bean.studentList === null) return '';
    return bean.studentList.map((s) => String(s.wechatName)).join(', ');
  },
};

/** The class's assistants and its enrolled and waiting students ("class/getTeacherHelperList"). */
export const DistributionList = model('DistributionList', {
  historyList: listOf(DistributionBean),
  distributableStudent: int,
  totalStudent: int,
});
export type DistributionList = Infer<typeof DistributionList>;

/** The compact JSON text of assistants that "distributionInfoStr" and "targetEducationListStr" carry. */
export function assistantsText(list: readonly DistributionBean[]): string {
  return JSON.stringify(list.map((bean) => DistributionBean.toJson(bean)));
}
