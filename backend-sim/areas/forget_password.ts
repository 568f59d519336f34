import { fail, ok } from '../envelope';
import type { Handler, RouteTable } from '../router';
import { LoginCode, sendCode, setPassword, takeCode } from './credentials';

/** {mobile}: the reset code to a registered mobile number. */
const getResetCode: Handler = (req) => {
  const mobile = req.params.text('mobile');
  if (!req.state.db.users.find((u) => u.profile.mobile === mobile))
    return fail(LoginCode.unknownMobile, '该手机号未注册');
  sendCode(req, mobile);
  return ok(null);
};

/** {mobile, checkCode}: true when the code is the one sent; the number may then reset. */
const checkResetCode: Handler = (req) => {
  const mobile = req.params.text('mobile');
  if (!takeCode(req, mobile, req.params.text('checkCode'))) return fail(LoginCode.wrongCode, '验证码错误');
  req.state.db.session.verifiedResets.push(mobile);
  return ok(true);
};

/** {checkNewPassWord, mobile, newPassWord}: the new password of every account on a verified number. */
const resetPassword: Handler = (req) => {
  const mobile = req.params.text('mobile');
  const session = req.state.db.session;
  if (!session.verifiedResets.includes(mobile)) return fail(LoginCode.notVerified, '请先验证手机号');
  for (const user of req.state.db.users.filter((u) => u.profile.mobile === mobile)) {
    const refusal = setPassword(user, req.params.text('newPassWord'), req.params.text('checkNewPassWord'));
    if (refusal) return refusal;
  }
  session.verifiedResets = session.verifiedResets.filter((m) => m !== mobile);
  return ok(true);
};

/** The forgotten-password reset: a code to the mobile number, its check, the new password. */
export const forgetPasswordRoutes: RouteTable = {
  teacher: {
    'login/checkMobileAndCheckCode': checkResetCode, // authResetPasswdSMSCode
    'login/getCheckCode': getResetCode, // getResetPasswdSMSCode
    'login/resetNewPassWord': resetPassword, // resetNewPasswd
  },
};
