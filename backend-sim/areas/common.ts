import { fail, ok } from '../envelope';
import type { Handler, RouteTable, SimRequest } from '../router';
import { classOf } from './class';
import { currentUser, sameAccount } from './helpers';

/**
 * The guide-contract prompt. A prompt with `signedAfterAsks` is answered that many times; after
 * that the user has signed and nothing more is asked.
 */
const contractPopWindow: Handler = (req) => {
  if (!sameAccount(req)) return fail(1, '账号信息有误');
  const { session, teacher } = req.state.db;
  session.contractPopAsks += 1;
  const { popUpType, promptContent, signedAfterAsks } = teacher.contractPop;
  if (signedAfterAsks !== undefined && session.contractPopAsks > signedAfterAsks) return ok({ popUpType: 0 });
  return ok({ popUpType, promptContent });
};
const onClass: Handler = (req) => ok(req.state.db.teacher.onClass);

// --- call centre -------------------------------------------------------------------------

const phoneList: Handler = (req) => {
  if (req.params.text('callee') === '') return fail(1, '被叫号码不能为空');
  return ok(req.state.db.teacher.outboundNumbers);
};

/**
 * The back-to-back call: the centre rings the teacher ("caller", their own mobile) and then the
 * student ("callee"), from the chosen outbound number or, for "", one it picks.
 */
const backToBackCall: Handler = (req) => {
  const { db } = req.state;
  const callee = req.params.text('callee');
  const caller = req.params.text('caller');
  const seat = req.params.text('seatCallCenterPhone');
  if (callee === '') return fail(1, '被叫号码不能为空');
  if (caller === '' || caller !== currentUser(req)?.profile.mobile) return fail(1, '主叫号码有误');
  const offered = (db.teacher.outboundNumbers ?? []).map((n) => n.phoneNumber);
  if (seat !== '' && !offered.includes(seat)) return ok({ success: false, key: 0, value: '外呼号码不可用' });
  if (db.settings.callsRefused) return ok({ success: false, key: 0, value: '呼叫中心繁忙' });
  return ok({ success: true, key: 1, value: '呼叫已发起' });
};

// --- add-friend cipher ---------------------------------------------------------------------

const corpList: Handler = (req) =>
  ok(req.state.db.weComCorps.all().map(({ corpId, corpName }) => ({ corpId, corpName })));

/** The text a company's WeCom account pastes to add the student: their mobile, sealed for it. */
export function friendCipher(corpId: string, mobile: string): string {
  return `WXC${Buffer.from(`${corpId}|${mobile}`).toString('base64')}`;
}

const corpHash: Handler = (req) => {
  const host = req.params.text('host');
  const mobile = req.params.text('mobile');
  if (!req.state.db.weComCorps.get(host)) return fail(1, '企业微信不存在');
  if (mobile === '') return fail(1, '手机号不能为空');
  return ok(friendCipher(host, mobile));
};

// --- add-friend text messages -----------------------------------------------------------------

/** The class and, when "customerId" is not "", its student; a failure envelope otherwise. */
function addFriendTarget(req: SimRequest) {
  const row = classOf(req);
  const message = row && req.state.db.classAddFriends.get(row.classCode);
  if (!row || !message) return { failure: fail(1, '班级不存在') };
  const customerId = req.params.text('customerId');
  const student = customerId === '' ? undefined : req.state.db.students.get(customerId);
  if (customerId !== '' && student?.classCode !== row.classCode) return { failure: fail(1, '学员不存在') };
  return { message, student };
}

const addFriendMessage: Handler = (req) => {
  const target = addFriendTarget(req);
  if (target.failure) return target.failure;
  const { message, student } = target;
  return ok({
    headPicture: message.headPicture,
    acquireCustomerUrl: message.acquireCustomerUrl,
    msgContent: message.msgContent?.replace('{name}', student?.wechatName ?? '同学'),
  });
};

const singleSend: Handler = (req) => {
  if (req.params.text('customerId') === '') return fail(1, '学员不存在');
  const target = addFriendTarget(req);
  if (target.failure) return target.failure;
  if (req.params.text('acquireCustomerUrl') === '') return fail(1, '加微链接不能为空');
  return ok(null);
};

/** A batch send to the whole class counts down the class's sends for the day. */
const batchSend: Handler = (req) => {
  const target = addFriendTarget(req);
  if (target.failure) return target.failure;
  if (req.params.text('acquireCustomerUrl') === '') return fail(1, '加微链接不能为空');
  if (target.message.batchRemaining <= 0) return fail(1, '今日批量发送次数已用完');
  target.message.batchRemaining -= 1;
  return ok(null);
};

// --- WeCom relation --------------------------------------------------------------------------

const weComCorps: Handler = (req) =>
  ok(req.state.db.weComCorps.all().map(({ corpId, corpName }) => ({ key: corpId, value: corpName })));

const weComAccounts: Handler = (req) => {
  const corpId = req.params.text('corpId');
  return ok(req.state.db.weComAccounts.filter((a) => a.corpId === corpId));
};

/** The account that "wechatCorpId" and "wechatAccount" name, if it belongs to that company. */
function namedAccount(req: SimRequest) {
  const account = req.state.db.weComAccounts.get(req.params.text('wechatAccount'));
  return account?.corpId === req.params.text('wechatCorpId') ? account : undefined;
}

const saveRelation: Handler = (req) => {
  const user = currentUser(req);
  const account = namedAccount(req);
  if (!user || !account) return fail(1, '企微账号不存在');
  req.state.db.weComRelations.put({
    accountId: user.accountId,
    wechatCorpId: account.corpId,
    wechatAccount: account.userId,
  });
  return ok(true);
};

const acquireCustomerUrl: Handler = (req) => {
  const account = namedAccount(req);
  if (!account) return fail(1, '企微账号不存在');
  return ok({
    isForward: false,
    pullType: '1',
    source: 'wecom',
    url: `https://wecom.example.com/ca/${account.corpId}/${account.userId}`,
  });
};

/** Shared dialogs: student calls, add-friend messages, WeCom relation, class and contract checks. */
export const commonRoutes: RouteTable = {
  teacher: {
    'appContractManage/getContractPopWindow': contractPopWindow, // getContractPopWindow
    'callCenter/back2BackCall': backToBackCall, // back2BackCall
    'callCenter/getKitePhoneList': phoneList, // getKitePhoneList
    'corp/getHash': corpHash, // getHash
    'corp/getList': corpList, // getList
    'course/batchSendAddFriendMessage': batchSend, // batchSendAddFriendMessage
    'course/queryEducationWeCom': addFriendMessage, // addFriendMessage
    'course/singleSendAddFriendMessage': singleSend, // singleSendAddFriendMessage
    'tchClass/educationIsOnClass': onClass, // educationIsOnClass
    'weCom/createAcquireCustomerUrl': acquireCustomerUrl, // createAcquireCustomerUrl
    'weCom/saveTeacherWechatRelate': saveRelation, // saveWeComInfo
    'weCom/selectWechatAccountList': weComAccounts, // getWeComAccount
    'weCom/selectWechatCorpList': weComCorps, // getWeComBody
  },
};
