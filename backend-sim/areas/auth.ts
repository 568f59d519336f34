import { fail, ok } from '../envelope';
import type { Handler, RouteTable } from '../router';
import { signingId } from '../seed/builders';
import { LoginCode } from './credentials';
import { currentUser, uploaded } from './helpers';
import {
  hasTicket,
  issueTicket,
  OnboardingCode,
  platformCode,
  readIdentity,
  signingIdentity,
  ticketAnswer,
} from './identity';

const notSignedIn = () => fail(LoginCode.notSignedIn, '请先登录');

/** {name, idNo}: a face-verification ticket for the signed-in account. */
const uploadIdentity: Handler = (req) => {
  const user = currentUser(req);
  if (!user) return notSignedIn();
  if (req.state.db.onboarding.ticketRefused)
    return fail(OnboardingCode.ticketRefused, '身份核验服务繁忙，请稍后再试');
  const identity = readIdentity(req);
  if ('refusal' in identity) return identity.refusal;
  return ok(ticketAnswer(issueTicket(req, `account:${user.accountId}`, identity.name, identity.idNo)));
};

/** {name, idNo} after a face check: the account is verified (certification 3) with this identity. */
const saveIdentity: Handler = (req) => {
  const user = currentUser(req);
  if (!user) return notSignedIn();
  const identity = readIdentity(req);
  if ('refusal' in identity) return identity.refusal;
  if (!hasTicket(req, `account:${user.accountId}`, identity.name, identity.idNo)) {
    return fail(OnboardingCode.noFaceTicket, '请先完成人脸识别');
  }
  if (req.state.db.onboarding.identitySaveFails)
    return fail(OnboardingCode.saveFailed, '身份信息保存失败，请稍后重试');
  user.profile.certificationStatus = 3;
  user.profile.realInfo = { realName: identity.name, identityCard: identity.idNo };
  return ok(null);
};

/** {accountId (text), authResult 1 or 2, faceEntrance?, contractPlatform?}: one face check's outcome. */
const saveFaceVerificationLog: Handler = (req) => {
  const result = req.params.number('authResult');
  if (!req.params.text('accountId') || (result !== 1 && result !== 2)) return fail(40010, '参数错误');
  return ok(null);
};

/** The signing platforms, in their order. */
const queryPlatformList: Handler = (req) => ok(req.state.db.platforms.all());

/**
 * {idNo, name, mobile, thirdType, …}: a signing request. Accepted (status 10) when the identity is
 * the account's own; the account then counts as signed (signing status 2) for later logins.
 */
const contract: Handler = (req) => {
  const user = currentUser(req);
  if (!user) return notSignedIn();
  const thirdType = platformCode(req);
  if (thirdType === undefined) return fail(40010, '参数错误');
  if (thirdType === 102 && req.state.db.onboarding.platform102Refused) {
    return ok({ status: 12, desc: '银行预留手机号与身份信息不一致，签约失败' });
  }
  const own = signingIdentity(user);
  const sent = {
    name: req.params.text('name'),
    idNo: req.params.text('idNo'),
    mobile: req.params.text('mobile'),
  };
  if (sent.name !== own.name || sent.idNo !== own.idNo || sent.mobile !== own.mobile) {
    return ok({ status: 12, desc: '签约信息与实名信息不一致' });
  }
  req.state.db.signings.put({
    id: signingId(user.accountId, thirdType),
    accountId: user.accountId,
    thirdType,
    status: 10,
  });
  user.profile.signedStatus = 2;
  return ok({ status: 10, desc: '签约成功' });
};

/** The face check before a staff contract passed. */
const signFaceSuccess: Handler = (req) => (currentUser(req) ? ok(null) : notSignedIn());

/** Identity authentication and face verification, the signing-platform choice and signing. */
export const authRoutes: RouteTable = {
  teacher: {
    'appContractManage/signFaceSuccess': signFaceSuccess, // signFaceSuccess
    'middle/contract': contract, // contract
    'middle/queryPlatformList': queryPlatformList, // queryPlatformList
    'middle/saveFaceVerificationLog': saveFaceVerificationLog, // saveFaceVerificationLog
    'middle/saveIdentity': saveIdentity, // saveIdentity
    'middle/uploadImg': uploaded, // uploadImg
    'middle/tencent/uploadIdentity': uploadIdentity, // uploadIdentity
  },
};
