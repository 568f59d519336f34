import { fail, ok } from '../envelope';
import type { Handler, RouteTable, SimRequest } from '../router';
import { currentUser } from './helpers';

/** The request names the signed-in account: its "accountId" is the account's own (or 0 when it has none). */
export function sameAccount(req: SimRequest): boolean {
  const user = currentUser(req);
  const sent = (req.body as { accountId?: unknown } | undefined)?.accountId;
  return user !== undefined && sent === (user.user.accountId ?? 0);
}

/** The account's own role menu where it has one, else the scenario's. */
const roleMenu: Handler = (req) => {
  if (!sameAccount(req)) return fail(1, '账号信息有误');
  const menu = currentUser(req)?.roleMenu ?? req.state.db.roleMenu;
  return menu === 'fail' ? fail(1001, '获取菜单失败') : ok({ dataList: menu });
};
const applyDot: Handler = (req) => ok(req.state.db.shell.applyDot);
const timeout: Handler = (req) => ok(req.state.db.shell.timeout);
const unread: Handler = (req) => ok(req.state.db.shell.unread);
const latestClass: Handler = (req) => ok({ dataList: req.state.db.shell.latestClasses });
/** The host lookup answers the teacher API origin. */
const teacherOrigin: Handler = (req) => ok(req.state.config.teacherOrigin);

/** App core: host lookup, role menu and what the tab shell and the home tab ask (sign-in is in login.ts). */
export const appRoutes: RouteTable = {
  teacher: {
    'class/isShow': applyDot, // applyDot
    'message/isTimeout': timeout, // fetchTimeoutMsg
    'message/notReadCount': unread, // notReadCount
    'role/getAllRoleMenu': roleMenu, // getRoleMenu
    'tchClass/lasteastClass': latestClass, // lasteastClass
  },
  lookup: {
    'scrm/source/queryTeacherUrl': teacherOrigin, // queryTeacherUrl
  },
};
