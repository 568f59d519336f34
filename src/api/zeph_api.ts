import { DioUtil, type UploadFile } from '@/api/dio_util';
import type { CallOptions } from '@/api/http_client';
import { LivingDioUtil } from '@/api/living_dio';
import type { Params } from '@/api/params';
import { TeacherDioUtil } from '@/api/teacher_dio';

/**
 * The catalogue of backend endpoints: one method per endpoint, each with its path, client and
 * kind. Pages reach the backend only through these methods (see README.md).
 */
type Endpoint =
  | { readonly kind: 'post' | 'silent' | 'get' | 'upload' | 'live'; readonly path: string }
  | { readonly kind: 'lookup' };

/** POST of the map as the JSON body to the teacher API. */
const post = (path: string) => ({ kind: 'post', path }) as const;
/** POST that asks for silence: a failing code resolves to the whole envelope, without a toast. */
const silent = (path: string) => ({ kind: 'silent', path }) as const;
/** GET with the map as the query. */
const get = (path: string) => ({ kind: 'get', path }) as const;
/** Multipart upload of one file as the part "file". */
const upload = (path: string) => ({ kind: 'upload', path }) as const;
/** POST to the live-service host. */
const live = (path: string) => ({ kind: 'live', path }) as const;
/** The teacher-host lookup on the configuration host (its path is the client's). */
const lookup = () => ({ kind: 'lookup' }) as const;

export const endpoints = {
  noticeConfirm: post('affiche/confirm'),
  noticeDetail: post('affiche/detail'),
  noticeList: post('affiche/list'),
  noticeSetDownFileFlag: post('affiche/setDownFileFlag'),
  checkMineContract: post('appContractManage/checkSignedLatestContractNoSwitch'),
  newContractConfirm: post('appContractManage/contractConfirm'),
  newQueryContractDetail: post('appContractManage/contractDetail'),
  getContractPopWindow: post('appContractManage/getContractPopWindow'),
  newContractList: post('appContractManage/list'),
  newSignConfirm: post('appContractManage/signConfirm'),
  signFaceSuccess: post('appContractManage/signFaceSuccess'),
  applyCheckContractStatus: post('apply/checkContractStatus'),
  applyNext: post('apply/getCheckCode'),
  applySaveIdentity: post('apply/saveIdentity'),
  applySendCode: post('apply/sendCode'),
  applyUploadIdentity: post('apply/uploadIdentity'),
  getFaceTip: silent('appPop/getFaceTip'),
  back2BackCall: post('callCenter/back2BackCall'),
  getKitePhoneList: post('callCenter/getKitePhoneList'),
  listRecentCallRecords: post('callCenter/listRecentCallRecords'),
  askForLeader: post('class/askForLeader'),
  queryCampHistoryInfo: post('class/campHistoryInfo'),
  cancelForLeader: post('class/cancelForLeader'),
  distributeStudent: post('class/distributeStudent'),
  queryEducationInfo: post('class/educationInfo'),
  getTeacherHelperList: post('class/getTeacherHelperList'),
  applyDot: post('class/isShow'),
  listForAsk: post('class/listForAskNew'),
  listForLeader: post('class/listForLeaderNew'),
  transferStudent: post('class/transferStudent'),
  queryStudentList: post('class/transferStudent/studentList'),
  customerSource: post('classStat/customerSource'),
  learnExam: post('classStat/learnExam'),
  questionnaireList: post('classStat/questionnaireList'),
  studentBasicInfo: post('classStat/studentBasicInfo'),
  studentConsume: post('classStat/studentConsume'),
  studentExamDetail: post('classStat/studentExamDetail'),
  getCloudImConfigInfo: live('cloudim/user/api/app/config'),
  beginLivingReq: live('cloudlive/api/anchor/updateLiveStatus'),
  getAnchorConfigData: live('cloudlive/api/app/getAnchorConfigData'),
  getCustomerOnlineStatuse: live('cloudlive/api/app/getCustomerOnlineStatus'),
  getHistoryMicList: live('cloudlive/api/app/getHistoryMicCustomerList'),
  getHistoryDesktopShareCustomerList: live('cloudlive/api/app/getHistoryShareScreenCustomerList'),
  queryHisMessage: live('cloudlive/api/app/getLiveChatMessage'),
  getMicList: live('cloudlive/api/app/getMicCustomerList'),
  getDesktopShareCustomerList: live('cloudlive/api/app/getShareScreenCustomerList'),
  forbidSendMsg: live('cloudlive/api/chatroom/forbidSendMsg'),
  getLiveOnLineVisitor: live('cloudlive/api/chatroom/getLiveOnLineVisitor'),
  cloudSettingInfo: live('cloudlive/api/chatroom/infoV2'),
  cloudSendCustomerMsg: live('cloudlive/api/chatroom/sendMsg'),
  sendIMTextMsg: live('cloudlive/api/message/sendTextMsg'),
  getPushBitRateInfo: live('cloudlive/api/systemConfig/getPushBitRateInfoByCodeAndStreamV2'),
  cloudRecordReport: live('cloudreport/api/report/recordReport'),
  commitAudio: silent('collectAudio/commitAudio'),
  getAudioInfo: post('collectAudio/getAudioInfo'),
  appVersion: post('configure/appVersion'),
  getHash: post('corp/getHash'),
  getList: post('corp/getList'),
  batchCreateCommodity: post('course/batchCustomerCommodity'),
  batchSendAddFriendMessage: post('course/batchSendAddFriendMessage'),
  cancelCustomerCommodity: post('course/cancelCommodity'),
  queryCourseList: post('course/courseList'),
  createCommodity: post('course/createCommodity'),
  createPromoteQrCode: post('course/createPromoteQrCode'),
  getClassBatchMessageCount: post('course/getBatchMessageCount'),
  getClassDetail: post('course/getOrderClass'),
  getPackageCategoryNew: post('course/getPackageCategoryNew'),
  queryCampDateClass: post('course/queryCampDateClass'),
  queryAppCourseInfo: post('course/queryCourseInfo'),
  queryCustomerCommodity: post('course/queryCustomerCommodity'),
  addFriendMessage: post('course/queryEducationWeCom'),
  sectionUnlock: post('course/sectionUnlock'),
  singleSendAddFriendMessage: post('course/singleSendAddFriendMessage'),
  queryTransformServer: post('dashBoard/teacher/conversionTeachingServer'),
  querySalesKits: post('dashBoard/teacher/salesKits'),
  queryStudentOverview: post('dashBoard/teacher/studentOverview'),
  queryTeacherBase: post('dashBoard/teacher/teacherBase'),
  queryTeachingServer: post('dashBoard/teacher/teachingServer'),
  queryViolated: post('deduction/listForTeacher'),
  createLive: post('liveMeetingCourse/createLiveMeetingCourse'),
  getUserWechatH5Token: post('liveMeetingCourse/createMeetingUserToken'),
  deleteLive: post('liveMeetingCourse/deleteLiveMeetingCourse'),
  getInviteList: post('liveMeetingCourse/getInviteList'),
  getLiveMeetingCourseInfoDetail: post('liveMeetingCourse/getLiveMeetingCourseInfo'),
  getLiveMeetingCourseList: post('liveMeetingCourse/getLiveMeetingCourseList'),
  getLiveModeList: post('liveMeetingCourse/getLiveModeList'),
  getLiveTypeList: post('liveMeetingCourse/getLiveTypeList'),
  getSYTokenInfo: post('liveMeetingCourse/getLoginToken'),
  shareLive: post('liveMeetingCourse/shareLiveMeetingCourse'),
  updateLive: post('liveMeetingCourse/updateLiveMeetingCourse'),
  authResetPasswdSMSCode: post('login/checkMobileAndCheckCode'),
  modifyInfoConfirmCode: post('login/checkVerifyCodeForChangeMobile'),
  forceResetPasswd: post('login/forceModifyPassWord'),
  getResetPasswdSMSCode: post('login/getCheckCode'),
  getVerifyCode: post('login/getVerifyCode'),
  getVerifyCodeForChangeMobile: post('login/getVerifyCodeForChangeMobile '),
  accountLogin: post('login/login'),
  modifyMobileOrEmail: post('login/modifyMobileOrEmail'),
  modifyPwd: post('login/modifyPwd'),
  resetNewPasswd: post('login/resetNewPassWord'),
  modifyInfoSendEmail: post('login/sendEmail'),
  smsSwitch: post('login/smsSwitch'),
  switchAccount: post('login/switch'),
  teacherCustomer: post('login/teacherCustomer'),
  handleRetrieveOrder: post('message/handleRetrieveOrder'),
  fetchTimeoutMsg: post('message/isTimeout'),
  messageList: post('message/list'),
  verifyList: post('message/listByParam'),
  publishList: post('message/listPublishByParam'),
  messageListTxtPublishByParam: post('message/listTxtPublishByParam'),
  notReadCount: silent('message/notReadCount'),
  queryHandleStatusList: post('message/queryHandleStatusList'),
  retrieveOrderDetail: post('message/retrieveOrderDetail'),
  uploadImage: upload('message/uploadImage'),
  uploadImageContract: upload('message/uploadImageContract'),
  checkContractStatus: post('middle/checkContractStatus'),
  contract: post('middle/contract'),
  getLastFaceData: post('middle/getLastFaceData'),
  queryPlatformList: post('middle/queryPlatformList'),
  saveFaceVerificationLog: silent('middle/saveFaceVerificationLog'),
  saveIdentity: post('middle/saveIdentity'),
  checkUnContract: post('middle/thirdSignInfo'),
  uploadImg: upload('middle/uploadImg'),
  uploadIdentity: post('middle/tencent/uploadIdentity'),
  querySaleOrderList: post('order/querySaleOrderList'),
  contractConfirm: post('partTimeApplyAccount/applyPartTimeContractConfirm'),
  signConfirm: post('partTimeApplyAccount/applyPartTimeSignConfirm'),
  applyContractList: post('partTimeApplyAccount/getApplyPartTimeContractInfoList'),
  queryContractDetail: post('partTimeApplyAccount/queryApplyPartTimeContractDetail'),
  checkPlaceOrderClass: post('placeOrder/checkPlaceOrderClass'),
  getCustomerInfo: post('placeOrder/getCustomerClassInfo'),
  queryPackCourseDetail: get('placeOrder/getPackageCourseDetail'),
  queryPackDetailAndOrderInfo: post('placeOrder/getPackageDetailAndPartPayForOrder'),
  createPaymentCode: post('placeOrder/getPaySimpleInfo'),
  queryPackCourse: post('placeOrder/listAdvancedCanSellPackageCourse'),
  searchCustomerInfo: post('placeOrder/listCustomerClass'),
  queryOrderInfo: post('placeOrder/listPartPayOrderForPackageCourse'),
  queryDepositList: post('placeOrder/queryDepositList'),
  getRoleMenu: post('role/getAllRoleMenu'),
  queryTeacherUrl: lookup(),
  educationIsOnClass: post('tchClass/educationIsOnClass'),
  exportMetaInfos: post('tchClass/exportMetaInfos'),
  exportStudentLearnRecord: post('tchClass/exportStudentLearnRecord'),
  lasteastClass: post('tchClass/lasteastClass'),
  getClassList: post('tchClass/listTchClass'),
  bindDeviceToken: post('umeng/bindDeviceToken'),
  unbindDeviceToken: post('umeng/unbindDeviceToken'),
  queryCanUseDomainList: post('urlDomain/getCanUseList'),
  tagDomainRisk: post('urlDomain/tagRisk'),
  checkNumWhenCreate: post('weCom/checkNumWhenCreate'),
  createAcquireCustomerUrl: post('weCom/createAcquireCustomerUrl'),
  doTransfer: post('weCom/doTransfer'),
  getWeComInfo: silent('weCom/getWechatRelateByTeacherId'),
  weComInvite: post('weCom/invite'),
  queryAccreditList: post('weCom/queryAccreditList'),
  queryAccreditStatus: post('weCom/queryAccreditStatus'),
  queryCorpInfo: post('weCom/queryCorpInfo'),
  saveWeComInfo: post('weCom/saveTeacherWechatRelate'),
  getWeComAccount: post('weCom/selectWechatAccountList'),
  getWeComBody: post('weCom/selectWechatCorpList'),
  weComSendCode: post('weCom/sendCode'),
  transferCheck: post('weCom/transferCheck'),
  updateStatus: post('weCom/updateStatus'),
} as const satisfies Record<string, Endpoint>;

type Method<E> = E extends { kind: 'upload' }
  ? (file: UploadFile, options?: CallOptions) => Promise<unknown>
  : (params?: Params, options?: CallOptions) => Promise<unknown>;

/**
 * Every endpoint as a method. Each takes the request map (an upload: the file) and resolves to
 * what the interceptor hands back: as a rule the envelope's "data", the whole envelope for code
 * 20001 and for a silent request's failing code, or a text body. Decode it with the models.
 */
export type ZephRepository = { readonly [K in keyof typeof endpoints]: Method<(typeof endpoints)[K]> };

export type RepositoryMethod = keyof ZephRepository;

/** What every method is at run time; the catalogue's types say which argument each one takes. */
type Implementation = (arg: unknown, options?: CallOptions) => Promise<unknown>;

function implement(endpoint: Endpoint): Implementation {
  const params = (arg: unknown) => (arg ?? {}) as Params;
  switch (endpoint.kind) {
    case 'post':
      return (arg, options) => DioUtil.request(endpoint.path, params(arg), options);
    case 'silent':
      return (arg, options) => DioUtil.request(endpoint.path, params(arg), { ...options, noToast: true });
    case 'get':
      return (arg, options) => DioUtil.request(endpoint.path, params(arg), { ...options, method: 'get' });
    case 'upload':
      return (arg, options) => DioUtil.upload(endpoint.path, arg as UploadFile, options);
    case 'live':
      return (arg, options) => LivingDioUtil.request(endpoint.path, params(arg), options);
    case 'lookup':
      return (arg, options) => TeacherDioUtil.request(params(arg), options);
  }
}

/** The real repository; non-React callers import it, pages take it from `useRepository()`. */
export const zephRepository = Object.fromEntries(
  Object.entries(endpoints).map(([name, endpoint]) => [name, implement(endpoint)]),
) as unknown as ZephRepository;
