import { anyJson, type Infer, int, listOf, model, required, str } from '@/data/json';

/**
 * The records in which the backend describes students, sellable packages, part-paid orders,
 * payment codes and app orders to the order pages. They hold what the server sent: every field
 * may be null, and only the JSON types are checked.
 */

/** One student (customer) in one class, as the order pages load it by id or by nickname. */
export const CustomerInfo = model('CustomerInfo', {
  /** The customer id: sent as "customerId" in every order request. */
  id: int,
  wechatName: str,
  mobile: str,
  learnNumber: str,
  /** Not used: the pages send the class id of their own route. */
  classId: int,
  className: str,
  wechatAvatar: str,
  /** Sent as "campDateId" with a payment-code request. */
  campDateId: int,
  campDateName: str,
  campId: int,
  /** The label of the card's period-and-class row. */
  campName: str,
  /** The phone number with digits masked, for display. */
  deSensitizeField: str,
});
export type CustomerInfo = Infer<typeof CustomerInfo>;

/** One package that may be sold: the entries of the order page's package picker. */
export const PackCourse = model('PackCourse', { packageCourseId: int, packageCourseName: str });
export type PackCourse = Infer<typeof PackCourse>;

/** One course inside a package. */
export const Course = model('Course', { id: int, name: str });
export type Course = Infer<typeof Course>;

/** The detail of one package for the order page. */
export const PackCourseDetail = model('PackCourseDetail', {
  /** Sent as "packageId" when related orders and a payment code are asked for. */
  packageCourseId: int,
  packageCourseName: str,
  /** The price as display text, shown as sent. */
  price: str,
  /** The series courses of the package ("包含系列课"). */
  courseList: listOf(Course),
  /** The courses given with it ("包含赠课"). */
  giveCourseList: listOf(Course),
});
export type PackCourseDetail = Infer<typeof PackCourseDetail>;

/** A package as the app-order pages list it. */
export const PackCourseInfo = model('PackCourseInfo', {
  packageId: int,
  packageName: str,
  /** In cents; the pages show yuan. */
  price: int,
  /** 1: may be sold with a deposit; anything else: may not. */
  depositPayMode: int,
  courseInfo: listOf(Course),
  givingCourseInfo: listOf(Course),
});
export type PackCourseInfo = Infer<typeof PackCourseInfo>;

/** One part-paid order of a student (a related order). */
export const OrderInfo = model('OrderInfo', {
  /** The order number; sent as "orderId" when the code is asked for this order. */
  id: int,
  /** Display texts, shown as sent. */
  havePaidAmount: str,
  unPayAmount: str,
});
export type OrderInfo = Infer<typeof OrderInfo>;

/** A package's detail together with the student's part-paid orders of it. */
export const GroupInfo = model('GroupInfo', {
  packageDetailForOrderDto: PackCourseDetail,
  partPayOrderInfoList: listOf(OrderInfo),
});
export type GroupInfo = Infer<typeof GroupInfo>;

/** The answer to a payment-code request. */
export const PaymentInfo = model('PaymentInfo', {
  /** The payment QR-code picture, shown on the poster. */
  qrCodeUrl: str,
  /** The payment link; the app does not use it. */
  payUrl: str,
  /** Set when the student has bought a related course already: that order; no code was made. */
  payOrderId: int,
});
export type PaymentInfo = Infer<typeof PaymentInfo>;

/** One app order: a package shown in the customer app to one student for a limited time. */
export const AppOrderInfo = model('AppOrderInfo', {
  /** Sent as "customerCommodityId" to cancel it. */
  customerCommodityId: int,
  packageId: int,
  packageName: str,
  /** 1: package course ("打包课"); 2: the brand's small course ("禾溪小课"). */
  courseType: int,
  /** In cents. */
  price: int,
  /** 1: full payment ("全款"); anything else: deposit ("订金"). */
  payMode: int,
  /** The display period, shown as sent. */
  startTime: str,
  endTime: str,
});
export type AppOrderInfo = Infer<typeof AppOrderInfo>;

/** One page of a student's app orders; an answer without the list is no answer. */
export const AppOrderList = model('AppOrderList', { dataList: required(listOf(AppOrderInfo)) });
export type AppOrderList = Infer<typeof AppOrderList>;

/**
 * The class check before an order link: a result of its own, 0 meaning the class may take
 * orders, else refused with a reason. Read as it comes; the page decides.
 */
export const ClassCheck = model('ClassCheck', { code: anyJson, message: anyJson });
export type ClassCheck = Infer<typeof ClassCheck>;
