import QRCode from 'qrcode';

import { fail, ok } from '../envelope';
import type { Handler, RouteTable, SimRequest } from '../router';
import type { SimCustomer, SimDomain, SimOrder, SimPackage } from '../seed/builders';
import {
  appOrderJson,
  appPackageJson,
  packageCourseJson,
  saleOrderJson,
  type SimAppOrder,
} from '../seed/builders/order';
import { PAY_LINKS, PROMOTION_LINKS } from '../seed/order';

/** A number sent as a JSON number or as decimal text (route values travel as text). */
function idParam(req: SimRequest, name: string): number | undefined {
  const value = req.params.number(name);
  if (value !== undefined) return value;
  const text = req.params.text(name);
  return /^-?\d+$/.test(text) ? Number(text) : undefined;
}

/** The class as the app sends it: an id, as a number or as text. */
function classParam(req: SimRequest): string {
  const value = req.params.value('classId');
  return typeof value === 'string' || typeof value === 'number' ? String(value) : '';
}

/** A student as the order requests answer it; a bare avatar name becomes an address under /uimg/. */
function customerJson(req: SimRequest, customer: SimCustomer): SimCustomer {
  const avatar = customer.wechatAvatar;
  if (!avatar || avatar.startsWith('http')) return customer;
  return { ...customer, wechatAvatar: `${req.state.config.teacherOrigin}/uimg/${avatar}` };
}

function detailJson(pack: SimPackage) {
  const { sellable: _sellable, ...detail } = pack;
  return detail;
}

function orderJson(order: SimOrder) {
  return { id: order.id, havePaidAmount: order.havePaidAmount, unPayAmount: order.unPayAmount };
}

function openOrders(req: SimRequest, customerId: number | undefined, packageId: number | undefined) {
  return req.state.db.orders.filter(
    (o) => !o.paid && o.customerId === customerId && o.packageId === packageId,
  );
}

function domainJson(domain: SimDomain) {
  return { id: domain.id, url: domain.url, markRiskFlag: domain.markRiskFlag };
}

const customerInfo: Handler = (req) => {
  const id = idParam(req, 'customerId');
  const classId = classParam(req);
  const customer = req.state.db.customers.find((c) => c.id === id && String(c.classId) === classId);
  return customer ? ok(customerJson(req, customer)) : fail(50001, '未查询到该学员信息');
};

const searchCustomers: Handler = (req) => {
  const classId = classParam(req);
  const name = req.params.text('wechatName');
  const found = req.state.db.customers.filter(
    (c) => String(c.classId) === classId && (c.wechatName ?? '').includes(name),
  );
  return ok(found.map((c) => customerJson(req, c)));
};

const sellablePackages: Handler = (req) =>
  ok(
    req.state.db.packages
      .filter((p) => p.sellable)
      .map((p) => ({ packageCourseId: p.packageCourseId, packageCourseName: p.packageCourseName })),
  );

const packageDetail: Handler = (req) => {
  const id = idParam(req, 'packageId') ?? NaN;
  const pack = req.state.db.packages.get(id);
  if (pack) return ok(detailJson(pack));
  // An app package without a package-course detail: the backend answers none.
  return req.state.db.appPackages.get(id) ? ok(null) : fail(50002, '打包课不存在');
};

const packageAndOrders: Handler = (req) => {
  const packageId = idParam(req, 'packageId');
  const pack = req.state.db.packages.get(packageId ?? NaN);
  if (!pack) return fail(50002, '打包课不存在');
  const orders = openOrders(req, idParam(req, 'customerId'), packageId);
  return ok({ packageDetailForOrderDto: detailJson(pack), partPayOrderInfoList: orders.map(orderJson) });
};

const partPaidOrders: Handler = (req) =>
  ok(openOrders(req, idParam(req, 'customerId'), idParam(req, 'packageId')).map(orderJson));

const depositTemplates: Handler = (req) => ok(req.state.db.settings.depositTemplates);

/**
 * A payment code, checked as the backend would: the student, the package, the related order
 * (when one is named), the pay mode and form, the link domain (when one is sent) and a deposit.
 * A student who bought the package already gets that purchase's order number instead.
 */
const paymentCode: Handler = async (req) => {
  const { db, config } = req.state;
  const customerId = idParam(req, 'customerId');
  const packageId = idParam(req, 'packageId');
  const customer = db.customers.get(customerId ?? NaN);
  if (!customer || String(customer.classId) !== classParam(req)) return fail(50001, '未查询到该学员信息');
  if (!db.packages.get(packageId ?? NaN)) return fail(50002, '打包课不存在');
  const payMode = req.params.number('payMode');
  const payForm = req.params.number('payForm');
  if (payMode === undefined || ![0, 1, 5].includes(payMode)) return fail(50006, '付款方式错误');
  if (payForm === undefined || ![1, 2].includes(payForm)) return fail(50006, '支付方式错误');
  if (req.params.has('orderId')) {
    const orderId = idParam(req, 'orderId');
    if (!openOrders(req, customerId, packageId).some((o) => o.id === orderId)) {
      return fail(50003, '关联订单不存在');
    }
  } else if (payMode === 5 && !validDeposit(req)) {
    return fail(50005, '请输入正确的订金金额');
  }
  let domain: SimDomain | undefined;
  if (req.params.has('domainId')) {
    domain = db.domains.get(idParam(req, 'domainId') ?? NaN);
    if (!domain || domain.linkBizType !== PAY_LINKS) return fail(50004, '域名不可用');
  }
  const bought = db.orders.find((o) => o.paid && o.customerId === customerId && o.packageId === packageId);
  if (bought) return ok({ qrCodeUrl: null, payUrl: null, payOrderId: bought.id });

  const payNo = `P${String(db.images.size + 1).padStart(6, '0')}`;
  const host = payForm === 2 ? 'alipay.kelvoro-sim.cn' : (domain?.url ?? 'pay.kelvoro-sim.cn');
  const payUrl = `https://${host}/pay/${payNo}`;
  const name = `payqr_${payNo}.png`;
  const body = await QRCode.toBuffer(payUrl, { type: 'png', width: 360, margin: 1 });
  db.images.put({ name, contentType: 'image/png', body });
  return ok({ qrCodeUrl: `${config.teacherOrigin}/uimg/${name}`, payUrl, payOrderId: null });
};

/** A deposit amount: a positive whole number, sent as a number or as digits. */
function validDeposit(req: SimRequest): boolean {
  const amount = idParam(req, 'depositAmount');
  return amount !== undefined && amount > 0;
}

/** The usable domains of a link business type, as a list or inside {"data": …} (the scenario's). */
const canUseDomains: Handler = (req) => {
  const type = req.params.number('linkBizType');
  const list = req.state.db.domains.filter((d) => d.linkBizType === type).map(domainJson);
  return ok(req.state.db.settings.domainReply === 'object' ? { data: list } : list);
};

/** Flags a domain as blocked; false for a domain the backend does not know. */
const tagRisk: Handler = (req) => {
  const domain = req.state.db.domains.get(idParam(req, 'domainId') ?? NaN);
  if (!domain) return ok(false);
  domain.markRiskFlag = true;
  return ok(true);
};

/** A route value as the app sends it (a number or a text), as text; "" when absent. */
function textParam(req: SimRequest, name: string): string {
  const value = req.params.value(name);
  return typeof value === 'string' || typeof value === 'number' ? String(value) : '';
}

const SHOW_TIMES = [30, 60, 360, 720, 1440];

/** The app packages of a course type. */
const appPackages: Handler = (req) => {
  const courseType = req.params.number('courseType');
  if (courseType !== 1 && courseType !== 2) return fail(50011, '课程类型错误');
  return ok(req.state.db.appPackages.filter((p) => p.courseType === courseType).map(appPackageJson));
};

/** One page of a student's app orders in a class. */
const customerCommodities: Handler = (req) => {
  const customerId = textParam(req, 'customerId');
  const classId = textParam(req, 'classId');
  const pageIndex = req.params.number('pageIndex') ?? 1;
  const pageSize = req.params.number('pageSize') ?? 20;
  const rows = req.state.db.appOrders.filter((o) => o.customerId === customerId && o.classId === classId);
  return ok({ dataList: rows.slice((pageIndex - 1) * pageSize, pageIndex * pageSize).map(appOrderJson) });
};

/**
 * The checks of an app order: 0 (refused) for an unknown package of the course type, a deposit
 * the package does not allow, or a display time not on offer; null when it may be made.
 */
function commodityRefusal(req: SimRequest): number | null {
  const courseType = req.params.number('courseType');
  const pack = req.state.db.appPackages.get(idParam(req, 'packageId') ?? NaN);
  if (!pack || pack.courseType !== courseType) return 0;
  const payMode = req.params.number('payMode');
  if (payMode !== 1 && payMode !== 2) return 0;
  if (payMode === 2 && pack.depositPayMode !== 1) return 0;
  if (!SHOW_TIMES.includes(req.params.number('showTime') ?? NaN)) return 0;
  return null;
}

function addAppOrder(req: SimRequest, customerId: string, classId: string, campDateId: number | null): void {
  const { db } = req.state;
  const pack = db.appPackages.need(idParam(req, 'packageId') ?? NaN);
  const ids = db.appOrders.all().map((o) => o.customerCommodityId);
  const customerCommodityId = Math.max(6100, ...ids) + 1;
  const minutes = req.params.number('showTime') ?? 0;
  const start = new Date(Date.UTC(2024, 6, 1, 8, 0));
  const end = new Date(start.getTime() + minutes * 60_000);
  const at = (d: Date) => d.toISOString().slice(0, 16).replace('T', ' ');
  const order: SimAppOrder = {
    customerCommodityId,
    customerId,
    classId,
    campDateId,
    packageId: pack.packageId,
    packageName: pack.packageName,
    courseType: pack.courseType,
    price: pack.price,
    payMode: req.params.number('payMode'),
    startTime: at(start),
    endTime: at(end),
    recordId: idParam(req, 'recordId') ?? null,
  };
  db.appOrders.add(order);
}

/** An app order for one student of the class: 1 made, 0 refused (an unknown student too). */
const createCommodity: Handler = (req) => {
  const classId = textParam(req, 'classId');
  const customer = req.state.db.customers.get(idParam(req, 'customerId') ?? NaN);
  if (!customer || String(customer.classId) !== classId) return ok(0);
  const refusal = commodityRefusal(req);
  if (refusal !== null) return ok(refusal);
  addAppOrder(req, String(customer.id), classId, idParam(req, 'campDateId') ?? null);
  return ok(1);
};

/** The filter keys the class detail sends with its list and its batch app order. */
const BATCH_FILTERS = [
  'descParams',
  'isDesc',
  'sweepStatus',
  'orderStatus',
  'addStatus',
  'selectParams',
  'liveStatus',
];

/**
 * App orders for every student of the class (the filter values must come, as the class detail
 * sends them, texts or null; "hasCustomerCommodity" a text): 1 made, 0 refused.
 */
const batchCommodity: Handler = (req) => {
  for (const key of [...BATCH_FILTERS, 'pageNo', 'pageSize', 'hasCustomerCommodity']) {
    if (!req.params.has(key)) return fail(50012, `缺少参数 ${key}`);
  }
  if (typeof req.params.value('hasCustomerCommodity') !== 'string') return fail(50012, '筛选条件错误');
  const classId = textParam(req, 'classId');
  const students = req.state.db.customers.filter((c) => String(c.classId) === classId);
  if (students.length === 0) return ok(0);
  const refusal = commodityRefusal(req);
  if (refusal !== null) return ok(refusal);
  for (const student of students) addAppOrder(req, String(student.id), classId, student.campDateId ?? null);
  return ok(1);
};

/** Cancels an app order: 1 cancelled, 0 for an id the backend does not know. */
const cancelCommodity: Handler = (req) => {
  const id = idParam(req, 'customerCommodityId');
  return ok(id !== undefined && req.state.db.appOrders.remove(id) ? 1 : 0);
};

const DAY = /^\d{4}-\d{2}-\d{2}$/;

/** A page of the user's sales orders of one status, placed between two days (both kept). */
const saleOrders: Handler = (req) => {
  const status = req.params.number('status');
  if (status === undefined || ![1, 2, 3].includes(status)) return fail(50013, '订单状态错误');
  const begin = req.params.text('beginTime');
  const end = req.params.text('endTime');
  if ((begin !== '' && !DAY.test(begin)) || (end !== '' && !DAY.test(end)))
    return fail(50014, '日期格式错误');
  if (begin !== '' && end !== '' && begin > end) return fail(50014, '开始时间不能晚于结束时间');
  const pageNo = req.params.number('pageNo') ?? 1;
  const pageSize = req.params.number('pageSize') ?? 10;
  const rows = req.state.db.saleOrders
    .filter((o) => o.status === status)
    .filter((o) => {
      const day = o.createdTime.slice(0, 10);
      return (begin === '' || day >= begin) && (end === '' || day <= end);
    })
    .sort((a, b) => b.createdTime.localeCompare(a.createdTime));
  return ok({ dataList: rows.slice((pageNo - 1) * pageSize, pageNo * pageSize).map(saleOrderJson) });
};

/** The user's camp and classes. */
const campDateClasses: Handler = (req) => {
  const { campName, classes } = req.state.db.saleCamp;
  return ok({ campName, dataList: classes });
};

function leadsClass(req: SimRequest, classId: string): boolean {
  return req.state.db.saleCamp.classes.some((c) => c.classId !== null && String(c.classId) === classId);
}

/** A page of the package courses of a link type; activity links need one of the user's classes. */
const packageCategories: Handler = (req) => {
  const qrType = req.params.number('qrCodeType');
  if (qrType === undefined || ![0, 1, 2, 3].includes(qrType)) return fail(50015, '二维码类型错误');
  const classId = req.params.text('classId');
  if (classId !== '' && !leadsClass(req, classId)) return fail(50016, '班级不存在');
  if (qrType === 2 && classId === '') return fail(50016, '请选择班级');
  const pageNumber = req.params.number('pageNumber') ?? 1;
  const pageSize = req.params.number('pageSize') ?? 10;
  const rows = req.state.db.packageCourses.filter((c) => c.qrTypes.includes(qrType));
  return ok({
    dataList: rows.slice((pageNumber - 1) * pageSize, pageNumber * pageSize).map(packageCourseJson),
  });
};

/** Whether a class may take orders: a result of its own, 0 or a refusal with its reason. */
const checkClass: Handler = (req) => {
  const classId = req.params.text('classId');
  if (!leadsClass(req, classId)) return ok({ code: 1, message: '请先选择所带班级', data: null });
  const refused = req.state.db.saleCamp.refusedClasses[classId];
  return ok(
    refused ? { code: 1, message: refused, data: null } : { code: 0, message: 'success', data: null },
  );
};

/**
 * The promotion poster of a package course for a class and link type: a PNG with the link as a
 * QR code, served under /uimg/. A course without a valid link answers code 20001 with the reason.
 */
const promoteQrCode: Handler = async (req) => {
  const { db, config } = req.state;
  for (const key of ['type', 'seller', 'packageId', 'classId', 'qrCodeType']) {
    if (!req.params.has(key)) return fail(50017, `缺少参数 ${key}`);
  }
  const qrType = req.params.text('qrCodeType');
  if (!['0', '1', '2'].includes(qrType)) return fail(50015, '二维码类型错误');
  const classId = req.params.text('classId');
  if (classId !== '' && !leadsClass(req, classId)) return fail(50016, '班级不存在');
  const packageId = idParam(req, 'packageId');
  const course = db.packageCourses.find(
    (c) => c.packageId === packageId && c.qrTypes.includes(Number(qrType)),
  );
  if (!course) return fail(50018, '课程不存在');
  if (course.invalidReason) return fail(20001, course.invalidReason);
  let host = 'share.kelvoro-sim.cn';
  if (req.params.has('domainId')) {
    const domain = db.domains.get(idParam(req, 'domainId') ?? NaN);
    if (!domain || domain.linkBizType !== PROMOTION_LINKS) return fail(50004, '域名不可用');
    host = domain.url;
  }
  const link = `https://${host}/promote/${course.id}?class=${encodeURIComponent(classId)}&type=${qrType}`;
  const name = `poster_${course.id}_${qrType}_${db.images.size + 1}.png`;
  const body = await QRCode.toBuffer(link, { type: 'png', width: 600, margin: 4 });
  db.images.put({ name, contentType: 'image/png', body });
  return ok({ data: course.bareName ? name : `${config.teacherOrigin}/uimg/${name}` });
};

/** Orders, payment codes, sales orders and promotion links. */
export const orderRoutes: RouteTable = {
  teacher: {
    'course/batchCustomerCommodity': batchCommodity, // batchCreateCommodity
    'course/cancelCommodity': cancelCommodity, // cancelCustomerCommodity
    'course/createCommodity': createCommodity, // createCommodity
    'course/createPromoteQrCode': promoteQrCode, // createPromoteQrCode
    'course/getPackageCategoryNew': packageCategories, // getPackageCategoryNew
    'course/queryCampDateClass': campDateClasses, // queryCampDateClass
    'course/queryCourseInfo': appPackages, // queryAppCourseInfo
    'course/queryCustomerCommodity': customerCommodities, // queryCustomerCommodity
    'order/querySaleOrderList': saleOrders, // querySaleOrderList
    'placeOrder/checkPlaceOrderClass': checkClass, // checkPlaceOrderClass
    'placeOrder/getCustomerClassInfo': customerInfo, // getCustomerInfo
    'placeOrder/getPackageCourseDetail': packageDetail, // queryPackCourseDetail
    'placeOrder/getPackageDetailAndPartPayForOrder': packageAndOrders, // queryPackDetailAndOrderInfo
    'placeOrder/getPaySimpleInfo': paymentCode, // createPaymentCode
    'placeOrder/listAdvancedCanSellPackageCourse': sellablePackages, // queryPackCourse
    'placeOrder/listCustomerClass': searchCustomers, // searchCustomerInfo
    'placeOrder/listPartPayOrderForPackageCourse': partPaidOrders, // queryOrderInfo
    'placeOrder/queryDepositList': depositTemplates, // queryDepositList
    'urlDomain/getCanUseList': canUseDomains, // queryCanUseDomainList
    'urlDomain/tagRisk': tagRisk, // tagDomainRisk
  },
};
