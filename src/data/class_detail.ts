import { bool, type Infer, int, listWithNulls, model, required, str } from '@/data/json';

/** A student's figures and states in the class. */
export const RelationSon = model('RelationSon', {
  learnCount: str,
  courseTotalCount: str,
  homeWorkCount: str,
  homeWorkTotalCount: str,
  /** "0" in the group, "1" not joined, "2" left. */
  addStatus: str,
  /** 0: a wrong homework answer. */
  examAnswerType: int,
  /** "0" not added, "1" added, "2" deleted. */
  addFriendStatus: str,
  /** "0": the text message did not reach the student; "1", "2": it reached them that often. */
  reachTag: str,
  /** The add-friend text message is not allowed for this student; the answer must carry it. */
  isDisableMsg: required(bool),
  married: str,
  groupSpeakNumber: str,
  buyTotalPrice: str,
  purchaseIntention: str,
  sweepStatus: str,
  /** "0": did not attend yesterday. */
  yesterdayLearnType: str,
  nextCourseCampDateStatus: int,
  /** 1 not started, 2 not arrived, 3 online, 4 gone offline. */
  liveStatus: int,
  nextCourseCampDateStatusStr: str,
});
export type RelationSon = Infer<typeof RelationSon>;

/** One student of a class's list. */
export const RelationListDetail = model('RelationListDetail', {
  customerId: str,
  wechatName: str,
  mobile: str,
  learnNumber: str,
  /** "1" male, "2" female. */
  wechatSex: str,
  /** The responsible teacher as shown, usually "label：name". */
  teacherName: str,
  orderId: int,
  orderClassRelationSon: RelationSon,
  anchor: str,
});
export type RelationListDetail = Infer<typeof RelationListDetail>;

/** A student's figures, or the empty ones of a student the answer gave none for. */
export function relationSonOf(item: RelationListDetail): RelationSon {
  return item.orderClassRelationSon ?? { ...RelationSon.empty(), isDisableMsg: false };
}

/** The students of one page; a null element stands for a student without a row. */
export const RelationList = model('RelationList', { dataList: listWithNulls(RelationListDetail) });
export type RelationList = Infer<typeof RelationList>;

/** The class's sales summary (not shown). */
export const SaleroomBo = model('SaleroomBo', {
  title: str,
  sumSaleroom: str,
  avgSaleroom: str,
  orderNumber: str,
  buyCustomerNumber: str,
  groupCustomerNumber: str,
  conversionRate: str,
  finishCourse: str,
  studentAddGroup: int,
});
export type SaleroomBo = Infer<typeof SaleroomBo>;

/** One page of a class's students ("course/getOrderClass"). */
export const ClassDetailEntity = model('ClassDetailEntity', {
  avgSellNum: str,
  totalSellPrice: str,
  addGroupNum: str,
  className: str,
  orderClassRelationList: RelationList,
  customerSaleroomBo: SaleroomBo,
  finishCourse: str,
  studentAddGroup: int,
});
export type ClassDetailEntity = Infer<typeof ClassDetailEntity>;

/** The add-friend message of a class or of one student: the QR picture, the link and the text. */
export const AddFriendData = model('AddFriendData', {
  /** A full address or a bare image name. */
  headPicture: str,
  msgContent: str,
  acquireCustomerUrl: str,
});
export type AddFriendData = Infer<typeof AddFriendData>;
