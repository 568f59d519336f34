import { absentOrNothing, ignored, one, orNothing, orNull, withNotice } from '@/api/answers';
import { buildRepository, noParams, type RepositoryOf, takes, typed, untyped } from '@/api/catalogue';
import { ApplyDotStatus } from '@/data/apply_dot_status';
import { CallNo } from '@/data/call_no';
import { CampHistoryInfo, FaceTipResult } from '@/data/camp_info';
import { AddFriendData, ClassDetailEntity } from '@/data/class_detail';
import { ClassTotalList } from '@/data/class_info';
import { CommonBean } from '@/data/common_bean';
import { ContractStatus, HomeGuideContract } from '@/data/contract';
import { EnterpriseWX } from '@/data/enterprise_wx';
import { bool, listOf, num, str } from '@/data/json';
import { PushUrlModel } from '@/data/live';
import { PromoteQrCode } from '@/data/promote';
import { Update } from '@/data/update';
import { User } from '@/data/user';
import { AppConfig } from '@/data/user_config';
import { MineWeComCorp, WeComInfo } from '@/data/we_com_info';

/**
 * The catalogue of backend endpoints: one entry per endpoint with its path, client and kind,
 * and, once its area is built, its parameter type and its answer decoder
 * (`typed.post(path, takes<Params>(), Answer)`). The entries of areas not built yet are
 * `untyped`. Pages reach the backend only through the repository made from it (see README.md).
 */

/** The two contract-status requests take the signing platform's code, as the page got it. */
type ContractStatusParams = { thirdType: string | number };
type ForcedPasswordParams = {
  checkNewPassWord: string;
  oldPassWord: string;
  newPassWord: string;
  mobile: string;
};
type ResetPasswordParams = { checkNewPassWord: string; mobile: string; newPassWord: string };
type PromoteQrCodeParams = {
  type: number;
  seller: number;
  packageId: number | null;
  classId: string;
  qrCodeType: string;
  domainId?: number;
};
/** A page of the class list; "campDateId" "" asks for every period. */
type ClassListParams = { pageSize: number; pageNo: number; campDateId: number | '' };
/** A page of a class's students, narrowed by the search, the sort and the filters ("" for none). */
type ClassDetailParams = {
  pageNo: number;
  pageSize: number;
  classId: string;
  descParams: string;
  isDesc: string;
  sweepStatus: string;
  orderStatus: string;
  addStatus: string;
  selectParams: string;
  liveStatus: string;
  hasCustomerCommodity: string;
};
type CallParams = { callee: string; caller: string; seatCallCenterPhone: string };
type WeComRelationParams = { wechatCorpId: string; wechatAccount: string };

/** Ordered by path, as the backend lists them. */
export const endpoints = {
  noticeConfirm: untyped.post('affiche/confirm'),
  noticeDetail: untyped.post('affiche/detail'),
  noticeList: untyped.post('affiche/list'),
  noticeSetDownFileFlag: untyped.post('affiche/setDownFileFlag'),
  checkMineContract: untyped.post('appContractManage/checkSignedLatestContractNoSwitch'),
  newContractConfirm: untyped.post('appContractManage/contractConfirm'),
  newQueryContractDetail: untyped.post('appContractManage/contractDetail'),
  getContractPopWindow: typed.post(
    'appContractManage/getContractPopWindow',
    takes<{ accountId: number }>(),
    orNothing(HomeGuideContract),
  ),
  newContractList: untyped.post('appContractManage/list'),
  newSignConfirm: untyped.post('appContractManage/signConfirm'),
  signFaceSuccess: untyped.post('appContractManage/signFaceSuccess'),
  applyCheckContractStatus: typed.post(
    'apply/checkContractStatus',
    takes<ContractStatusParams>(),
    ContractStatus,
  ),
  applyNext: untyped.post('apply/getCheckCode'),
  applySaveIdentity: untyped.post('apply/saveIdentity'),
  applySendCode: untyped.post('apply/sendCode'),
  applyUploadIdentity: untyped.post('apply/uploadIdentity'),
  getFaceTip: typed.silent('appPop/getFaceTip', noParams, orNothing(FaceTipResult)),
  back2BackCall: typed.post('callCenter/back2BackCall', takes<CallParams>(), orNothing(CommonBean)),
  getKitePhoneList: typed.post(
    'callCenter/getKitePhoneList',
    takes<{ callee: string }>(),
    absentOrNothing(listOf(CallNo)),
  ),
  listRecentCallRecords: untyped.post('callCenter/listRecentCallRecords'),
  askForLeader: untyped.post('class/askForLeader'),
  queryCampHistoryInfo: typed.post('class/campHistoryInfo', noParams, listOf(CampHistoryInfo)),
  cancelForLeader: untyped.post('class/cancelForLeader'),
  distributeStudent: untyped.post('class/distributeStudent'),
  queryEducationInfo: untyped.post('class/educationInfo'),
  getTeacherHelperList: untyped.post('class/getTeacherHelperList'),
  applyDot: typed.post('class/isShow', noParams, ApplyDotStatus),
  listForAsk: untyped.post('class/listForAskNew'),
  listForLeader: untyped.post('class/listForLeaderNew'),
  transferStudent: untyped.post('class/transferStudent'),
  queryStudentList: untyped.post('class/transferStudent/studentList'),
  customerSource: untyped.post('classStat/customerSource'),
  learnExam: untyped.post('classStat/learnExam'),
  questionnaireList: untyped.post('classStat/questionnaireList'),
  studentBasicInfo: untyped.post('classStat/studentBasicInfo'),
  studentConsume: untyped.post('classStat/studentConsume'),
  studentExamDetail: untyped.post('classStat/studentExamDetail'),
  getCloudImConfigInfo: untyped.chat('cloudim/user/api/app/config'),
  beginLivingReq: untyped.live('cloudlive/api/anchor/updateLiveStatus'),
  getAnchorConfigData: untyped.live('cloudlive/api/app/getAnchorConfigData'),
  getCustomerOnlineStatuse: untyped.live('cloudlive/api/app/getCustomerOnlineStatus'),
  getHistoryMicList: untyped.live('cloudlive/api/app/getHistoryMicCustomerList'),
  getHistoryDesktopShareCustomerList: untyped.live('cloudlive/api/app/getHistoryShareScreenCustomerList'),
  queryHisMessage: untyped.live('cloudlive/api/app/getLiveChatMessage'),
  getMicList: untyped.live('cloudlive/api/app/getMicCustomerList'),
  getDesktopShareCustomerList: untyped.live('cloudlive/api/app/getShareScreenCustomerList'),
  forbidSendMsg: untyped.live('cloudlive/api/chatroom/forbidSendMsg'),
  getLiveOnLineVisitor: untyped.live('cloudlive/api/chatroom/getLiveOnLineVisitor'),
  cloudSettingInfo: untyped.live('cloudlive/api/chatroom/infoV2'),
  cloudSendCustomerMsg: untyped.live('cloudlive/api/chatroom/sendMsg'),
  sendIMTextMsg: untyped.live('cloudlive/api/message/sendTextMsg'),
  getPushBitRateInfo: untyped.live('cloudlive/api/systemConfig/getPushBitRateInfoByCodeAndStreamV2'),
  cloudRecordReport: untyped.live('cloudreport/api/report/recordReport'),
  commitAudio: untyped.silent('collectAudio/commitAudio'),
  getAudioInfo: untyped.post('collectAudio/getAudioInfo'),
  appVersion: typed.post('configure/appVersion', noParams, orNull(Update)),
  getHash: typed.post('corp/getHash', takes<{ host: string; mobile: string }>(), orNothing(str)),
  getList: typed.post('corp/getList', noParams, orNothing(listOf(EnterpriseWX))),
  batchCreateCommodity: untyped.post('course/batchCustomerCommodity'),
  batchSendAddFriendMessage: typed.post(
    'course/batchSendAddFriendMessage',
    takes<{ classId: string; acquireCustomerUrl: string }>(),
    ignored,
  ),
  cancelCustomerCommodity: untyped.post('course/cancelCommodity'),
  queryCourseList: untyped.post('course/courseList'),
  createCommodity: untyped.post('course/createCommodity'),
  createPromoteQrCode: typed.post(
    'course/createPromoteQrCode',
    takes<PromoteQrCodeParams>(),
    withNotice(one(PromoteQrCode)),
  ),
  getClassBatchMessageCount: untyped.post('course/getBatchMessageCount'),
  getClassDetail: typed.post('course/getOrderClass', takes<ClassDetailParams>(), ClassDetailEntity),
  getPackageCategoryNew: untyped.post('course/getPackageCategoryNew'),
  queryCampDateClass: untyped.post('course/queryCampDateClass'),
  queryAppCourseInfo: untyped.post('course/queryCourseInfo'),
  queryCustomerCommodity: untyped.post('course/queryCustomerCommodity'),
  addFriendMessage: typed.post(
    'course/queryEducationWeCom',
    takes<{ classId: string; customerId: string }>(),
    AddFriendData,
  ),
  sectionUnlock: untyped.post('course/sectionUnlock'),
  singleSendAddFriendMessage: typed.post(
    'course/singleSendAddFriendMessage',
    takes<{ classId: string; customerId: string; acquireCustomerUrl: string }>(),
    ignored,
  ),
  queryTransformServer: untyped.post('dashBoard/teacher/conversionTeachingServer'),
  querySalesKits: untyped.post('dashBoard/teacher/salesKits'),
  queryStudentOverview: untyped.post('dashBoard/teacher/studentOverview'),
  queryTeacherBase: untyped.post('dashBoard/teacher/teacherBase'),
  queryTeachingServer: untyped.post('dashBoard/teacher/teachingServer'),
  queryViolated: untyped.post('deduction/listForTeacher'),
  createLive: untyped.post('liveMeetingCourse/createLiveMeetingCourse'),
  getUserWechatH5Token: untyped.post('liveMeetingCourse/createMeetingUserToken'),
  deleteLive: untyped.post('liveMeetingCourse/deleteLiveMeetingCourse'),
  getInviteList: untyped.post('liveMeetingCourse/getInviteList'),
  getLiveMeetingCourseInfoDetail: untyped.post('liveMeetingCourse/getLiveMeetingCourseInfo'),
  getLiveMeetingCourseList: untyped.post('liveMeetingCourse/getLiveMeetingCourseList'),
  getLiveModeList: untyped.post('liveMeetingCourse/getLiveModeList'),
  getLiveTypeList: untyped.post('liveMeetingCourse/getLiveTypeList'),
  getSYTokenInfo: untyped.post('liveMeetingCourse/getLoginToken'),
  shareLive: untyped.post('liveMeetingCourse/shareLiveMeetingCourse'),
  updateLive: untyped.post('liveMeetingCourse/updateLiveMeetingCourse'),
  authResetPasswdSMSCode: typed.post(
    'login/checkMobileAndCheckCode',
    takes<{ mobile: string; checkCode: string }>(),
    orNothing(bool),
  ),
  modifyInfoConfirmCode: untyped.post('login/checkVerifyCodeForChangeMobile'),
  forceResetPasswd: typed.post('login/forceModifyPassWord', takes<ForcedPasswordParams>(), orNothing(bool)),
  getResetPasswdSMSCode: typed.post('login/getCheckCode', takes<{ mobile: string }>(), ignored),
  getVerifyCode: typed.post('login/getVerifyCode', takes<{ mobile: string }>(), ignored),
  getVerifyCodeForChangeMobile: untyped.post('login/getVerifyCodeForChangeMobile '),
  accountLogin: typed.post(
    'login/login',
    takes<{ account: string; password: string; verifyCode: string }>(),
    User,
  ),
  modifyMobileOrEmail: untyped.post('login/modifyMobileOrEmail'),
  modifyPwd: typed.post(
    'login/modifyPwd',
    takes<{ oldPassword: string; password: string }>(),
    orNothing(bool),
  ),
  resetNewPasswd: typed.post('login/resetNewPassWord', takes<ResetPasswordParams>(), orNothing(bool)),
  modifyInfoSendEmail: untyped.post('login/sendEmail'),
  smsSwitch: typed.post('login/smsSwitch', noParams, orNothing(bool)),
  switchAccount: typed.post('login/switch', takes<{ teacherId: number | null }>(), User),
  teacherCustomer: untyped.post('login/teacherCustomer'),
  handleRetrieveOrder: untyped.post('message/handleRetrieveOrder'),
  fetchTimeoutMsg: typed.post('message/isTimeout', noParams, orNothing(bool)),
  messageList: untyped.post('message/list'),
  verifyList: untyped.post('message/listByParam'),
  publishList: untyped.post('message/listPublishByParam'),
  messageListTxtPublishByParam: untyped.post('message/listTxtPublishByParam'),
  notReadCount: typed.silent('message/notReadCount', noParams, num),
  queryHandleStatusList: untyped.post('message/queryHandleStatusList'),
  retrieveOrderDetail: untyped.post('message/retrieveOrderDetail'),
  uploadImage: untyped.upload('message/uploadImage'),
  uploadImageContract: untyped.upload('message/uploadImageContract'),
  checkContractStatus: typed.post(
    'middle/checkContractStatus',
    takes<ContractStatusParams>(),
    ContractStatus,
  ),
  contract: untyped.post('middle/contract'),
  getLastFaceData: untyped.post('middle/getLastFaceData'),
  queryPlatformList: untyped.post('middle/queryPlatformList'),
  saveFaceVerificationLog: untyped.silent('middle/saveFaceVerificationLog'),
  saveIdentity: untyped.post('middle/saveIdentity'),
  checkUnContract: untyped.post('middle/thirdSignInfo'),
  uploadImg: untyped.upload('middle/uploadImg'),
  uploadIdentity: untyped.post('middle/tencent/uploadIdentity'),
  querySaleOrderList: untyped.post('order/querySaleOrderList'),
  contractConfirm: untyped.post('partTimeApplyAccount/applyPartTimeContractConfirm'),
  signConfirm: untyped.post('partTimeApplyAccount/applyPartTimeSignConfirm'),
  applyContractList: untyped.post('partTimeApplyAccount/getApplyPartTimeContractInfoList'),
  queryContractDetail: untyped.post('partTimeApplyAccount/queryApplyPartTimeContractDetail'),
  checkPlaceOrderClass: untyped.post('placeOrder/checkPlaceOrderClass'),
  getCustomerInfo: untyped.post('placeOrder/getCustomerClassInfo'),
  queryPackCourseDetail: untyped.get('placeOrder/getPackageCourseDetail'),
  queryPackDetailAndOrderInfo: untyped.post('placeOrder/getPackageDetailAndPartPayForOrder'),
  createPaymentCode: untyped.post('placeOrder/getPaySimpleInfo'),
  queryPackCourse: untyped.post('placeOrder/listAdvancedCanSellPackageCourse'),
  searchCustomerInfo: untyped.post('placeOrder/listCustomerClass'),
  queryOrderInfo: untyped.post('placeOrder/listPartPayOrderForPackageCourse'),
  queryDepositList: untyped.post('placeOrder/queryDepositList'),
  getRoleMenu: typed.post('role/getAllRoleMenu', takes<{ accountId: number | null }>(), AppConfig),
  queryTeacherUrl: typed.lookup(noParams, orNothing(str)),
  educationIsOnClass: typed.post('tchClass/educationIsOnClass', noParams, orNothing(bool)),
  exportMetaInfos: untyped.post('tchClass/exportMetaInfos'),
  exportStudentLearnRecord: untyped.post('tchClass/exportStudentLearnRecord'),
  lasteastClass: typed.post('tchClass/lasteastClass', noParams, ClassTotalList),
  getClassList: typed.post('tchClass/listTchClass', takes<ClassListParams>(), ClassTotalList),
  bindDeviceToken: typed.post('umeng/bindDeviceToken', takes<{ deviceToken: string }>(), ignored),
  unbindDeviceToken: untyped.post('umeng/unbindDeviceToken'),
  queryCanUseDomainList: untyped.post('urlDomain/getCanUseList'),
  tagDomainRisk: untyped.post('urlDomain/tagRisk'),
  checkNumWhenCreate: untyped.post('weCom/checkNumWhenCreate'),
  createAcquireCustomerUrl: typed.post(
    'weCom/createAcquireCustomerUrl',
    takes<WeComRelationParams>(),
    orNothing(PushUrlModel),
  ),
  doTransfer: untyped.post('weCom/doTransfer'),
  getWeComInfo: untyped.silent('weCom/getWechatRelateByTeacherId'),
  weComInvite: untyped.post('weCom/invite'),
  queryAccreditList: untyped.post('weCom/queryAccreditList'),
  queryAccreditStatus: untyped.post('weCom/queryAccreditStatus'),
  queryCorpInfo: untyped.post('weCom/queryCorpInfo'),
  saveWeComInfo: typed.post('weCom/saveTeacherWechatRelate', takes<WeComRelationParams>(), orNothing(bool)),
  getWeComAccount: typed.post(
    'weCom/selectWechatAccountList',
    takes<{ corpId: string }>(),
    orNothing(listOf(WeComInfo)),
  ),
  getWeComBody: typed.post('weCom/selectWechatCorpList', noParams, orNothing(listOf(MineWeComCorp))),
  weComSendCode: untyped.post('weCom/sendCode'),
  transferCheck: untyped.post('weCom/transferCheck'),
  updateStatus: untyped.post('weCom/updateStatus'),
} as const;

/**
 * Every endpoint as a method: `repo.getRoleMenu({ accountId })` is `Promise<AppConfig>`. An
 * answer that does not decode rejects with `DecodeError` after the one reaction of
 * `decodeAnswer` (`catalogue.ts`). Untyped endpoints sit under `repo.untyped`.
 */
export type ZephRepository = RepositoryOf<typeof endpoints>;

/** A typed method's name. */
export type RepositoryMethod = Exclude<keyof ZephRepository, 'untyped'>;

/** The real repository; non-React callers import it, pages take it from `useRepository()`. */
export const zephRepository: ZephRepository = buildRepository(endpoints);
