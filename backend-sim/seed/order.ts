import { makeCustomer, makeFullRoleMenu, makePackage, type MenuNode } from './builders';
import type { AreaSeed, SimDb } from './db';
import { makeAppPackage, makePackageCourse, makeSaleOrder, type SimSaleOrder } from './builders/order';

/** The payment-code link business type and the promotion links' one. */
export const PAY_LINKS = -9999;
export const PROMOTION_LINKS = 80;

/** The role menu without one feature, at every level. */
function withoutMenu(nodes: MenuNode[], menuId: number): MenuNode[] {
  return nodes
    .filter((node) => node.menuId !== menuId)
    .map((node) => ({ ...node, childRoleMenuList: withoutMenu(node.childRoleMenuList ?? [], menuId) }));
}

function payDomains(db: SimDb) {
  return db.domains.filter((d) => d.linkBizType === PAY_LINKS);
}

/**
 * The order page: students of class 30001 (three nicknames begin with "小雨"; 2002 has part-paid
 * orders of package 801; 2004 has bought 801 already; 2005 has no avatar, 2006 one that does not
 * load), packages with a course list (801), an empty one (802) and none (803), deposit templates,
 * and link domains of both business types, the first payment domain flagged.
 */
export const orderSeed: AreaSeed = {
  seed(db) {
    db.customers.add(
      makeCustomer({ id: 2001, wechatName: '小雨点', wechatAvatar: 'avatar_2001.png' }),
      makeCustomer({ id: 2002, wechatName: '小雨伞', wechatAvatar: 'avatar_2002.png' }),
      makeCustomer({ id: 2003, wechatName: '小雨滴', wechatAvatar: 'avatar_2001.png' }),
      makeCustomer({ id: 2004, wechatName: '墨香', wechatAvatar: 'avatar_2002.png' }),
      makeCustomer({ id: 2005, wechatName: '无头像', wechatAvatar: '' }),
      makeCustomer({ id: 2006, wechatName: '坏头像', wechatAvatar: 'avatar_gone.png' }),
      makeCustomer({
        id: 2007,
        wechatName: '缺字段',
        learnNumber: undefined,
        deSensitizeField: undefined,
        campDateName: undefined,
        wechatAvatar: undefined,
      }),
    );
    db.packages.add(
      makePackage({
        packageCourseId: 801,
        packageCourseName: '零基础书法年卡',
        price: '2980.00',
        courseList: [
          { id: 9101, name: '楷书入门' },
          { id: 9102, name: '行书进阶' },
        ],
        giveCourseList: [{ id: 9201, name: '毛笔字帖精讲' }],
      }),
      makePackage({
        packageCourseId: 802,
        packageCourseName: '硬笔书法季卡',
        price: '980.00',
        courseList: [],
        giveCourseList: [],
      }),
      makePackage({ packageCourseId: 803, packageCourseName: '名家讲座', price: '99.00' }),
      makePackage({ packageCourseId: 804, packageCourseName: '已下架课程', sellable: false }),
    );
    db.orders.add(
      {
        id: 7001,
        customerId: 2002,
        packageId: 801,
        havePaidAmount: '500.00',
        unPayAmount: '2480.00',
        paid: false,
      },
      {
        id: 7002,
        customerId: 2002,
        packageId: 801,
        havePaidAmount: '100.00',
        unPayAmount: '2880.00',
        paid: false,
      },
      {
        id: 7003,
        customerId: 2002,
        packageId: 802,
        havePaidAmount: '80.00',
        unPayAmount: '900.00',
        paid: false,
      },
      {
        id: 7101,
        customerId: 2004,
        packageId: 801,
        havePaidAmount: '2980.00',
        unPayAmount: '0.00',
        paid: true,
      },
    );
    db.domains.add(
      { id: 5, url: 'pay1.kelvoro-sim.cn', linkBizType: PAY_LINKS, markRiskFlag: true },
      { id: 6, url: 'pay2.kelvoro-sim.cn', linkBizType: PAY_LINKS, markRiskFlag: false },
      { id: 7, url: 'pay3.kelvoro-sim.cn', linkBizType: PAY_LINKS, markRiskFlag: false },
      { id: 21, url: 'share1.kelvoro-sim.cn', linkBizType: PROMOTION_LINKS, markRiskFlag: false },
      { id: 22, url: 'share2.kelvoro-sim.cn', linkBizType: PROMOTION_LINKS, markRiskFlag: false },
    );
    db.settings.depositTemplates = [100, 200, 500, 1000];
    seedAppOrders(db);
    seedSaleOrders(db);
    seedSaleLinks(db);
  },
  scenarios: {
    /** Every payment domain is flagged: the first row is chosen. */
    orderDomainsAllFlagged(db) {
      for (const domain of payDomains(db)) domain.markRiskFlag = true;
    },
    /** The domains come as {"data": […]}, the first payment domain without a flag. */
    orderDomainsObject(db) {
      db.settings.domainReply = 'object';
      db.domains.need(5).markRiskFlag = null;
    },
    /** No payment domain: the chooser stays hidden and no "domainId" is sent. */
    orderNoDomains(db) {
      for (const domain of payDomains(db)) db.domains.remove(domain.id);
    },
    /** The role menu lacks the deposit (19): no "订金" on the order page. */
    orderNoDeposit(db) {
      db.settings.roleMenu = withoutMenu(makeFullRoleMenu(), 19);
    },
    /** The user leads no class: the sale-link header stays empty. */
    saleNoClasses(db) {
      db.saleCamp = { campName: null, classes: [], refusedClasses: {} };
    },
    /** The role menu lacks the order entrance (18): three link types only. */
    orderNoEntrance(db) {
      db.settings.roleMenu = withoutMenu(makeFullRoleMenu(), 18);
    },
    /** The user has no sales orders. */
    salesEmpty(db) {
      for (const order of db.saleOrders.all()) db.saleOrders.remove(order.id);
    },
  },
};

/**
 * The app-order pages: packages of both course types (811 with a deposit, 812 without, 813 of
 * 5 cents whose detail is empty; 821 small course with a deposit, 822 of 150 cents without),
 * app orders of 2001 (two) and 2002 (one) in class 30001, and a part-paid order of 811 (2002).
 */
function seedAppOrders(db: SimDb): void {
  db.appPackages.add(
    makeAppPackage({
      packageId: 811,
      courseType: 1,
      packageName: '书法年卡APP版',
      price: 298000,
      depositPayMode: 1,
      courseInfo: [{ id: 9111, name: '楷书入门' }],
    }),
    makeAppPackage({ packageId: 812, courseType: 1, packageName: '硬笔季卡APP版', price: 98000 }),
    makeAppPackage({ packageId: 813, courseType: 1, packageName: '五分体验包', price: 5 }),
    makeAppPackage({
      packageId: 821,
      courseType: 2,
      packageName: '禾溪小课·毛笔',
      price: 9900,
      depositPayMode: 1,
    }),
    makeAppPackage({ packageId: 822, courseType: 2, packageName: '禾溪小课·硬笔', price: 150 }),
  );
  db.packages.add(
    makePackage({
      packageCourseId: 811,
      packageCourseName: '书法年卡APP版',
      price: '2980.00',
      courseList: [{ id: 9111, name: '楷书入门' }],
      giveCourseList: [],
      sellable: false,
    }),
    makePackage({
      packageCourseId: 812,
      packageCourseName: '硬笔季卡APP版',
      price: '980.00',
      courseList: [{ id: 9112, name: '硬笔基础' }],
      giveCourseList: [{ id: 9212, name: '控笔训练' }],
      sellable: false,
    }),
  );
  db.orders.add({
    id: 7004,
    customerId: 2002,
    packageId: 811,
    havePaidAmount: '300.00',
    unPayAmount: '2680.00',
    paid: false,
  });
  db.appOrders.add(
    {
      customerCommodityId: 6001,
      customerId: '2001',
      classId: '30001',
      campDateId: 1203,
      packageId: 811,
      packageName: '书法年卡APP版',
      courseType: 1,
      price: 300,
      payMode: 1,
      startTime: '2024-05-01 10:00',
      endTime: '2024-05-02 10:00',
    },
    {
      customerCommodityId: 6002,
      customerId: '2001',
      classId: '30001',
      campDateId: 1203,
      packageId: 821,
      packageName: '禾溪小课·毛笔',
      courseType: 2,
      price: 120,
      payMode: 2,
      startTime: '2024-05-01 12:00',
      endTime: '2024-05-01 18:00',
    },
    {
      customerCommodityId: 6003,
      customerId: '2002',
      classId: '30001',
      campDateId: 1203,
      packageId: 812,
      packageName: '硬笔季卡APP版',
      courseType: 1,
      price: 5,
      payMode: 1,
      startTime: '2024-06-01 09:00',
      endTime: '2024-06-01 09:30',
    },
  );
}

/**
 * Sales orders of 2023 and 2024: 13 paid (two pages), 3 awaiting payment, 4 refunded (two with
 * a refund note, one with an empty one, one without).
 */
function seedSaleOrders(db: SimDb): void {
  const rows: SimSaleOrder[] = [];
  for (let i = 0; i < 13; i++) {
    const year = i < 6 ? 2023 : 2024;
    const month = String((i % 12) + 1).padStart(2, '0');
    rows.push(
      makeSaleOrder({
        id: 3001 + i,
        status: 2,
        courseName: `书法年卡${i + 1}`,
        createdTime: `${year}-${month}-05 10:${String(i).padStart(2, '0')}:00`,
      }),
    );
  }
  rows.push(
    makeSaleOrder({ id: 3101, status: 1, courseName: '待付硬笔课', createdTime: '2023-03-05 09:00:00' }),
    makeSaleOrder({ id: 3102, status: 1, courseName: '待付毛笔课', createdTime: '2023-10-12 23:30:00' }),
    makeSaleOrder({ id: 3103, status: 1, courseName: '待付国画课', createdTime: '2024-02-01 08:00:00' }),
    makeSaleOrder({
      id: 3201,
      status: 3,
      courseName: '退款课A',
      refundStr: '已退款 2980.00 元',
      createdTime: '2023-04-01 10:00:00',
    }),
    makeSaleOrder({
      id: 3202,
      status: 3,
      courseName: '退款课B',
      refundStr: '部分退款 500.00 元',
      createdTime: '2024-04-01 10:00:00',
    }),
    makeSaleOrder({
      id: 3203,
      status: 3,
      courseName: '退款课C',
      refundStr: '',
      createdTime: '2024-05-01 10:00:00',
    }),
    makeSaleOrder({ id: 3204, status: 3, courseName: '退款课D', createdTime: '2024-06-01 10:00:00' }),
  );
  db.saleOrders.add(...rows);
}

/**
 * The sale links: the user's camp with two classes (30002 refuses order links), package
 * courses per link type (12 timed ones, two pages; 905 answers the poster with code 20001; 906
 * answers a bare picture name), activity ones with their times, and order-link ones.
 */
function seedSaleLinks(db: SimDb): void {
  db.saleCamp = {
    campName: '零基础书法营',
    classes: [
      { classId: 30001, campDateClassName: '第12期3班' },
      { classId: 30002, campDateClassName: '第12期4班' },
    ],
    refusedClasses: { '30002': '该班级暂不支持开单' },
  };
  for (let i = 0; i < 12; i++) {
    const id = 901 + i;
    db.packageCourses.add(
      makePackageCourse({
        id,
        qrTypes: [0, 1],
        typeDesc: `限时书法课${i + 1}`,
        ...(id === 903 ? { type: undefined, seller: undefined } : {}),
        ...(id === 905 ? { invalidReason: '该课程暂无有效推广链接' } : {}),
        ...(id === 906 ? { bareName: true } : {}),
      }),
    );
  }
  db.packageCourses.add(
    makePackageCourse({
      id: 951,
      qrTypes: [2],
      typeDesc: '春季抽奖活动',
      packageId: 802,
      activityStartTime: '2024-03-01',
      activityEndTime: '2024-03-15',
      openPrizeTime: '2024-03-20 20:00',
    }),
    makePackageCourse({
      id: 952,
      qrTypes: [2],
      typeDesc: '暑期抽奖活动',
      packageId: 803,
      activityStartTime: '2024-07-01',
      activityEndTime: '2024-07-15',
      openPrizeTime: '2024-07-20 20:00',
    }),
    makePackageCourse({
      id: 971,
      qrTypes: [3],
      typeDesc: '零基础书法年卡',
      packageId: 801,
      price: '2980.00',
    }),
    makePackageCourse({ id: 972, qrTypes: [3], typeDesc: '硬笔书法季卡', packageId: 802, price: '980.00' }),
  );
}
