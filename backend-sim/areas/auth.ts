import { fail, ok } from '../envelope';
import type { Handler, RouteTable, SimRequest } from '../router';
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
  const { contractSwitches } = req.state.db;
  if (thirdType !== 101 && thirdType !== 102 && contractSwitches.newPlatformRefused) {
    return ok({ status: 12, desc: '签约信息有误，请核对后重试' });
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
  const extra = platformAnswer(req, thirdType);
  if ('refused' in extra) return ok({ status: 12, desc: extra.refused });
  req.state.db.signings.put({
    id: signingId(user.accountId, thirdType),
    accountId: user.accountId,
    thirdType,
    status: 10,
  });
  user.profile.signedStatus = 2;
  return ok({ status: 10, desc: '签约成功', ...extra });
};

/** An address this backend answered for an upload, and whose bytes it keeps. */
function issuedUpload(req: SimRequest, url: string): boolean {
  const prefix = `${req.state.config.teacherOrigin}/uimg/`;
  if (!url.startsWith(prefix)) return false;
  try {
    return req.state.db.images.get(decodeURIComponent(url.slice(prefix.length)))?.uploaded === true;
  } catch {
    return false;
  }
}

/**
 * What a platform needs beyond the identity, and what its acceptance adds: a bank card (201,
 * 401: "message"), an address (701), photos where sent (601) or required (every platform but
 * 101, 102 and the new ones), and the web signing address (501, 601, 701, the photo platforms).
 */
function platformAnswer(req: SimRequest, code: number): Record<string, unknown> | { refused: string } {
  const { contractSwitches } = req.state.db;
  const signUrl = `${req.state.config.appOrigin}/h5/sign.html?platform=${code}`;
  const photos = ['frontUrl', 'reverseUrl'].map((key) => req.params.text(key));
  const photosSent = photos.filter((url) => url !== '');
  if (photosSent.some((url) => !issuedUpload(req, url))) return { refused: '身份证照片无效' };
  if (code === 101 || code === 102) return {};
  if (code === 201 || code === 401) {
    if (!req.params.text('bankCode')) return { refused: '请填写和实名认证信息一致的银行卡号' };
    return { message: '签约成功' };
  }
  if (code === 501 || code === 601 || code === 701) {
    if (code === 701 && !req.params.text('address')) return { refused: '请填写地址' };
    if (code === 501 && !req.params.text('bankCode'))
      return { refused: '请填写和实名认证信息一致的银行卡号' };
    if (code === 701 && contractSwitches.platform701Signed) return { status: 11, desc: '已签约成功' };
    return contractSwitches.noSignUrl ? {} : { signUrl };
  }
  if (photosSent.length !== 2) return { refused: '请上传身份证正反面照片' };
  return contractSwitches.noSignUrl ? {} : { signUrl };
}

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
