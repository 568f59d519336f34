import { fail, ok } from '../envelope';
import type { Handler, RouteTable } from '../router';
import { currentUser, sameAccount } from './helpers';

/** The account's own role menu where it has one, else the scenario's. */
const roleMenu: Handler = (req) => {
  if (!sameAccount(req)) return fail(1, '账号信息有误');
  const menu = currentUser(req)?.roleMenu ?? req.state.db.settings.roleMenu;
  return menu === 'fail' ? fail(1001, '获取菜单失败') : ok({ dataList: menu });
};
const applyDot: Handler = (req) => ok(req.state.db.teacher.applyDot);
const timeout: Handler = (req) => ok(req.state.db.teacher.timeoutOrders);

/** The tab shell: the role menu, the mine tab's dot and the timeout poll. */
export const tabNavigatorRoutes: RouteTable = {
  teacher: {
    'class/isShow': applyDot, // applyDot
    'message/isTimeout': timeout, // fetchTimeoutMsg
    'role/getAllRoleMenu': roleMenu, // getRoleMenu
  },
};
