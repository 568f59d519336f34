import { fail, ok } from '../envelope';
import type { Handler, RouteTable, SimRequest } from '../router';
import type { SimTeacherWeCom } from '../seed/builders/we_com';
import { WECOM_REFUSAL_MESSAGE, WECOM_REFUSED_MOBILE, WECOM_SILENT_MOBILE } from '../seed/we_com';
import { sendCode, takeCode } from './credentials';
import { currentUser } from './helpers';

const MOBILE = /^1\d{10}$/;

/** The WeCom account the signed-in teacher's profile is tied to (the relation sheet saves it); none is null. */
const boundWeCom: Handler = (req) => {
  const user = currentUser(req);
  const relation = user ? req.state.db.weComRelations.get(user.accountId) : undefined;
  if (!relation) return ok(null);
  const account = req.state.db.weComAccounts.get(relation.wechatAccount);
  return ok({
    wechatCorpId: relation.wechatCorpId,
    wechatCorpName: req.state.db.weComCorps.get(relation.wechatCorpId)?.corpName ?? null,
    wechatAccount: relation.wechatAccount,
    wechatAccountName: account?.nickName ?? null,
    wechatQrCode: account?.qrCode ?? null,
    mobile: account?.mobile ?? null,
    deSensitizeMobile: account?.deSensitizeMobile ?? null,
  });
};

/** The signed-in teacher's accounts, in the list's order. */
function accounts(req: SimRequest): SimTeacherWeCom[] {
  const user = currentUser(req);
  return user ? req.state.db.teacherWeComs.filter((a) => a.accountId === user.accountId) : [];
}

/** The teacher's account with this user id. */
function account(req: SimRequest, userId: string): SimTeacherWeCom | undefined {
  return userId ? accounts(req).find((a) => a.json.userId === userId) : undefined;
}

/** A bare avatar name is completed by the app; the list answers it as stored. */
const accreditList: Handler = (req) => ok(accounts(req).map((a) => a.json));

const accreditStatus: Handler = (req) => ok(accounts(req).some((a) => a.json.statusCode === 0) ? 1 : 0);

/** Accepting (1) links a pending account; refusing (4) takes it off the list. */
const updateStatus: Handler = (req) => {
  const status = req.params.number('status');
  const row = account(req, req.params.text('userId'));
  if (!row || row.json.statusCode !== 0 || row.json.corpId !== req.params.text('corpId')) {
    return fail(50021, '该企微号不在待关联列表中');
  }
  if (status === 1) {
    row.json = { ...row.json, statusCode: 1, statusDesc: '已关联', relationTime: '2024-05-20 10:00:00' };
    row.transferable = true;
    return ok(true);
  }
  if (status === 4) {
    req.state.db.teacherWeComs.remove(row.id);
    return ok(true);
  }
  return fail(50022, '状态无效');
};

const checkNumWhenCreate: Handler = (req) => ok(req.state.db.weComRules.createCheck);

const queryCorpInfo: Handler = (req) => {
  const found = req.state.db.weComCodes.get(req.params.text('code'));
  if (!found) return fail(50023, '未查询到该企微代码对应的企业');
  return ok(
    found.corpName === undefined
      ? { corpId: found.corpId }
      : { corpId: found.corpId, corpName: found.corpName },
  );
};

/** The add form names the company's code too; the transfer form only the mobile number. */
const weComSendCode: Handler = (req) => {
  const mobile = req.params.text('mobile');
  if (!MOBILE.test(mobile)) return fail(50024, '手机号格式不正确');
  if (req.params.has('code') && !req.state.db.weComCodes.get(req.params.text('code'))) {
    return fail(50023, '未查询到该企微代码对应的企业');
  }
  sendCode(req, mobile);
  return ok(null);
};

/** The refusal a mobile number is seeded to get, if any. */
function seededRefusal(mobile: string) {
  if (mobile === WECOM_REFUSED_MOBILE) return { result: 1, message: WECOM_REFUSAL_MESSAGE };
  if (mobile === WECOM_SILENT_MOBILE) return {};
  return null;
}

const invite: Handler = (req) => {
  const mobile = req.params.text('userMobile');
  if (!req.state.db.weComCodes.get(req.params.text('code')))
    return fail(50023, '未查询到该企微代码对应的企业');
  if (!takeCode(req, mobile, req.params.text('checkCode'))) return ok({ result: 1, message: '验证码错误' });
  return ok(seededRefusal(mobile) ?? { result: 0, message: '邀请已发送' });
};

const transferCheck: Handler = (req) => {
  const row = account(req, req.params.text('wechatAccountId'));
  return ok(row !== undefined && row.json.corpId === req.params.text('corpId') && row.transferable);
};

/** A done transfer takes the account off the teacher's list. */
const doTransfer: Handler = (req) => {
  const mobile = req.params.text('mobile');
  if (req.params.number('operateChannel') !== 1) return fail(50025, '操作渠道无效');
  const row = account(req, req.params.text('userId'));
  if (!row || row.json.statusCode !== 1) return fail(50026, '该企微号不可转移');
  if (!takeCode(req, mobile, req.params.text('checkCode'))) return ok({ result: 1, message: '验证码错误' });
  const refusal = req.state.db.weComRules.transferRefusal ?? seededRefusal(mobile);
  if (refusal) return ok(refusal);
  req.state.db.teacherWeComs.remove(row.id);
  return ok({ result: 0 });
};

/**
 * The teacher's WeCom accounts: the management list (pending and linked), accepting or refusing
 * a link, the add check, the code lookup, SMS codes, the invitation, the transfer check and the
 * transfer. The bound account of the mine tab ("weCom/getWechatRelateByTeacherId") is not built.
 */
export const weComRoutes: RouteTable = {
  teacher: {
    'weCom/checkNumWhenCreate': checkNumWhenCreate, // checkNumWhenCreate
    'weCom/doTransfer': doTransfer, // doTransfer
    'weCom/getWechatRelateByTeacherId': boundWeCom, // getWeComInfo
    'weCom/invite': invite, // weComInvite
    'weCom/queryAccreditList': accreditList, // queryAccreditList
    'weCom/queryAccreditStatus': accreditStatus, // queryAccreditStatus
    'weCom/queryCorpInfo': queryCorpInfo, // queryCorpInfo
    'weCom/sendCode': weComSendCode, // weComSendCode
    'weCom/transferCheck': transferCheck, // transferCheck
    'weCom/updateStatus': updateStatus, // updateStatus
  },
};
