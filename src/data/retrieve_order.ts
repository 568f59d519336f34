import { type Infer, int, listOf, model, num, str } from '@/data/json';

/** One course a retention work order concerns. */
export const CourseInfo = model('CourseInfo', {
  courseName: str,
  campDateName: str,
  className: str,
  learnStartTime: str,
  teacherName: str,
});
export type CourseInfo = Infer<typeof CourseInfo>;

/** One earlier handling of a work order, with its screenshots. */
export const RecordInfo = model('RecordInfo', {
  createTime: str,
  handlerName: str,
  operatePlatType: str,
  operateType: str,
  remark: str,
  operateResult: str,
  recordImageList: listOf(str),
});
export type RecordInfo = Infer<typeof RecordInfo>;

/** A retention work order ("message/retrieveOrderDetail"). */
export const RetrieveOrder = model('RetrieveOrder', {
  status: int,
  mobile: str,
  deadlineTime: str,
  campDateName: str,
  className: str,
  finishTime: str,
  orderTime: str,
  payAmount: num,
  orderId: num,
  customerId: num,
  retrieveOrderId: num,
  productName: str,
  wechatNickname: str,
  courseNames: str,
  flowFlag: int,
  handleResult: int,
  remark: str,
  courseInfoList: listOf(CourseInfo),
  kfRemark: str,
  imageList: listOf(str),
  recordList: listOf(RecordInfo),
  finishCourse: str,
});
export type RetrieveOrder = Infer<typeof RetrieveOrder>;

/** The result of handling a work order: "handleResult" absent or 20 leaves it open. */
export function isEditable(order: RetrieveOrder): boolean {
  return order.handleResult === null || order.handleResult === 20;
}
