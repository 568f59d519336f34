import { makeCustomer, makeFullRoleMenu, makePackage, type MenuNode } from './builders';
import type { AreaSeed, SimDb } from './db';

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
  },
};
