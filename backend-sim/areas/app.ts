import { ok } from '../envelope';
import type { Handler, RouteTable } from '../router';
import { empty } from './helpers';

const roleMenu: Handler = (req) => ok({ dataList: req.state.db.roleMenu });
const applyDot: Handler = () => ok({ isShow: false, step: 0 });
const noTimeout: Handler = () => ok(false);
const noUnread: Handler = () => ok(0);
/** The host lookup answers the teacher API origin. */
const teacherOrigin: Handler = (req) => ok(req.state.config.teacherOrigin);

/** App core: host lookup, role menu and the shell's prompts (sign-in is in login.ts). */
export const appRoutes: RouteTable = {
  teacher: {
    'class/isShow': applyDot, // applyDot
    'message/isTimeout': noTimeout, // fetchTimeoutMsg
    'message/notReadCount': noUnread, // notReadCount
    'role/getAllRoleMenu': roleMenu, // getRoleMenu
    'tchClass/lasteastClass': empty, // lasteastClass
  },
  lookup: {
    'scrm/source/queryTeacherUrl': teacherOrigin, // queryTeacherUrl
  },
};
