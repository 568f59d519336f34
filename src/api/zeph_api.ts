import { absentOrNothing, ignored, one, orNothing, orNull, withNotice } from '@/api/answers';
import { buildRepository, noParams, type RepositoryOf, takes, typed, untyped } from '@/api/catalogue';
import type { Params, ParamValue } from '@/api/params';
import { ApplyDotStatus } from '@/data/apply_dot_status';
import { ApplyJoinInfo } from '@/data/apply_join_info';
import { CallNo } from '@/data/call_no';
import { CampHistoryInfo, FaceTipResult } from '@/data/camp_info';
import { AddFriendData, ClassDetailEntity } from '@/data/class_detail';
import { ClassTotalList } from '@/data/class_info';
import { CloudImInnerData } from '@/data/cloud_im';
import { CommonBean } from '@/data/common_bean';
import { ContractSignAnswer, ContractStatus, HomeGuideContract } from '@/data/contract';
import { EnterpriseWX } from '@/data/enterprise_wx';
import { FaceTicket } from '@/data/face_ticket';
import { bool, int, listOf, num, str } from '@/data/json';
import { PushUrlModel, ShareLivingCourseInfoModel, SYTokenModel } from '@/data/live';
import {
  InviteList,
  LiveMeetingCourseDateModel,
  LiveType,
  LivingCourseInfoModel,
  MeetingUserToken,
} from '@/data/living_course';
import {
  CustomerInfo,
  GroupInfo,
  OrderInfo,
  PackCourse,
  PackCourseDetail,
  PaymentInfo,
} from '@/data/order_related';
import { Platform } from '@/data/platform';
import { PromoteQrCode } from '@/data/promote';
import { Update } from '@/data/update';
import { CanUseDomains } from '@/data/url_domain';
import { User } from '@/data/user';
import { AppConfig } from '@/data/user_config';
import { Affiche, AfficheList, NoticeList, PublishMessage, VerifyList } from '@/data/notice';
import { RetrieveOrder } from '@/data/retrieve_order';
import { MineWeComCorp, WeComInfo } from '@/data/we_com_info';

/**
 * The catalogue of backend endpoints: one entry per endpoint with its path, client and kind,
 * and, once its area is built, its parameter type and its answer decoder
 * (`typed.post(path, takes<Params>(), Answer)`). The entries of areas not built yet are
 * `untyped`. Pages reach the backend only through the repository made from it (see README.md).
 */

/** The two contract-status requests take the signing platform's code, as the page got it. */
type ContractStatusParams = { thirdType: string | number };
/** A person's name and identity-card number, as the identity form holds them. */
type IdentityParams = { name: string; idNo: string };
/** One face-verification log entry: 1 pass, 2 failure; the entrance and platform when known. */
type FaceLogParams = {
  accountId: string;
  authResult: 1 | 2;
  faceEntrance?: number;
  contractPlatform?: number;
};
/** The signing request: the identity and platform, and what the platform's form adds. */
type ContractParams = Params & {
  idNo: string | null;
  name: string | null;
  mobile: string | null;
  thirdType: number | string | null;
};
type ForcedPasswordParams = {
  checkNewPassWord: string;
  oldPassWord: string;
  newPassWord: string;
  mobile: string;
};
type ResetPasswordParams = { checkNewPassWord: string; mobile: string; newPassWord: string };
/** The chat configuration request: the credentials' application id (decimal text) and token. */
type CloudImConfigParams = { appId: string; token: string };
/** One chat message of the anchor, keys in the order the live service reads them. */
export type ChatTextMsgParams = {
  fromAccount: string;
  groupId: string;
  content: string;
  priority: string;
  faceKey: string;
  pictureUrl: string;
  timestamp: number;
  isDisabled: number;
};
type PromoteQrCodeParams = {
  type: number;
  seller: number;
  packageId: number | null;
  classId: string;
  qrCodeType: string;
  domainId?: number;
};
/** A student and a package: the related orders, with or without the package's detail. */
type StudentPackageParams = { customerId: number | null; packageId: number | null };
/**
 * A payment-code request, keys in the order they are sent: for a new order the chosen link
 * domain (WeChat Pay only, when one is chosen) and the deposit; for a related order its id.
 */
export type PaymentCodeParams =
  | {
      classId: ParamValue;
      customerId: number | null;
      campDateId: number | null;
      packageId: number | null;
      payMode: number;
      payForm: number;
      domainId?: number;
      /** The typed text, a template's amount, or "" for another pay mode. */
      depositAmount: string | number;
    }
  | {
      orderId: number | null;
      classId: ParamValue;
      customerId: number | null;
      campDateId: number | null;
      packageId: number | null;
      payMode: number;
      payForm: number;
    };

/** The live-course lists: "finishStatus" "0" (not finished) or "1" (history, searched by "name"). */
type LiveCourseListParams = { classId: string; finishStatus: '0' | '1'; name?: string };

type HandleRetrieveParams = {
  flowFlag: number | null;
  remark: string;
  resultCode: number;
  retrieveOrderId: number | null;
  recordImageList: string[];
};
/** Create and update of a live course, keys in the order the backend checks them. */
type LiveCourseParams = {
  classId: string;
  courseName: string;
  startTime: string;
  endTime: string;
  type: number | null;
  liveMode: number | null;
  desktopShare: number;
  lianMai: number;
  invitedIdList: string;
  courseNumber: number | string;
};

/** Ordered by path, as the backend lists them. */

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
export const endpoints = {
  noticeConfirm: typed.post('affiche/confirm', takes<{ id: number }>(), orNothing(bool)),
  noticeDetail: typed.post('affiche/detail', takes<{ id: number }>(), Affiche),
  noticeList: typed.post('affiche/list', takes<Params>(), orNull(AfficheList)),
  noticeSetDownFileFlag: typed.post(
    'affiche/setDownFileFlag',
    takes<{ accountId: string; fileId: number | null }>(),
    ignored,
  ),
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
  signFaceSuccess: typed.post('appContractManage/signFaceSuccess', noParams, ignored),
  applyCheckContractStatus: typed.post(
    'apply/checkContractStatus',
    takes<ContractStatusParams>(),
    ContractStatus,
  ),
  applyNext: typed.post(
    'apply/getCheckCode',
    takes<{ mobile: string; checkCode: string; recommendationCode: string }>(),
    ApplyJoinInfo,
  ),
  applySaveIdentity: typed.post('apply/saveIdentity', takes<IdentityParams>(), ignored),
  applySendCode: typed.post('apply/sendCode', takes<{ mobile: string }>(), ignored),
  applyUploadIdentity: typed.post('apply/uploadIdentity', takes<IdentityParams>(), orNothing(FaceTicket)),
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
  getCloudImConfigInfo: typed.chat(
    'cloudim/user/api/app/config',
    takes<CloudImConfigParams>(),
    CloudImInnerData,
  ),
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
  sendIMTextMsg: typed.live('cloudlive/api/message/sendTextMsg', takes<ChatTextMsgParams>(), ignored),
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
  createLive: typed.post('liveMeetingCourse/createLiveMeetingCourse', takes<LiveCourseParams>(), ignored),
  getUserWechatH5Token: typed.post('liveMeetingCourse/createMeetingUserToken', noParams, MeetingUserToken),
  deleteLive: typed.post(
    'liveMeetingCourse/deleteLiveMeetingCourse',
    takes<{ courseNumber: string }>(),
    ignored,
  ),
  getInviteList: typed.post('liveMeetingCourse/getInviteList', takes<{ classId: string }>(), InviteList),
  getLiveMeetingCourseInfoDetail: typed.post(
    'liveMeetingCourse/getLiveMeetingCourseInfo',
    takes<{ classId: string; courseNumber: number | null }>(),
    LivingCourseInfoModel,
  ),
  getLiveMeetingCourseList: typed.post(
    'liveMeetingCourse/getLiveMeetingCourseList',
    takes<LiveCourseListParams>(),
    listOf(LiveMeetingCourseDateModel),
  ),
  getLiveModeList: typed.post('liveMeetingCourse/getLiveModeList', noParams, listOf(LiveType)),
  getLiveTypeList: typed.post('liveMeetingCourse/getLiveTypeList', noParams, listOf(LiveType)),
  getSYTokenInfo: typed.post('liveMeetingCourse/getLoginToken', noParams, SYTokenModel),
  shareLive: typed.post(
    'liveMeetingCourse/shareLiveMeetingCourse',
    takes<{ courseNumber: string }>(),
    ShareLivingCourseInfoModel,
  ),
  updateLive: typed.post('liveMeetingCourse/updateLiveMeetingCourse', takes<LiveCourseParams>(), ignored),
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
  handleRetrieveOrder: typed.post('message/handleRetrieveOrder', takes<HandleRetrieveParams>(), ignored),
  fetchTimeoutMsg: typed.post('message/isTimeout', noParams, orNothing(bool)),
  messageList: typed.post('message/list', takes<Params>(), NoticeList),
  verifyList: typed.post('message/listByParam', takes<Params>(), orNull(listOf(VerifyList))),
  publishList: typed.post('message/listPublishByParam', takes<Params>(), orNull(listOf(PublishMessage))),
  messageListTxtPublishByParam: typed.post(
    'message/listTxtPublishByParam',
    takes<{ messageType: '1' | '2' }>(),
    orNull(listOf(VerifyList)),
  ),
  notReadCount: typed.silent('message/notReadCount', noParams, num),
  queryHandleStatusList: typed.post(
    'message/queryHandleStatusList',
    takes<{ id: string }>(),
    orNull(listOf(CommonBean)),
  ),
  retrieveOrderDetail: typed.post('message/retrieveOrderDetail', takes<{ id: string }>(), RetrieveOrder),
  uploadImage: typed.upload('message/uploadImage', orNull(str)),
  uploadImageContract: untyped.upload('message/uploadImageContract'),
  checkContractStatus: typed.post(
    'middle/checkContractStatus',
    takes<ContractStatusParams>(),
    ContractStatus,
  ),
  contract: typed.post('middle/contract', takes<ContractParams>(), ContractSignAnswer),
  getLastFaceData: untyped.post('middle/getLastFaceData'),
  queryPlatformList: typed.post('middle/queryPlatformList', noParams, orNull(listOf(Platform))),
  saveFaceVerificationLog: typed.silent('middle/saveFaceVerificationLog', takes<FaceLogParams>(), ignored),
  saveIdentity: typed.post('middle/saveIdentity', takes<IdentityParams>(), ignored),
  checkUnContract: untyped.post('middle/thirdSignInfo'),
  uploadImg: untyped.upload('middle/uploadImg'),
  uploadIdentity: typed.post('middle/tencent/uploadIdentity', takes<IdentityParams>(), orNothing(FaceTicket)),
  querySaleOrderList: untyped.post('order/querySaleOrderList'),
  contractConfirm: untyped.post('partTimeApplyAccount/applyPartTimeContractConfirm'),
  signConfirm: untyped.post('partTimeApplyAccount/applyPartTimeSignConfirm'),
  applyContractList: untyped.post('partTimeApplyAccount/getApplyPartTimeContractInfoList'),
  queryContractDetail: untyped.post('partTimeApplyAccount/queryApplyPartTimeContractDetail'),
  checkPlaceOrderClass: untyped.post('placeOrder/checkPlaceOrderClass'),
  getCustomerInfo: typed.post(
    'placeOrder/getCustomerClassInfo',
    takes<{ classId: ParamValue; customerId: string | null }>(),
    CustomerInfo,
  ),
  queryPackCourseDetail: typed.get(
    'placeOrder/getPackageCourseDetail',
    takes<{ packageId: number | null }>(),
    PackCourseDetail,
  ),
  queryPackDetailAndOrderInfo: typed.post(
    'placeOrder/getPackageDetailAndPartPayForOrder',
    takes<StudentPackageParams>(),
    GroupInfo,
  ),
  createPaymentCode: typed.post('placeOrder/getPaySimpleInfo', takes<PaymentCodeParams>(), PaymentInfo),
  queryPackCourse: typed.post('placeOrder/listAdvancedCanSellPackageCourse', noParams, listOf(PackCourse)),
  searchCustomerInfo: typed.post(
    'placeOrder/listCustomerClass',
    takes<{ classId: ParamValue; wechatName: string }>(),
    listOf(CustomerInfo),
  ),
  queryOrderInfo: typed.post(
    'placeOrder/listPartPayOrderForPackageCourse',
    takes<StudentPackageParams>(),
    listOf(OrderInfo),
  ),
  queryDepositList: typed.post('placeOrder/queryDepositList', noParams, listOf(int)),
  getRoleMenu: typed.post('role/getAllRoleMenu', takes<{ accountId: number | null }>(), AppConfig),
  queryTeacherUrl: typed.lookup(noParams, orNothing(str)),
  educationIsOnClass: typed.post('tchClass/educationIsOnClass', noParams, orNothing(bool)),
  exportMetaInfos: untyped.post('tchClass/exportMetaInfos'),
  exportStudentLearnRecord: untyped.post('tchClass/exportStudentLearnRecord'),
  lasteastClass: typed.post('tchClass/lasteastClass', noParams, ClassTotalList),
  getClassList: typed.post('tchClass/listTchClass', takes<ClassListParams>(), ClassTotalList),
  bindDeviceToken: typed.post('umeng/bindDeviceToken', takes<{ deviceToken: string }>(), ignored),
  unbindDeviceToken: untyped.post('umeng/unbindDeviceToken'),
  queryCanUseDomainList: typed.post(
    'urlDomain/getCanUseList',
    takes<{ linkBizType: number }>(),
    orNull(CanUseDomains),
  ),
  tagDomainRisk: typed.post('urlDomain/tagRisk', takes<{ domainId: number | null }>(), bool),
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
