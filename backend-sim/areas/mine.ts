import { fail, ok } from '../envelope';
import type { Handler, RouteTable } from '../router';
import { byAccount, LoginCode, passwordDigest, setPassword } from './credentials';
import { currentUser, empty, signedInUser, uploaded } from './helpers';

/** {checkNewPassWord, oldPassWord, newPassWord, mobile}: the change after a first login (no token yet). */
const forceModifyPassword: Handler = (req) => {
  const user = byAccount(req, req.params.text('mobile'));
  if (!user || passwordDigest(user) !== req.params.text('oldPassWord'))
    return fail(LoginCode.wrongOldPassword, '原密码错误');
  const refusal = setPassword(user, req.params.text('newPassWord'), req.params.text('checkNewPassWord'));
  if (refusal) return refusal;
  user.profile.isFirstLogin = 0;
  return ok(true);
};

/** {oldPassword, password}: the signed-in user's own change. */
const modifyPassword: Handler = (req) => {
  const user = currentUser(req);
  if (!user) return fail(LoginCode.notSignedIn, '请先登录');
  if (passwordDigest(user) !== req.params.text('oldPassword'))
    return fail(LoginCode.wrongOldPassword, '原密码错误');
  const password = req.params.text('password');
  return setPassword(user, password, password) ?? ok(true);
};

/** Profile and staff tools: password, phone and e-mail, class-leading applications, audio. */
export const mineRoutes: RouteTable = {
  teacher: {
    'appContractManage/checkSignedLatestContractNoSwitch': empty, // checkMineContract
    'class/askForLeader': empty, // askForLeader
    'class/cancelForLeader': empty, // cancelForLeader
    'class/listForAskNew': empty, // listForAsk
    'class/listForLeaderNew': empty, // listForLeader
    'collectAudio/commitAudio': empty, // commitAudio
    'collectAudio/getAudioInfo': empty, // getAudioInfo
    'deduction/listForTeacher': empty, // queryViolated
    'login/checkVerifyCodeForChangeMobile': empty, // modifyInfoConfirmCode
    'login/forceModifyPassWord': forceModifyPassword, // forceResetPasswd
    'login/getVerifyCodeForChangeMobile ': empty, // getVerifyCodeForChangeMobile
    'login/modifyMobileOrEmail': empty, // modifyMobileOrEmail
    'login/modifyPwd': modifyPassword, // modifyPwd
    'login/sendEmail': empty, // modifyInfoSendEmail
    'login/teacherCustomer': signedInUser, // teacherCustomer
    'message/uploadImageContract': uploaded, // uploadImageContract
    'middle/getLastFaceData': empty, // getLastFaceData
    'middle/thirdSignInfo': empty, // checkUnContract
    'umeng/unbindDeviceToken': empty, // unbindDeviceToken
  },
};
