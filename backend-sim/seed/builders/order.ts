/** The app orders, sales orders and sale links of the order area. */

/** One course inside an app package. */
export interface AppCourseJson {
  id: number;
  name: string;
}

/** A package the app-order pages sell ("course/queryCourseInfo"), of one course type. */
export interface SimAppPackage {
  packageId: number;
  /** 1 package course ("打包课"), 2 the brand's small course ("禾溪小课"). */
  courseType: number;
  packageName?: string;
  /** In cents; left out when absent. */
  price?: number;
  /** 1: may be sold with a deposit. */
  depositPayMode?: number;
  courseInfo?: AppCourseJson[];
  givingCourseInfo?: AppCourseJson[];
}

export function makeAppPackage(
  overrides: Partial<SimAppPackage> & { packageId: number; courseType: number },
): SimAppPackage {
  return {
    packageName: `APP套餐${overrides.packageId}`,
    price: 19900,
    depositPayMode: 0,
    courseInfo: [],
    givingCourseInfo: [],
    ...overrides,
  };
}

/** The package's row as "course/queryCourseInfo" answers it. */
export function appPackageJson({ courseType: _type, ...json }: SimAppPackage) {
  return json;
}

/** An app order: a package the customer app shows one student for a while. */
export interface SimAppOrder {
  customerCommodityId: number;
  /** The student's customer id, as text. */
  customerId: string;
  classId: string;
  campDateId: number | null;
  packageId: number;
  packageName?: string;
  courseType: number;
  /** In cents. */
  price?: number;
  payMode?: number;
  startTime?: string;
  endTime?: string;
  /** The class-detail order the app order was made from ("recordId"). */
  recordId?: number | null;
}

/** The row as "course/queryCustomerCommodity" answers it. */
export function appOrderJson(order: SimAppOrder) {
  const { customerCommodityId, packageId, packageName, courseType, price, payMode, startTime, endTime } =
    order;
  return { customerCommodityId, packageId, packageName, courseType, price, payMode, startTime, endTime };
}

/** A sales order of the signed-in user. */
export interface SimSaleOrder {
  id: number;
  /** 1 awaiting payment, 2 paid, 3 refunded. */
  status: number;
  courseName?: string;
  payAmount?: string;
  refundStr?: string;
  wechatName?: string;
  sourceCourseName?: string;
  sourceCampDate?: string;
  className?: string;
  /** "YYYY-MM-DD HH:mm:ss". */
  createdTime: string;
}

export function makeSaleOrder(
  overrides: Partial<SimSaleOrder> & { id: number; status: number; createdTime: string },
) {
  return {
    courseName: '零基础书法年卡',
    payAmount: '2980.00',
    wechatName: `买家${overrides.id}`,
    sourceCourseName: '书法体验课',
    sourceCampDate: '第12期',
    className: '3班',
    ...overrides,
  };
}

export function saleOrderJson({ id: _id, status: _status, ...json }: SimSaleOrder) {
  return json;
}

/** A package course that a link type may promote. */
export interface SimPackageCourse {
  id: number;
  /** The link types (0 timed, 1 permanent, 2 activity, 3 order) that list it. */
  qrTypes: number[];
  type?: number;
  seller?: number;
  typeDesc?: string;
  name?: string;
  packageId?: number;
  price?: string;
  oldPrice?: string;
  activityStartTime?: string;
  activityEndTime?: string;
  openPrizeTime?: string;
  /** The poster request answers code 20001 with this reason. */
  invalidReason?: string;
  /** The poster's address comes as a bare name under the image host. */
  bareName?: boolean;
}

export function makePackageCourse(overrides: Partial<SimPackageCourse> & { id: number; qrTypes: number[] }) {
  return {
    type: 1,
    seller: 3,
    typeDesc: `书法课程${overrides.id}`,
    name: `course-${overrides.id}`,
    packageId: 800 + (overrides.id % 100),
    price: '199.00',
    oldPrice: '399.00',
    ...overrides,
  };
}

export function packageCourseJson(course: SimPackageCourse) {
  const { id: _id, qrTypes: _types, invalidReason: _reason, bareName: _bare, ...json } = course;
  return json;
}

/** The user's current camp and the classes they lead ("course/queryCampDateClass"). */
export interface SimSaleCamp {
  campName: string | null;
  classes: { classId: number | null; campDateClassName: string | null }[];
  /** Classes whose check before an order link refuses, with the reason. */
  refusedClasses: Record<string, string>;
}
