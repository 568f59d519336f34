import { makeFullRoleMenu, makeMenuNode, makeUser } from './builders';
import type { AreaSeed } from './db';

/**
 * The tab shell: the role menu of a teacher who may do everything, and accounts whose own menus
 * give other sets of tabs (all fully signed in, password "123456").
 */
export const tabNavigatorSeed: AreaSeed = {
  seed(db) {
    db.settings.roleMenu = makeFullRoleMenu();
    const home = makeMenuNode(1, [makeMenuNode(4), makeMenuNode(6)]);
    db.users.add(
      makeUser({
        accountId: 1012,
        account: '13800000011',
        note: 'menu with the home and call-log tabs → 首页, 信鸢电话, 我的',
        roleMenu: [home, makeMenuNode(13, [makeMenuNode(14)])],
      }),
      makeUser({
        accountId: 1013,
        account: '13800000012',
        note: 'menu with the class tab only → 班级, 我的',
        roleMenu: [makeMenuNode(3, [makeMenuNode(6)])],
      }),
      makeUser({
        accountId: 1014,
        account: '13800000013',
        note: 'menu without any tab → the mine tab alone',
        roleMenu: [makeMenuNode(74), makeMenuNode(91)],
      }),
      makeUser({
        accountId: 1015,
        account: '13800000014',
        note: 'the role menu request fails → the mine tab alone',
        roleMenu: 'fail',
      }),
    );
  },
  scenarios: {
    /** The mine tab carries its dot (a class-leading application at step 2). */
    mineDot(db) {
      db.teacher.applyDot = { isShow: true, step: 2 };
    },
    /** Retention work orders are about to time out: every timeout poll answers true. */
    timeoutOrders(db) {
      db.teacher.timeoutOrders = true;
    },
  },
};
