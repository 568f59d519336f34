import QRCode from 'qrcode';

import { fail, ok } from '../envelope';
import type { Handler, RouteTable, SimRequest } from '../router';
import type { SimCustomer, SimDomain, SimOrder, SimPackage } from '../seed/builders';
import { PAY_LINKS } from '../seed/order';
import { empty } from './helpers';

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
  const pack = req.state.db.packages.get(idParam(req, 'packageId') ?? NaN);
  return pack ? ok(detailJson(pack)) : fail(50002, '打包课不存在');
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

/** Orders, payment codes, sales orders and promotion links. */
export const orderRoutes: RouteTable = {
  teacher: {
    'course/batchCustomerCommodity': empty, // batchCreateCommodity
    'course/cancelCommodity': empty, // cancelCustomerCommodity
    'course/createCommodity': empty, // createCommodity
    'course/createPromoteQrCode': empty, // createPromoteQrCode
    'course/getPackageCategoryNew': empty, // getPackageCategoryNew
    'course/queryCampDateClass': empty, // queryCampDateClass
    'course/queryCourseInfo': empty, // queryAppCourseInfo
    'course/queryCustomerCommodity': empty, // queryCustomerCommodity
    'order/querySaleOrderList': empty, // querySaleOrderList
    'placeOrder/checkPlaceOrderClass': empty, // checkPlaceOrderClass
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
