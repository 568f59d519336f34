/*
 * Describes the backend's endpoints as one constant table and builds from it the repository that
 * the app calls. An entry joins a path and transport with a parameter type and a decoder; a call
 * sends its parameters over that transport, and the answer passes through the decoder before the
 * caller sees a value. The method signatures are derived from the same table, so changing an entry
 * changes what its callers must pass and what they get back. The parameter types exist at compile
 * time and check nothing at run time. The repository is built once, when the module loads, and is
 * the default value of RepositoryContext.
 */
import { absentOrNothing, ignored, one, orNothing, orNull, withNotice } from '@/api/answers';
import { buildRepository, noParams, type RepositoryOf, takes, typed } from '@/api/catalogue';
import type { Params, ParamValue } from '@/api/params';
import { ApplyDotStatus } from '@/data/apply_dot_status';
import { ApplyJoinInfo } from '@/data/apply_join_info';
import { CallLogList } from '@/data/call_log_list';
import { CallNo } from '@/data/call_no';
import { CampHistoryInfo, FaceTipResult } from '@/data/camp_info';
import { AddFriendData, ClassDetailEntity } from '@/data/class_detail';
import { ClassTotalList } from '@/data/class_info';
import {
  LiveSession,
  SalesKits,
  StudentOverview,
  TeacherBase,
  TeachingServer,
  TransformServer,
} from '@/data/class_panel';
import { SectionUnlock, TeacherInfo } from '@/data/class_staff';
import { CustomerSource, Questionnaire } from '@/data/class_stat';
import { CloudImInnerData } from '@/data/cloud_im';
import { CommonBean } from '@/data/common_bean';
import { Contract, Contracts, ContractSignAnswer, ContractStatus, HomeGuideContract } from '@/data/contract';
import { DistributionList, TransferStudent } from '@/data/distribution_list';
import { EnterpriseWX } from '@/data/enterprise_wx';
import { ExamDetailList } from '@/data/exam_detail';
import { FaceTicket } from '@/data/face_ticket';
import { bool, int, listOf, num, str } from '@/data/json';
import {
  AnchorConfigAnswer,
  CustomerOnlineStatus,
  HistoryMsg,
  LianMaiMember,
  LiveSetting,
  OnlineList,
  PushBitRateInfo,
  PushUrlModel,
  ShareLivingCourseInfoModel,
  SYTokenModel,
} from '@/data/live';
import {
  InviteList,
  LiveMeetingCourseDateModel,
  LiveType,
  LivingCourseInfoModel,
  MeetingUserToken,
} from '@/data/living_course';
import { OrderList } from '@/data/order';
import {
  AppOrderList,
  ClassCheck,
  CustomerInfo,
  GroupInfo,
  OrderInfo,
  PackCourse,
  PackCourseDetail,
  PackCourseInfo,
  PaymentInfo,
} from '@/data/order_related';
import { PackageCourseList } from '@/data/package_course';
import { Platform } from '@/data/platform';
import { QueryCampDateClassList } from '@/data/query_campdate_class';
import { PromoteQrCode } from '@/data/promote';
import { StudentInfo } from '@/data/student_info';
import { Update } from '@/data/update';
import { CanUseDomains } from '@/data/url_domain';
import { User } from '@/data/user';
import { AppConfig } from '@/data/user_config';
import { Affiche, AfficheList, NoticeList, PublishMessage, VerifyList } from '@/data/notice';
import { RetrieveOrder } from '@/data/retrieve_order';
import { AskModulesList, LeaderModels } from '@/data/apply';
import { AudioInput } from '@/data/audio_input';
import { LastFaceAuthTime } from '@/data/last_face_data';
import { ViolatedList } from '@/data/violated';
import { WeComCorp, WeComCreateCheck, WeComInviteResult } from '@/data/we_com_add';
import { MineWeCom, MineWeComCorp, WeComInfo } from '@/data/we_com_info';

/**
 * The catalogue of backend endpoints: one entry per endpoint with its path, client and kind,
 * its parameter type and its answer decoder (`typed.post(path, takes<Params>(), Answer)`).
 * Pages reach the backend only through the repository made from it (see README.md).
 */

/** The two contract-status requests take the signing platform's code, as the page got it. */
type ContractStatusParams = { thirdType: string | number };
/** A person's name and identity-card number, as the identity form holds them. */
type IdentityParams = { name: string; idNo: string };
/** One face-verification log entry: 1 pass, 2 failure; the entrance and platform when known. */
type FaceLogParams = {
  /**
   * Text here, whereas getContractPopWindow and getRoleMenu take "accountId" as a number. The body
   * keeps the type it is given, so "1000" and 1000 are sent differently.
   */
  accountId: string;
  /**
   * A boolean does not compile, so the caller maps the outcome to 1 or 2 first. The answer is
   * ignored and the request is silent, so a wrong value would not show in what the call returns.
   */
  authResult: 1 | 2;
  /**
   * When the entrance is unknown, leave the key out instead of setting it to undefined: an
   * undefined parameter is sent as null, so the key would still reach the backend. The same holds
   * for "contractPlatform" below.
   */
  faceEntrance?: number;
  contractPlatform?: number;
};
/** The signing request: the identity and platform, and what the platform's form adds. */
type ContractParams = Params & {
  /**
   * The key is required even when the value is unknown, so the caller has to write null on
   * purpose. This is looser than IdentityParams, which asks for two real strings. The intersection
   * with Params leaves room for further keys beside these four.
   */
  idNo: string | null;
  name: string | null;
  mobile: string | null;
  /**
   * A number and a text are both accepted, and the body keeps whichever came: 3 goes out as 3 and
   * "3" as "3". Pass the code on unconverted.
   */
  thirdType: number | string | null;
};
/** An agreement's detail request: its platform, id ("" when it has none) and state. */
type ContractDetailParams = {
  /**
   * Two endpoints share this type, newQueryContractDetail and queryContractDetail, and both decode
   * to Contract. A key added for one of them becomes required for the other as well.
   */
  contractPlatform: number | null;
  /**
   * Null does not compile here, unlike for the two fields around it. An agreement without an id
   * has to be mapped to the empty text before the call.
   */
  contractId: number | string;
  status: number | null;
};
/** A signature for an agreement: the uploaded picture's address and the version signed. */
type SignConfirmParams = {
  /**
   * This must be a string, but uploadImageContract resolves with null when its answer is no text.
   * A caller that gets the address from there has to rule out null before it signs.
   */
  signatureUrl: string;
  contractPlatform: number | null;
  /**
   * Null is allowed for an agreement whose version is not known. newSignConfirm and signConfirm
   * both take this shape and answer with the Contract, so an answer without one rejects.
   */
  contractVersionId: number | null;
};
/**
 * The capital W in the "PassWord" keys is part of the request; modifyPwd spells its keys
 * "oldPassword" and "password", so the two shapes are not interchangeable. The answer is true,
 * false or, for anything that is no boolean, null. Test for true, since "not false" would count
 * null as a success.
 */
type ForcedPasswordParams = {
  checkNewPassWord: string;
  oldPassWord: string;
  newPassWord: string;
  mobile: string;
};
/** An application for the first camp date of a card, with the card's further ones. */
type AskForLeaderParams = { campDateId: string; isOneClass: string; campDateIds: number[] };
/** The cancellation of a card's first application, with its further ones. */
type CancelForLeaderParams = { id: number | null; isOneClass: string; ids: number[] };
/** The change of the bound phone ("mobile", type 1) or e-mail ("email"). */
type ModifyMobileOrEmailParams = { code: string; type: number; mobile?: string; email?: string };
/** The compliance recording's commit: its address and length, and the person it belongs to. */
type CommitAudioParams = {
  /**
   * commitAudio is a silent request, so an answer that fails to decode raises no toast. A page
   * that wants to tell the user about a failure has to do so itself.
   */
  url: string;
  /**
   * The length is sent as text, so a number has to be formatted by the caller; the type does not
   * fix the unit or the format.
   */
  audioLength: string;
  matchWord: string;
  flowerName: string;
  identityCard: string;
  /**
   * Like the five fields above, this cannot be null or left out, so a page whose person data is
   * nullable has to settle each value before it commits.
   */
  realName: string;
};
/**
 * The shape of the forced change without "oldPassWord". Keeping the types apart means a reset
 * cannot be written with the old password by accident, and a forced change cannot forget it. As
 * there, a result of null means the answer was no boolean.
 */
type ResetPasswordParams = { checkNewPassWord: string; mobile: string; newPassWord: string };
/** The live status report: operateType "1" begins, "2" ends. */
type LiveStatusParams = {
  /**
   * The type of "courseId" differs between the live endpoints: a number or null here, text for
   * getHistoryMicList and queryHisMessage, either one for getMicList. Convert per endpoint instead
   * of sharing one variable.
   */
  courseId: number | null;
  identityType: string;
  /**
   * beginLivingReq serves both directions in spite of its name: the end of a live is the same call
   * with "2" here. The code is text, so the number 2 does not compile.
   */
  operateType: string;
  /**
   * Null is a valid value, so a failed look-up of the address does not have to hold back the
   * report.
   */
  localIp: string | null;
};
/** A live custom command: the command text goes in "content". */
export type CustomMsgParams = {
  /**
   * The union lets a caller pass the id as it holds it, from a number field or as text, and the
   * request keeps that type.
   */
  courseId: number | string | null;
  /**
   * This and the priority below are plain strings, so the compiler does not catch a misspelt code.
   * The answer of cloudSendCustomerMsg is ignored and tells the caller nothing about it either.
   */
  msgType: string;
  msgPriority: string;
  /**
   * One string, so a structured command has to be serialised by the caller first. Its quotes are
   * then escaped once more inside the request body.
   */
  content: string;
  toAccount: string;
};
/** The view record: the first one also carries "busiTag". */
type RecordReportParams = {
  /**
   * The id may be null while the course number next to it may not: a report can go out without the
   * first, but a caller has to have the second.
   */
  courseId: number | null;
  courseNumber: number;
  liveType: number;
  ip: string | null;
  /**
   * Later reports have to leave this key out. Setting it to undefined would send it as null, and
   * the key would still be there.
   */
  busiTag?: string;
};
/** The chat configuration request: the credentials' application id (decimal text) and token. */
type CloudImConfigParams = { appId: string; token: string };
/** One chat message of the anchor, keys in the order the live service reads them. */
export type ChatTextMsgParams = {
  /**
   * The type does not enforce the order. TypeScript accepts a literal with its keys in any order,
   * and the object keeps the order in which they were written, so the code that builds the message
   * has to follow this list.
   */
  fromAccount: string;
  groupId: string;
  content: string;
  priority: string;
  /**
   * Neither this nor "pictureUrl" is optional, so a message that has no face or picture still
   * needs a string in both places.
   */
  faceKey: string;
  pictureUrl: string;
  /**
   * A number in the body, unlike the "timestamp" header of the signed request, which is text of
   * ten digits. The type does not say which unit is meant, so look at the caller before changing
   * it.
   */
  timestamp: number;
  /**
   * A number and not a boolean, so a flag held as true or false has to be converted before it goes
   * in.
   */
  isDisabled: number;
};
/**
 * The answer of createPromoteQrCode is wrapped by withNotice, so the caller gets more than the
 * plain PromoteQrCode and has to unpack the result.
 */
type PromoteQrCodeParams = {
  type: number;
  seller: number;
  packageId: number | null;
  /**
   * Text, as in ClassIdParams. The payment and commodity requests take their class as a wider
   * ParamValue instead, so a value from there may need converting before it fits.
   */
  classId: string;
  /**
   * Text here but a number in PackageCategoryParams, although the key has the same name. A page
   * that lists the courses and then creates the code needs both forms, for example 2 for the list
   * and "2" for the code.
   */
  qrCodeType: string;
  /**
   * Omit the key when no domain is chosen; an explicit undefined would be sent as null.
   */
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
      /**
       * ParamValue is wider than the other ids, so the class can be handed over as the page
       * received it, null included, without a conversion that might change how it is signed.
       */
      classId: ParamValue;
      customerId: number | null;
      campDateId: number | null;
      packageId: number | null;
      payMode: number;
      payForm: number;
      /**
       * The one optional key of this branch. To keep the sending order, add it between "payForm"
       * and "depositAmount" when the object is built; a key assigned afterwards would land at the
       * end.
       */
      domainId?: number;
      /** The typed text, a template's amount, or "" for another pay mode. */
      depositAmount: string | number;
    }
  | {
      /**
       * Build one branch or the other. The union has no literal tag, so the compiler does not
       * reject a literal that mixes "orderId" with "depositAmount". "orderId" comes first here
       * because the keys are sent in the order written.
       */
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

/**
 * "flowFlag" and "retrieveOrderId" may be null, the rest may not. The answer is ignored, so a
 * successful call says no more than that the request was accepted; a page that needs the new state
 * has to load it again with retrieveOrderDetail.
 */
type HandleRetrieveParams = {
  flowFlag: number | null;
  remark: string;
  resultCode: number;
  retrieveOrderId: number | null;
  /**
   * With no picture this is an empty list, since null does not compile. The elements must be
   * strings too: uploadImage may resolve with null, and such a result has to be filtered out
   * before it goes in.
   */
  recordImageList: string[];
};
/** Create and update of a live course, keys in the order the backend checks them. */
type LiveCourseParams = {
  /**
   * createLive and updateLive share this type, so each key is required in both, including the
   * course number at the end. A new field has to suit the two requests.
   */
  classId: string;
  courseName: string;
  /**
   * Both times are already formatted text. The compiler accepts any string, so a wrong format
   * shows up no earlier than at the backend.
   */
  startTime: string;
  endTime: string;
  type: number | null;
  liveMode: number | null;
  /**
   * This and "lianMai" below are switches held as numbers, so a form that keeps booleans has to
   * convert them.
   */
  desktopShare: number;
  lianMai: number;
  /**
   * A single string in spite of the name: an array of ids does not compile and has to be joined by
   * the caller.
   */
  invitedIdList: string;
  /**
   * Text or number, because the other live-course requests differ: deleteLive and shareLive take
   * the course number as text, getLiveMeetingCourseInfoDetail as a number or null.
   */
  courseNumber: number | string;
};

/** An app order for one student, keys in the order the backend reads them. */
type CommodityParams = {
  /**
   * createCommodity decodes its answer as an integer, with no wrapper that tolerates something
   * else. An answer that is no number therefore rejects, even though the order may already have
   * been placed; do not take that rejection as proof that nothing happened.
   */
  customerId: number | null;
  packageId: number | null;
  /**
   * ParamValue lets values go back just as another answer delivered them. If such a value is a
   * decimal that happens to be whole, it has to stay wrapped by fractional: the wrapped 1 is sent
   * as 1.0, the bare one as 1.
   */
  campDateId: ParamValue;
  classId: ParamValue;
  courseType: number;
  payMode: number;
  showTime: number;
  recordId: ParamValue;
};
/** The app orders of every student that the class detail's filter selects, its values as received. */
type BatchCommodityParams = {
  /**
   * The keys from here to "hasCustomerCommodity" are the same eleven as in ClassDetailParams. Keep
   * the two lists in step: a filter added just there would narrow the students on the page but not
   * the students who get an order.
   */
  pageNo: ParamValue;
  pageSize: ParamValue;
  classId: ParamValue;
  descParams: ParamValue;
  isDesc: ParamValue;
  sweepStatus: ParamValue;
  orderStatus: ParamValue;
  addStatus: ParamValue;
  selectParams: ParamValue;
  liveStatus: ParamValue;
  hasCustomerCommodity: ParamValue;
  /**
   * From here on the fields describe the order and not the selection. There is no "customerId",
   * because the filter above decides who receives it; that is the main difference from
   * CommodityParams.
   */
  packageId: number | null;
  courseType: number;
  payMode: number;
  /**
   * batchCreateCommodity answers with an integer, like the single order, and rejects when the
   * answer is none.
   */
  showTime: number;
};
/** One page of a student's app orders. */
type CustomerCommodityParams = {
  /**
   * The three ids are passed on as received. They are all required keys, so a caller without one
   * of them has to write null explicitly.
   */
  customerId: ParamValue;
  campDateId: ParamValue;
  classId: ParamValue;
  /**
   * The paging key varies by endpoint: "pageIndex" here, "pageNo" for the class and sales-order
   * lists, "pageNumber" for the package courses and call records. A shared paging helper has to
   * map the name.
   */
  pageIndex: number;
  pageSize: number;
};
/** A page of sales orders of one status, between two days ("" for no bound). */
type SaleOrderListParams = {
  pageNo: number;
  pageSize: number;
  /**
   * A single number, so a view over several statuses needs one request for each and has to merge
   * the pages itself.
   */
  status: number;
  /**
   * Null does not compile for either day, so a cleared date field has to become the empty text
   * before the request.
   */
  beginTime: string;
  endTime: string;
};
/** A page of the package courses that a link type may promote for a class. */
type PackageCategoryParams = { pageNumber: number; pageSize: number; qrCodeType: number; classId: string };

/** Ordered by path, as the backend lists them. */

/** A page of the class list; "campDateId" "" asks for every period. */
type ClassListParams = { pageSize: number; pageNo: number; campDateId: number | '' };
/** A page of a class's students, narrowed by the search, the sort and the filters ("" for none). */
type ClassDetailParams = {
  /**
   * BatchCommodityParams repeats these eleven keys with looser types. Here they are strict, so the
   * page has to turn its filter state into text, with "" and not null for a filter that is off.
   */
  pageNo: number;
  pageSize: number;
  classId: string;
  descParams: string;
  /**
   * Text and not a boolean, so a sort direction held as true or false has to be written out as the
   * string the backend expects.
   */
  isDesc: string;
  sweepStatus: string;
  orderStatus: string;
  addStatus: string;
  selectParams: string;
  liveStatus: string;
  /**
   * The last of the shared filter keys. ExportMetaParams does not have it, so an export cannot be
   * narrowed by this filter as the list can.
   */
  hasCustomerCommodity: string;
};
/** The class, as the class detail holds it (its code as text). */
type ClassIdParams = { classId: string };
/** A dashboard's class, teacher and period, each a list of one (a null period when absent). */
type PanelParams = {
  /**
   * An absent period is a list holding null, not an empty list. For class "12" without a period
   * the request carries [null] here and ["12"] in "classIdList".
   */
  campDateIdList: readonly (number | null)[];
  checkTeacherIds: readonly (string | null)[];
  /**
   * Null is ruled out for the class, unlike for the teacher and the period. The dashboard requests
   * for sales kits, overview, base data and teaching server take this shape as it is;
   * queryTransformServer adds a "courseId".
   */
  classIdList: readonly string[];
};
/** The questionnaire export: the way out, the class, and the list's present filters and search. */
type ExportMetaParams = {
  /**
   * The same key as in exportStudentLearnRecord, which sends it with the class alone and has no
   * filters.
   */
  exportType: number;
  classId: string;
  /**
   * Paging and sorting are missing on purpose of the shape: an export has no "pageNo", "pageSize",
   * "descParams" or "isDesc". Its answer is text or, when something else arrives, null, so check
   * the result before using it.
   */
  sweepStatus: string;
  orderStatus: string;
  addStatus: string;
  liveStatus: string;
  selectParams: string;
};
/** A student of a class, both ids as text. */
type StudentParams = { classId: string; customerId: string };
/** A transfer: the source assistant's count and id, and the targets as JSON text. */
type TransferParams = {
  classId: string;
  sourceCount: number | null;
  /**
   * Nullable here, while queryStudentList requires a number for the same key. A page that does
   * both steps has to rule out null before it loads the students.
   */
  sourceEducationId: number | null;
  /**
   * The caller runs JSON.stringify on the targets; passing the array itself does not compile. The
   * text is then encoded again as a string inside the body, so its quotes arrive escaped and the
   * receiver has to parse twice. distributeStudent does the same with "distributionInfoStr".
   */
  targetEducationListStr: string;
};
/**
 * Phone numbers stay text from end to end: as numbers they would lose leading zeros, and
 * getKitePhoneList even rejects an answer whose "phoneNumber" is numeric. back2BackCall resolves
 * with null when no object comes back, so a caller has to handle that before it reads the result.
 */
type CallParams = { callee: string; caller: string; seatCallCenterPhone: string };
/**
 * Shared by createAcquireCustomerUrl and saveWeComInfo. The company key is "wechatCorpId" here,
 * but "corpId" for getWeComAccount, transferCheck and updateStatus, so these objects cannot be
 * reused across the requests.
 */
type WeComRelationParams = { wechatCorpId: string; wechatAccount: string };
/**
 * An entry's key becomes the method name and starts the path in a DecodeError, as in
 * "getContractPopWindow.popUpType", so renaming one changes both. The decoder decides what a
 * caller must handle. A bare model rejects null. orNull lets null through but rejects a wrong
 * type: appVersion fails on "yes". orNothing also turns a wrong outer type into null, yet a wrong
 * field inside still fails: { popUpType: "1" } rejects. ignored gives undefined. absentOrNothing
 * tells a null answer, { absent: true }, from an empty list. typed.silent wraps the value as { ok:
 * true, data } and shows no toast when decoding fails.
 */
export const endpoints = {
  noticeConfirm: typed.post('affiche/confirm', takes<{ id: number }>(), orNothing(bool)),
  noticeDetail: typed.post('affiche/detail', takes<{ id: number }>(), Affiche),
  noticeList: typed.post('affiche/list', takes<Params>(), orNull(AfficheList)),
  noticeSetDownFileFlag: typed.post(
    'affiche/setDownFileFlag',
    takes<{ accountId: string; fileId: number | null }>(),
    ignored,
  ),
  checkMineContract: typed.post(
    'appContractManage/checkSignedLatestContractNoSwitch',
    noParams,
    orNothing(bool),
  ),
  newContractConfirm: typed.post(
    'appContractManage/contractConfirm',
    takes<{ contractUrl: string | null; contractSignApplyId: number | null }>(),
    orNothing(bool),
  ),
  newQueryContractDetail: typed.post(
    'appContractManage/contractDetail',
    takes<ContractDetailParams>(),
    Contract,
  ),
  getContractPopWindow: typed.post(
    'appContractManage/getContractPopWindow',
    takes<{ accountId: number }>(),
    orNothing(HomeGuideContract),
  ),
  newContractList: typed.post('appContractManage/list', noParams, Contracts),
  newSignConfirm: typed.post('appContractManage/signConfirm', takes<SignConfirmParams>(), Contract),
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
  listRecentCallRecords: typed.post(
    'callCenter/listRecentCallRecords',
    takes<{ pageNumber: number; pageSize: number }>(),
    CallLogList,
  ),
  askForLeader: typed.post('class/askForLeader', takes<AskForLeaderParams>(), orNothing(str)),
  queryCampHistoryInfo: typed.post('class/campHistoryInfo', noParams, listOf(CampHistoryInfo)),
  cancelForLeader: typed.post('class/cancelForLeader', takes<CancelForLeaderParams>(), ignored),
  distributeStudent: typed.post(
    'class/distributeStudent',
    takes<{ classId: string; distributionInfoStr: string }>(),
    ignored,
  ),
  queryEducationInfo: typed.post('class/educationInfo', takes<ClassIdParams>(), listOf(TeacherInfo)),
  getTeacherHelperList: typed.post('class/getTeacherHelperList', takes<ClassIdParams>(), DistributionList),
  applyDot: typed.post('class/isShow', noParams, ApplyDotStatus),
  listForAsk: typed.post('class/listForAskNew', noParams, one(AskModulesList)),
  listForLeader: typed.post('class/listForLeaderNew', noParams, one(LeaderModels)),
  transferStudent: typed.post('class/transferStudent', takes<TransferParams>(), ignored),
  queryStudentList: typed.post(
    'class/transferStudent/studentList',
    takes<{ classId: string; sourceEducationId: number }>(),
    listOf(TransferStudent),
  ),
  customerSource: typed.post('classStat/customerSource', takes<ClassIdParams>(), listOf(CustomerSource)),
  learnExam: typed.post('classStat/learnExam', takes<ClassIdParams>(), listOf(CustomerSource)),
  questionnaireList: typed.post('classStat/questionnaireList', takes<ClassIdParams>(), listOf(Questionnaire)),
  studentBasicInfo: typed.post(
    'classStat/studentBasicInfo',
    takes<StudentParams & { questionnaireId: number | null }>(),
    listOf(StudentInfo),
  ),
  studentConsume: typed.post('classStat/studentConsume', takes<StudentParams>(), StudentInfo),
  studentExamDetail: typed.post(
    'classStat/studentExamDetail',
    takes<StudentParams & { pageNo: number; pageSize: number }>(),
    ExamDetailList,
  ),
  getCloudImConfigInfo: typed.chat(
    'cloudim/user/api/app/config',
    takes<CloudImConfigParams>(),
    CloudImInnerData,
  ),
  beginLivingReq: typed.live('cloudlive/api/anchor/updateLiveStatus', takes<LiveStatusParams>(), ignored),
  getAnchorConfigData: typed.live(
    'cloudlive/api/app/getAnchorConfigData',
    takes<{ anchorNumber: number | null }>(),
    one(AnchorConfigAnswer),
  ),
  getCustomerOnlineStatuse: typed.live(
    'cloudlive/api/app/getCustomerOnlineStatus',
    takes<{ courseId: string; customerId: string }>(),
    orNull(CustomerOnlineStatus),
  ),
  getHistoryMicList: typed.live(
    'cloudlive/api/app/getHistoryMicCustomerList',
    takes<{ courseId: string }>(),
    listOf(LianMaiMember),
  ),
  getHistoryDesktopShareCustomerList: typed.live(
    'cloudlive/api/app/getHistoryShareScreenCustomerList',
    takes<{ courseId: string }>(),
    listOf(LianMaiMember),
  ),
  queryHisMessage: typed.live(
    'cloudlive/api/app/getLiveChatMessage',
    takes<{ courseId: string; lastMsgId?: string }>(),
    HistoryMsg,
  ),
  getMicList: typed.live(
    'cloudlive/api/app/getMicCustomerList',
    takes<{ courseId: number | string | null; idOrName: string }>(),
    listOf(LianMaiMember),
  ),
  getDesktopShareCustomerList: typed.live(
    'cloudlive/api/app/getShareScreenCustomerList',
    takes<{ courseId: string; idOrName: string }>(),
    listOf(LianMaiMember),
  ),
  forbidSendMsg: typed.live(
    'cloudlive/api/chatroom/forbidSendMsg',
    takes<{ status: number; courseId: string; customerIds: string[] }>(),
    ignored,
  ),
  getLiveOnLineVisitor: typed.live(
    'cloudlive/api/chatroom/getLiveOnLineVisitor',
    takes<{ courseId: string; type: string; name?: string; pageFlagId?: string }>(),
    OnlineList,
  ),
  cloudSettingInfo: typed.live(
    'cloudlive/api/chatroom/infoV2',
    takes<{ appId: string | null; courseId: number | string | null; type: number | string }>(),
    one(LiveSetting),
  ),
  cloudSendCustomerMsg: typed.live('cloudlive/api/chatroom/sendMsg', takes<CustomMsgParams>(), ignored),
  sendIMTextMsg: typed.live('cloudlive/api/message/sendTextMsg', takes<ChatTextMsgParams>(), ignored),
  getPushBitRateInfo: typed.live(
    'cloudlive/api/systemConfig/getPushBitRateInfoByCodeAndStreamV2',
    takes<{ streamId: number | null }>(),
    one(PushBitRateInfo),
  ),
  cloudRecordReport: typed.live('cloudreport/api/report/recordReport', takes<RecordReportParams>(), ignored),
  commitAudio: typed.silent('collectAudio/commitAudio', takes<CommitAudioParams>(), ignored),
  getAudioInfo: typed.post('collectAudio/getAudioInfo', noParams, orNull(AudioInput)),
  appVersion: typed.post('configure/appVersion', noParams, orNull(Update)),
  getHash: typed.post('corp/getHash', takes<{ host: string; mobile: string }>(), orNothing(str)),
  getList: typed.post('corp/getList', noParams, orNothing(listOf(EnterpriseWX))),
  batchCreateCommodity: typed.post('course/batchCustomerCommodity', takes<BatchCommodityParams>(), int),
  batchSendAddFriendMessage: typed.post(
    'course/batchSendAddFriendMessage',
    takes<{ classId: string; acquireCustomerUrl: string }>(),
    ignored,
  ),
  cancelCustomerCommodity: typed.post(
    'course/cancelCommodity',
    takes<{ customerCommodityId: number }>(),
    int,
  ),
  queryCourseList: typed.post(
    'course/courseList',
    takes<{ campDateId: number | null }>(),
    listOf(LiveSession),
  ),
  createCommodity: typed.post('course/createCommodity', takes<CommodityParams>(), int),
  createPromoteQrCode: typed.post(
    'course/createPromoteQrCode',
    takes<PromoteQrCodeParams>(),
    withNotice(one(PromoteQrCode)),
  ),
  getClassBatchMessageCount: typed.post(
    'course/getBatchMessageCount',
    takes<ClassIdParams>(),
    orNothing(int),
  ),
  getClassDetail: typed.post('course/getOrderClass', takes<ClassDetailParams>(), ClassDetailEntity),
  getPackageCategoryNew: typed.post(
    'course/getPackageCategoryNew',
    takes<PackageCategoryParams>(),
    PackageCourseList,
  ),
  queryCampDateClass: typed.post('course/queryCampDateClass', noParams, QueryCampDateClassList),
  queryAppCourseInfo: typed.post(
    'course/queryCourseInfo',
    takes<{ courseType: number }>(),
    listOf(PackCourseInfo),
  ),
  queryCustomerCommodity: typed.post(
    'course/queryCustomerCommodity',
    takes<CustomerCommodityParams>(),
    AppOrderList,
  ),
  addFriendMessage: typed.post(
    'course/queryEducationWeCom',
    takes<{ classId: string; customerId: string }>(),
    AddFriendData,
  ),
  sectionUnlock: typed.post('course/sectionUnlock', takes<ClassIdParams>(), listOf(SectionUnlock)),
  singleSendAddFriendMessage: typed.post(
    'course/singleSendAddFriendMessage',
    takes<{ classId: string; customerId: string; acquireCustomerUrl: string }>(),
    ignored,
  ),
  queryTransformServer: typed.post(
    'dashBoard/teacher/conversionTeachingServer',
    takes<PanelParams & { courseId: number | null }>(),
    TransformServer,
  ),
  querySalesKits: typed.post('dashBoard/teacher/salesKits', takes<PanelParams>(), SalesKits),
  queryStudentOverview: typed.post(
    'dashBoard/teacher/studentOverview',
    takes<PanelParams>(),
    StudentOverview,
  ),
  queryTeacherBase: typed.post('dashBoard/teacher/teacherBase', takes<PanelParams>(), TeacherBase),
  queryTeachingServer: typed.post('dashBoard/teacher/teachingServer', takes<PanelParams>(), TeachingServer),
  queryViolated: typed.post(
    'deduction/listForTeacher',
    takes<{ pageNo: number; pageSize: number }>(),
    one(ViolatedList),
  ),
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
  modifyInfoConfirmCode: typed.post(
    'login/checkVerifyCodeForChangeMobile',
    takes<{ code: string; type: number; mobile: string }>(),
    ignored,
  ),
  forceResetPasswd: typed.post('login/forceModifyPassWord', takes<ForcedPasswordParams>(), orNothing(bool)),
  getResetPasswdSMSCode: typed.post('login/getCheckCode', takes<{ mobile: string }>(), ignored),
  getVerifyCode: typed.post('login/getVerifyCode', takes<{ mobile: string }>(), ignored),
  // The path ends with one blank, as the backend has it.
  getVerifyCodeForChangeMobile: typed.post(
    'login/getVerifyCodeForChangeMobile ',
    takes<{ mobile: string }>(),
    ignored,
  ),
  accountLogin: typed.post(
    'login/login',
    takes<{ account: string; password: string; verifyCode: string }>(),
    User,
  ),
  modifyMobileOrEmail: typed.post('login/modifyMobileOrEmail', takes<ModifyMobileOrEmailParams>(), ignored),
  modifyPwd: typed.post(
    'login/modifyPwd',
    takes<{ oldPassword: string; password: string }>(),
    orNothing(bool),
  ),
  resetNewPasswd: typed.post('login/resetNewPassWord', takes<ResetPasswordParams>(), orNothing(bool)),
  modifyInfoSendEmail: typed.post(
    'login/sendEmail',
    takes<{ toAddress: string; accountType: number | null }>(),
    ignored,
  ),
  smsSwitch: typed.post('login/smsSwitch', noParams, orNothing(bool)),
  switchAccount: typed.post('login/switch', takes<{ teacherId: number | null }>(), User),
  teacherCustomer: typed.post('login/teacherCustomer', noParams, one(User)),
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
  uploadImageContract: typed.upload('message/uploadImageContract', orNothing(str)),
  checkContractStatus: typed.post(
    'middle/checkContractStatus',
    takes<ContractStatusParams>(),
    ContractStatus,
  ),
  contract: typed.post('middle/contract', takes<ContractParams>(), ContractSignAnswer),
  getLastFaceData: typed.post('middle/getLastFaceData', noParams, LastFaceAuthTime),
  queryPlatformList: typed.post('middle/queryPlatformList', noParams, orNull(listOf(Platform))),
  saveFaceVerificationLog: typed.silent('middle/saveFaceVerificationLog', takes<FaceLogParams>(), ignored),
  saveIdentity: typed.post('middle/saveIdentity', takes<IdentityParams>(), ignored),
  checkUnContract: typed.post('middle/thirdSignInfo', noParams, ignored),
  uploadImg: typed.upload('middle/uploadImg', str),
  uploadIdentity: typed.post('middle/tencent/uploadIdentity', takes<IdentityParams>(), orNothing(FaceTicket)),
  querySaleOrderList: typed.post('order/querySaleOrderList', takes<SaleOrderListParams>(), OrderList),
  contractConfirm: typed.post(
    'partTimeApplyAccount/applyPartTimeContractConfirm',
    takes<{ contractUrl: string | null; contractId: number | null }>(),
    orNothing(bool),
  ),
  signConfirm: typed.post(
    'partTimeApplyAccount/applyPartTimeSignConfirm',
    takes<SignConfirmParams>(),
    Contract,
  ),
  applyContractList: typed.post('partTimeApplyAccount/getApplyPartTimeContractInfoList', noParams, Contracts),
  queryContractDetail: typed.post(
    'partTimeApplyAccount/queryApplyPartTimeContractDetail',
    takes<ContractDetailParams>(),
    Contract,
  ),
  checkPlaceOrderClass: typed.post(
    'placeOrder/checkPlaceOrderClass',
    takes<{ classId: string }>(),
    orNothing(ClassCheck),
  ),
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
  /** The same detail for the app-order pages, where no detail at all is an answer too. */
  queryAppPackCourseDetail: typed.get(
    'placeOrder/getPackageCourseDetail',
    takes<{ packageId: number | null }>(),
    orNull(PackCourseDetail),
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
  exportMetaInfos: typed.post('tchClass/exportMetaInfos', takes<ExportMetaParams>(), orNothing(str)),
  exportStudentLearnRecord: typed.post(
    'tchClass/exportStudentLearnRecord',
    takes<{ exportType: number; classId: string }>(),
    orNothing(str),
  ),
  lasteastClass: typed.post('tchClass/lasteastClass', noParams, ClassTotalList),
  getClassList: typed.post('tchClass/listTchClass', takes<ClassListParams>(), ClassTotalList),
  bindDeviceToken: typed.post('umeng/bindDeviceToken', takes<{ deviceToken: string }>(), ignored),
  unbindDeviceToken: typed.post('umeng/unbindDeviceToken', takes<{ deviceToken: string | null }>(), ignored),
  queryCanUseDomainList: typed.post(
    'urlDomain/getCanUseList',
    takes<{ linkBizType: number }>(),
    orNull(CanUseDomains),
  ),
  tagDomainRisk: typed.post('urlDomain/tagRisk', takes<{ domainId: number | null }>(), bool),
  checkNumWhenCreate: typed.post('weCom/checkNumWhenCreate', noParams, one(WeComCreateCheck)),
  createAcquireCustomerUrl: typed.post(
    'weCom/createAcquireCustomerUrl',
    takes<WeComRelationParams>(),
    orNothing(PushUrlModel),
  ),
  doTransfer: typed.post(
    'weCom/doTransfer',
    takes<{ mobile: string; checkCode: string; operateChannel: number; userId: string }>(),
    one(WeComInviteResult),
  ),
  getWeComInfo: typed.silent('weCom/getWechatRelateByTeacherId', noParams, orNothing(MineWeCom)),
  weComInvite: typed.post(
    'weCom/invite',
    takes<{ code: string; userMobile: string; checkCode: string }>(),
    one(WeComInviteResult),
  ),
  queryAccreditList: typed.post('weCom/queryAccreditList', noParams, orNull(listOf(WeComInfo))),
  queryAccreditStatus: typed.post('weCom/queryAccreditStatus', noParams, orNothing(int)),
  queryCorpInfo: typed.post('weCom/queryCorpInfo', takes<{ code: string }>(), one(WeComCorp)),
  saveWeComInfo: typed.post('weCom/saveTeacherWechatRelate', takes<WeComRelationParams>(), orNothing(bool)),
  getWeComAccount: typed.post(
    'weCom/selectWechatAccountList',
    takes<{ corpId: string }>(),
    orNothing(listOf(WeComInfo)),
  ),
  getWeComBody: typed.post('weCom/selectWechatCorpList', noParams, orNothing(listOf(MineWeComCorp))),
  weComSendCode: typed.post('weCom/sendCode', takes<{ code?: string; mobile: string }>(), ignored),
  transferCheck: typed.post(
    'weCom/transferCheck',
    takes<{ wechatAccountId: string; corpId: string }>(),
    orNothing(bool),
  ),
  updateStatus: typed.post(
    'weCom/updateStatus',
    takes<{ corpId: string | null; status: number; userId: string | null }>(),
    orNothing(bool),
  ),
} as const;

/**
 * Every endpoint as a method: `repo.getRoleMenu({ accountId })` is `Promise<AppConfig>`. An
 * answer that does not decode rejects with `DecodeError` after the one reaction of
 * `decodeAnswer` (`catalogue.ts`).
 */
export type ZephRepository = RepositoryOf<typeof endpoints>;

/** A typed method's name. */
export type RepositoryMethod = keyof ZephRepository;

/** The real repository; non-React callers import it, pages take it from `useRepository()`. */
export const zephRepository: ZephRepository = buildRepository(endpoints);
