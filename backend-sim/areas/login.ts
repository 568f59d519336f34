import { createHash } from 'node:crypto';

import { fail, ok } from '../envelope';
import type { Handler, RouteTable, SimRequest } from '../router';
import type { SimUser } from '../seed/builders';
import { SIM_SMS_CODE } from '../seed/login';
import { currentUser } from './helpers';

const md5 = (text: string) => createHash('md5').update(text, 'utf8').digest('hex');
const MD5_HEX = /^[0-9a-f]{32}$/;

/** The failing codes of sign-in; the app shows their messages as the request layer's toast. */
export const LoginCode = {
  wrongPassword: 10001,
  wrongCode: 10002,
  unknownMobile: 10003,
  wrongOldPassword: 10004,
  notSignedIn: 10005,
  noSuchTeacher: 10006,
  notVerified: 10007,
  mismatch: 10008,
} as const;

function body(req: SimRequest): Record<string, unknown> {
  const value = req.body;
  return typeof value === 'object' && value !== null && !Array.isArray(value)
    ? (value as Record<string, unknown>)
    : {};
}

function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/** The MD5 hex of the account's present password. */
export function passwordDigest(user: SimUser): string {
  return user.passwordMd5 ?? md5(user.password);
}

/** Accounts one signs in to (class-leading accounts are reached by a switch only). */
function byAccount(req: SimRequest, account: string): SimUser | undefined {
  return req.state.db.users.find((u) => u.teacherId === undefined && u.account === account);
}

function sendCode(req: SimRequest, number: string): void {
  req.state.db.login.sentCodes[number] = SIM_SMS_CODE;
}

/** A code is good once: the last one sent to this number. */
function takeCode(req: SimRequest, number: string, code: string): boolean {
  const sent = req.state.db.login.sentCodes[number];
  if (sent === undefined || sent !== code) return false;
  delete req.state.db.login.sentCodes[number];
  return true;
}

/** Sets a new password digest; both digests must be MD5 hex and agree. */
function setPassword(user: SimUser, digest: string, confirmation: string) {
  if (!MD5_HEX.test(digest) || digest !== confirmation)
    return fail(LoginCode.mismatch, '两次输入的新密码不一致');
  user.passwordMd5 = digest;
  user.password = '(changed)';
  return null;
}

const smsSwitch: Handler = (req) => ok(req.state.db.login.smsSwitch);

/** {mobile}: the login code to the account's phone. */
const getVerifyCode: Handler = (req) => {
  const mobile = text(body(req).mobile);
  if (!byAccount(req, mobile)) return fail(LoginCode.unknownMobile, '账号不存在');
  sendCode(req, mobile);
  return ok(null);
};

/** {account, password: MD5 hex, verifyCode}: the account's user record. */
const login: Handler = (req) => {
  const { account, password, verifyCode } = body(req);
  const found = byAccount(req, text(account));
  if (!found || passwordDigest(found) !== password) return fail(LoginCode.wrongPassword, '账号或密码错误');
  if (req.state.db.login.smsSwitch && !takeCode(req, found.account, text(verifyCode))) {
    return fail(LoginCode.wrongCode, '验证码错误');
  }
  return ok(found.user);
};

/** {teacherId}: the class-leading account of the signed-in user with this id. */
const switchAccount: Handler = (req) => {
  const user = currentUser(req);
  if (!user) return fail(LoginCode.notSignedIn, '请先登录');
  const teacherId = body(req).teacherId;
  const offered = (user.user.teacherInfos ?? []).some((t) => t.teacherId === teacherId);
  const target = req.state.db.users.find((u) => u.teacherId !== undefined && u.teacherId === teacherId);
  if (!offered || !target) return fail(LoginCode.noSuchTeacher, '带班账号不存在');
  return ok(target.user);
};

/** {mobile}: the reset code to a registered mobile number. */
const getResetCode: Handler = (req) => {
  const mobile = text(body(req).mobile);
  if (!req.state.db.users.some((u) => u.user.mobile === mobile))
    return fail(LoginCode.unknownMobile, '该手机号未注册');
  sendCode(req, mobile);
  return ok(null);
};

/** {mobile, checkCode}: true when the code is the one sent; the number may then reset. */
const checkResetCode: Handler = (req) => {
  const { mobile, checkCode } = body(req);
  if (!takeCode(req, text(mobile), text(checkCode))) return fail(LoginCode.wrongCode, '验证码错误');
  req.state.db.login.verifiedResets.push(text(mobile));
  return ok(true);
};

/** {checkNewPassWord, mobile, newPassWord}: the new password of every account on a verified number. */
const resetPassword: Handler = (req) => {
  const { checkNewPassWord, mobile, newPassWord } = body(req);
  const verified = req.state.db.login.verifiedResets;
  if (!verified.includes(text(mobile))) return fail(LoginCode.notVerified, '请先验证手机号');
  const users = req.state.db.users.filter((u) => u.user.mobile === mobile);
  for (const user of users) {
    const refusal = setPassword(user, text(newPassWord), text(checkNewPassWord));
    if (refusal) return refusal;
  }
  req.state.db.login.verifiedResets = verified.filter((m) => m !== mobile);
  return ok(true);
};

/** {checkNewPassWord, oldPassWord, newPassWord, mobile}: the change after a first login (no token yet). */
const forceModifyPassword: Handler = (req) => {
  const { checkNewPassWord, oldPassWord, newPassWord, mobile } = body(req);
  const user = byAccount(req, text(mobile));
  if (!user || passwordDigest(user) !== oldPassWord) return fail(LoginCode.wrongOldPassword, '原密码错误');
  const refusal = setPassword(user, text(newPassWord), text(checkNewPassWord));
  if (refusal) return refusal;
  user.user.isFirstLogin = 0;
  return ok(true);
};

/** {oldPassword, password}: the signed-in user's own change. */
const modifyPassword: Handler = (req) => {
  const user = currentUser(req);
  if (!user) return fail(LoginCode.notSignedIn, '请先登录');
  const { oldPassword, password } = body(req);
  if (passwordDigest(user) !== oldPassword) return fail(LoginCode.wrongOldPassword, '原密码错误');
  const refusal = setPassword(user, text(password), text(password));
  return refusal ?? ok(true);
};

/** The update on offer, {} for none. */
const appVersion: Handler = (req) => ok(req.state.db.login.update ?? {});

/** {deviceToken}: binds the push token to the signed-in user. */
const bindDeviceToken: Handler = (req) => {
  if (!currentUser(req)) return fail(LoginCode.notSignedIn, '请先登录');
  return text(body(req).deviceToken) ? ok(null) : fail(LoginCode.mismatch, '设备标识为空');
};

/** Sign-in, password reset and change, account switch, update check and push binding. */
export const loginRoutes: RouteTable = {
  teacher: {
    'configure/appVersion': appVersion, // appVersion
    'login/checkMobileAndCheckCode': checkResetCode, // authResetPasswdSMSCode
    'login/forceModifyPassWord': forceModifyPassword, // forceResetPasswd
    'login/getCheckCode': getResetCode, // getResetPasswdSMSCode
    'login/getVerifyCode': getVerifyCode, // getVerifyCode
    'login/login': login, // accountLogin
    'login/modifyPwd': modifyPassword, // modifyPwd
    'login/resetNewPassWord': resetPassword, // resetNewPasswd
    'login/smsSwitch': smsSwitch, // smsSwitch
    'login/switch': switchAccount, // switchAccount
    'umeng/bindDeviceToken': bindDeviceToken, // bindDeviceToken
  },
};
