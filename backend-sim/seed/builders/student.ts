/** A student's figures and states in a class, as the student list carries them. */
export interface StudentFigures {
  learnCount?: string;
  courseTotalCount?: string;
  homeWorkCount?: string;
  homeWorkTotalCount?: string;
  addStatus?: string;
  examAnswerType?: number;
  addFriendStatus?: string;
  reachTag?: string;
  /** Required by the app: a row without it fails the whole page. */
  isDisableMsg?: boolean;
  married?: string;
  groupSpeakNumber?: string;
  buyTotalPrice?: string;
  purchaseIntention?: string;
  sweepStatus?: string;
  yesterdayLearnType?: string;
  nextCourseCampDateStatus?: number;
  liveStatus?: number;
  nextCourseCampDateStatusStr?: string;
}

/** One student of a class's list ("course/getOrderClass"). */
export interface StudentJson {
  customerId?: string;
  wechatName?: string;
  mobile?: string;
  learnNumber?: string;
  wechatSex?: string;
  teacherName?: string;
  orderId?: number;
  orderClassRelationSon?: StudentFigures;
  anchor?: string;
}

/**
 * A student row: the answer's keys, its id and its class always present, and what the list's
 * filters read that the row does not carry: the purchase ("0" none, "1" to pay, "2" paid) and
 * whether an app order was offered ("1") or not ("0"); both "0" when absent.
 */
export type SimStudent = StudentJson & {
  customerId: string;
  classCode: number;
  orderStatus?: string;
  hasCustomerCommodity?: string;
};

/** A student who takes part as most do, unless `overrides` say otherwise. */
export function makeStudent({
  customerId,
  classCode,
  orderClassRelationSon,
  ...overrides
}: SimStudent): SimStudent {
  const n = Number(customerId.replace(/\D/g, '')) || 1;
  return {
    customerId,
    classCode,
    wechatName: `学员${n}`,
    mobile: `1390000${String(n).padStart(4, '0')}`,
    learnNumber: `XH${String(n).padStart(6, '0')}`,
    wechatSex: '1',
    teacherName: '班主任：王老师',
    orderId: 80000 + n,
    ...overrides,
    orderClassRelationSon: {
      learnCount: '3',
      courseTotalCount: '10',
      homeWorkCount: '2',
      homeWorkTotalCount: '8',
      addStatus: '0',
      addFriendStatus: '1',
      reachTag: '1',
      isDisableMsg: false,
      groupSpeakNumber: '5',
      purchaseIntention: '60',
      sweepStatus: '1',
      yesterdayLearnType: '1',
      liveStatus: 3,
      ...orderClassRelationSon,
    },
  };
}

/** The row as the answer carries it, without the simulator's own keys. */
export function studentJson({
  classCode: _class,
  orderStatus: _order,
  hasCustomerCommodity: _commodity,
  ...json
}: SimStudent): StudentJson {
  return json;
}
