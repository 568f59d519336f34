import type { RouteTable } from '../router';
import { empty } from './helpers';

/** Shared dialogs: student calls, add-friend messages, WeCom relation, class and contract checks. */
export const commonRoutes: RouteTable = {
  teacher: {
    'appContractManage/getContractPopWindow': empty, // getContractPopWindow
    'callCenter/back2BackCall': empty, // back2BackCall
    'callCenter/getKitePhoneList': empty, // getKitePhoneList
    'corp/getHash': empty, // getHash
    'corp/getList': empty, // getList
    'course/batchSendAddFriendMessage': empty, // batchSendAddFriendMessage
    'course/queryEducationWeCom': empty, // addFriendMessage
    'course/singleSendAddFriendMessage': empty, // singleSendAddFriendMessage
    'tchClass/educationIsOnClass': empty, // educationIsOnClass
    'weCom/createAcquireCustomerUrl': empty, // createAcquireCustomerUrl
    'weCom/saveTeacherWechatRelate': empty, // saveWeComInfo
    'weCom/selectWechatAccountList': empty, // getWeComAccount
    'weCom/selectWechatCorpList': empty, // getWeComBody
  },
};
