import type { RouteTable } from '../router';
import { empty } from './helpers';

/** The teacher's WeCom accounts: management, add, details, transfer. */
export const weComRoutes: RouteTable = {
  teacher: {
    'weCom/checkNumWhenCreate': empty, // checkNumWhenCreate
    'weCom/doTransfer': empty, // doTransfer
    'weCom/getWechatRelateByTeacherId': empty, // getWeComInfo
    'weCom/invite': empty, // weComInvite
    'weCom/queryAccreditList': empty, // queryAccreditList
    'weCom/queryAccreditStatus': empty, // queryAccreditStatus
    'weCom/queryCorpInfo': empty, // queryCorpInfo
    'weCom/sendCode': empty, // weComSendCode
    'weCom/transferCheck': empty, // transferCheck
    'weCom/updateStatus': empty, // updateStatus
  },
};
