import type { RouteTable } from '../router';
import { empty, signedInUser, uploaded } from './helpers';

/** Profile and staff tools: password, phone and e-mail, class-leading applications, audio, WeCom accounts. */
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
    'login/getVerifyCodeForChangeMobile ': empty, // getVerifyCodeForChangeMobile
    'login/modifyMobileOrEmail': empty, // modifyMobileOrEmail
    'login/sendEmail': empty, // modifyInfoSendEmail
    'login/teacherCustomer': signedInUser, // teacherCustomer
    'message/uploadImageContract': uploaded, // uploadImageContract
    'middle/getLastFaceData': empty, // getLastFaceData
    'middle/thirdSignInfo': empty, // checkUnContract
    'umeng/unbindDeviceToken': empty, // unbindDeviceToken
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
