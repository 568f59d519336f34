import { type Infer, int, type Kind, listOf, model, str } from '@/data/json';

const TransferStudentJson = model('TransferStudent', { orderId: int, wechatName: str });

/** A student who can be moved to another assistant; `checked` is the choice sheet's tick (never sent). */
export type TransferStudent = Infer<typeof TransferStudentJson> & { checked: boolean };

const transferStudentKind: Kind<TransferStudent> = {
  expected: TransferStudentJson.expected,
  decode: (value, path) => ({ ...TransferStudentJson.decode(value, path), checked: false }),
  encode: (value) => TransferStudentJson.encode(value),
};

export const TransferStudent = {
  ...transferStudentKind,
  fromJson: (json: unknown): TransferStudent => transferStudentKind.decode(json, 'TransferStudent'),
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
  studentList: listOf(transferStudentKind),
});

/** One assistant of a class; `candidates` are the students the transfer sheet offers (never sent). */
export type DistributionBean = Infer<typeof DistributionBeanJson> & { candidates: TransferStudent[] | null };

const distributionBeanKind: Kind<DistributionBean> = {
  expected: DistributionBeanJson.expected,
  decode: (value, path) => ({ ...DistributionBeanJson.decode(value, path), candidates: null }),
  encode: (value) => DistributionBeanJson.encode(value),
};

export const DistributionBean = {
  ...distributionBeanKind,
  fromJson: (json: unknown): DistributionBean => distributionBeanKind.decode(json, 'DistributionBean'),
  /** The keys of the table in order, absent values as null; the candidates are not written. */
  toJson: (bean: DistributionBean) => DistributionBeanJson.toJson(bean),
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
  historyList: listOf(distributionBeanKind),
  distributableStudent: int,
  totalStudent: int,
});
export type DistributionList = Infer<typeof DistributionList>;

/** The compact JSON text of assistants that "distributionInfoStr" and "targetEducationListStr" carry. */
export function assistantsText(list: readonly DistributionBean[]): string {
  return JSON.stringify(list.map((bean) => DistributionBean.toJson(bean)));
}
