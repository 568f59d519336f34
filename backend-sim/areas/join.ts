import { fail, ok } from '../envelope';
import type { Handler, RouteTable, SimRequest } from '../router';
import type { SimApplicant } from '../seed/builders';
import { LoginCode, sendCode, takeCode } from './credentials';
import {
  partTimerConfirm,
  partTimerDetail,
  partTimerList,
  partTimerSignConfirm,
  staffConfirm,
  staffDetail,
  staffList,
  staffSignConfirm,
} from './contract';
import { hasTicket, issueTicket, OnboardingCode, readIdentity, ticketAnswer } from './identity';

const PHONE = /^1[3-9]\d{9}$/;

/** The applicant whose join token the request carries as "applyToken". */
export function currentApplicant(req: SimRequest): SimApplicant | undefined {
  const token = req.headers.applytoken;
  if (typeof token !== 'string' || !token) return undefined;
  return req.state.db.applicants.find((a) => a.applyToken === token);
}

const applyExpired = () => fail(OnboardingCode.applyExpired, '申请信息已失效，请重新申请');

/** A handler of the apply flow: only for a request that carries a join token the backend issued. */
function forApplicant(handler: Handler): Handler {
  return (req) => (currentApplicant(req) ? handler(req) : applyExpired());
}

/** {mobile}: sends the apply code to that phone. */
const sendApplyCode: Handler = (req) => {
  const mobile = req.params.text('mobile');
  if (!PHONE.test(mobile)) return fail(OnboardingCode.badMobile, '手机号格式不正确');
  sendCode(req, mobile);
  return ok(null);
};

/**
 * {mobile, checkCode, recommendationCode}: the apply itself. Answers a new join token and the
 * applicant's id; applying again with the same phone keeps the id and replaces the token.
 */
const apply: Handler = (req) => {
  const mobile = req.params.text('mobile');
  if (!takeCode(req, mobile, req.params.text('checkCode'))) return fail(LoginCode.wrongCode, '验证码错误');
  const referral = req.state.db.referrals.get(req.params.text('recommendationCode'));
  if (!referral) return fail(OnboardingCode.unknownReferral, '推荐码不存在');
  const { db } = req.state;
  if (db.onboarding.joinWithoutToken) return ok({});
  const known = db.applicants.find((a) => a.mobile === mobile);
  const userId = known?.userId ?? 3001 + db.applicants.size;
  const applies = (known?.applies ?? 0) + 1;
  const applyToken = `apply-tok-${userId}-${applies}`;
  db.applicants.put({ ...known, userId, mobile, applyToken, applies });
  return ok({ applyToken, userId });
};

/** {name, idNo}: a face-verification ticket for the applicant. */
const applyUploadIdentity: Handler = (req) => {
  const applicant = currentApplicant(req)!;
  if (req.state.db.onboarding.ticketRefused)
    return fail(OnboardingCode.ticketRefused, '身份核验服务繁忙，请稍后再试');
  const identity = readIdentity(req);
  if ('refusal' in identity) return identity.refusal;
  return ok(ticketAnswer(issueTicket(req, `applicant:${applicant.userId}`, identity.name, identity.idNo)));
};

/** {name, idNo} after a face check: the applicant's identity. */
const applySaveIdentity: Handler = (req) => {
  const applicant = currentApplicant(req)!;
  const identity = readIdentity(req);
  if ('refusal' in identity) return identity.refusal;
  if (!hasTicket(req, `applicant:${applicant.userId}`, identity.name, identity.idNo)) {
    return fail(OnboardingCode.noFaceTicket, '请先完成人脸识别');
  }
  if (req.state.db.onboarding.identitySaveFails)
    return fail(OnboardingCode.saveFailed, '身份信息保存失败，请稍后重试');
  applicant.realName = identity.name;
  applicant.identityCard = identity.idNo;
  return ok(null);
};

/**
 * Apply to join, and the agreements of staff and part-timers: lists, details, signing,
 * confirmation. Every request of the apply flow after the apply itself needs its join token.
 */
export const joinRoutes: RouteTable = {
  teacher: {
    'appContractManage/contractConfirm': staffConfirm, // newContractConfirm
    'appContractManage/contractDetail': staffDetail, // newQueryContractDetail
    'appContractManage/list': staffList, // newContractList
    'appContractManage/signConfirm': staffSignConfirm, // newSignConfirm
    'apply/getCheckCode': apply, // applyNext
    'apply/saveIdentity': forApplicant(applySaveIdentity), // applySaveIdentity
    'apply/sendCode': sendApplyCode, // applySendCode
    'apply/uploadIdentity': forApplicant(applyUploadIdentity), // applyUploadIdentity
    'partTimeApplyAccount/applyPartTimeContractConfirm': forApplicant(partTimerConfirm), // contractConfirm
    'partTimeApplyAccount/applyPartTimeSignConfirm': forApplicant(partTimerSignConfirm), // signConfirm
    'partTimeApplyAccount/getApplyPartTimeContractInfoList': forApplicant(partTimerList), // applyContractList
    'partTimeApplyAccount/queryApplyPartTimeContractDetail': forApplicant(partTimerDetail), // queryContractDetail
  },
};
