import { fail, ok } from '../envelope';
import type { Handler, RouteTable } from '../router';
import { byAccount, LoginCode, passwordDigest, sendCode, takeCode } from './credentials';
import { currentUser, userRecord } from './helpers';

const smsSwitch: Handler = (req) => ok(req.state.db.settings.smsSwitch);

/** {mobile}: the login code to the account's phone. */
const getVerifyCode: Handler = (req) => {
  const mobile = req.params.text('mobile');
  if (!byAccount(req, mobile)) return fail(LoginCode.unknownMobile, '账号不存在');
  sendCode(req, mobile);
  return ok(null);
};

/** {account, password: MD5 hex, verifyCode}: the account's user record. */
const login: Handler = (req) => {
  const found = byAccount(req, req.params.text('account'));
  if (!found || passwordDigest(found) !== req.params.text('password'))
    return fail(LoginCode.wrongPassword, '账号或密码错误');
  if (req.state.db.settings.smsSwitch && !takeCode(req, found.account, req.params.text('verifyCode'))) {
    return fail(LoginCode.wrongCode, '验证码错误');
  }
  return ok(userRecord(found));
};

/** {teacherId}: the class-leading account of the signed-in user with this id. */
const switchAccount: Handler = (req) => {
  const user = currentUser(req);
  if (!user) return fail(LoginCode.notSignedIn, '请先登录');
  const teacherId = req.params.number('teacherId');
  const offered = (user.profile.teacherInfos ?? []).some((t) => t.teacherId === teacherId);
  const target = req.state.db.users.find((u) => u.teacherId !== undefined && u.teacherId === teacherId);
  if (!offered || !target) return fail(LoginCode.noSuchTeacher, '带班账号不存在');
  return ok(userRecord(target));
};

/** {deviceToken}: binds the push token to the signed-in user. */
const bindDeviceToken: Handler = (req) => {
  if (!currentUser(req)) return fail(LoginCode.notSignedIn, '请先登录');
  return req.params.text('deviceToken') ? ok(null) : fail(LoginCode.mismatch, '设备标识为空');
};

/** Sign-in: SMS switch and codes, login, account switch, push binding. */
export const loginRoutes: RouteTable = {
  teacher: {
    'login/getVerifyCode': getVerifyCode, // getVerifyCode
    'login/login': login, // accountLogin
    'login/smsSwitch': smsSwitch, // smsSwitch
    'login/switch': switchAccount, // switchAccount
    'umeng/bindDeviceToken': bindDeviceToken, // bindDeviceToken
  },
};
