import { createHash } from 'node:crypto';

import { fail, ok } from '../envelope';
import type { Handler, RouteTable } from '../router';
import { empty, signedInUser } from './helpers';

const md5 = (text: string) => createHash('md5').update(text, 'utf8').digest('hex');

/** {account, password: md5 hex, verifyCode}: the user record of a seeded account. */
const login: Handler = (req) => {
  const { account, password } = (req.body ?? {}) as { account?: unknown; password?: unknown };
  const found = req.state.db.users.find((u) => u.account === account && md5(u.password) === password);
  return found ? ok(found.user) : fail(10001, '账号或密码错误');
};

/** Logins need no SMS code. */
const smsSwitch: Handler = () => ok(false);
/** No update is offered (no "packageUrl"). */
const noUpdate: Handler = () => ok({});
const roleMenu: Handler = (req) => ok({ dataList: req.state.db.roleMenu });
const applyDot: Handler = () => ok({ isShow: false, step: 0 });
const noTimeout: Handler = () => ok(false);
const noUnread: Handler = () => ok(0);
/** The host lookup answers the teacher API origin. */
const teacherOrigin: Handler = (req) => ok(req.state.config.teacherOrigin);

/** App core: sign-in, host lookup, update check, role menu and the shell's prompts. */
export const appRoutes: RouteTable = {
  teacher: {
    'class/isShow': applyDot, // applyDot
    'configure/appVersion': noUpdate, // appVersion
    'login/checkMobileAndCheckCode': empty, // authResetPasswdSMSCode
    'login/getCheckCode': empty, // getResetPasswdSMSCode
    'login/getVerifyCode': empty, // getVerifyCode
    'login/login': login, // accountLogin
    'login/resetNewPassWord': empty, // resetNewPasswd
    'login/smsSwitch': smsSwitch, // smsSwitch
    'login/switch': signedInUser, // switchAccount
    'message/isTimeout': noTimeout, // fetchTimeoutMsg
    'message/notReadCount': noUnread, // notReadCount
    'role/getAllRoleMenu': roleMenu, // getRoleMenu
    'tchClass/lasteastClass': empty, // lasteastClass
    'umeng/bindDeviceToken': empty, // bindDeviceToken
  },
  lookup: {
    'scrm/source/queryTeacherUrl': teacherOrigin, // queryTeacherUrl
  },
};
