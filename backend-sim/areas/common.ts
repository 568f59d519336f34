import { fail, ok } from '../envelope';
import type { Handler, RouteTable } from '../router';
import { empty, sameAccount } from './helpers';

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

/** Shared dialogs: student calls, add-friend messages, WeCom relation, class and contract checks. */
export const commonRoutes: RouteTable = {
  teacher: {
    'appContractManage/getContractPopWindow': contractPopWindow, // getContractPopWindow
    'callCenter/back2BackCall': empty, // back2BackCall
    'callCenter/getKitePhoneList': empty, // getKitePhoneList
    'corp/getHash': empty, // getHash
    'corp/getList': empty, // getList
    'course/batchSendAddFriendMessage': empty, // batchSendAddFriendMessage
    'course/queryEducationWeCom': empty, // addFriendMessage
    'course/singleSendAddFriendMessage': empty, // singleSendAddFriendMessage
    'tchClass/educationIsOnClass': onClass, // educationIsOnClass
    'weCom/createAcquireCustomerUrl': empty, // createAcquireCustomerUrl
    'weCom/saveTeacherWechatRelate': empty, // saveWeComInfo
    'weCom/selectWechatAccountList': empty, // getWeComAccount
    'weCom/selectWechatCorpList': empty, // getWeComBody
  },
};
