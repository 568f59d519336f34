/**
 * The entities of the simulator's data and their builders. Each builder takes the entity's id
 * explicitly (ids never shift when a seed adds a row) and gives a typical row, changed by
 * `overrides`; every value is deterministic so that tests can name what they expect.
 */

/** The user record as the login answer carries it (camel-case keys fixed by the server). */
export interface UserJson {
  accountId?: number;
  token?: string;
  name?: string;
  wechatName?: string;
  wechatAvatar?: string;
  isSubscribe?: boolean;
  weChatPublicName?: string;
  isBindCard?: boolean;
  needModifyPwd?: boolean;
  needSwitch?: boolean;
  isShowMessage?: boolean;
  mobile?: string;
  email?: string;
  ladderEmail?: string;
  ladderMobile?: string;
  certificationStatus?: number;
  signedStatus?: number;
  isFirstLogin?: number;
  realInfo?: { identityCard?: string; realName?: string };
  hideGuide?: boolean;
  hadIdentitys?: { identityCode?: number; desc?: string }[];
  contractList?: number[];
  teacherInfos?: { teacherId?: number; teacherName?: string }[];
  commissionBusinessType?: number;
  accountType?: number;
}

/** The user record without the keys the user entity holds itself. */
export type UserProfile = Omit<UserJson, 'accountId' | 'token'>;

/** A seeded account: how to sign in, and what the backend answers about it. */
export interface SimUser {
  /** The id. */
  accountId: number;
  /** The token a login answers; a request carrying it is this user's. */
  token: string;
  /** The login account (a phone number). */
  account: string;
  /** The plain password; the app sends its MD5 digest. */
  password: string;
  /** Set once the password was changed in the simulator: the MD5 hex of the new one. */
  passwordMd5?: string;
  /** A word on what this account is for, printed by `npm start`. */
  note: string;
  /** A class-leading account: reached by "login/switch" with this id, not by a login. */
  teacherId?: number;
  /** This account's role menu instead of the scenario's; 'fail' refuses the menu request. */
  roleMenu?: MenuNode[] | 'fail';
  /** The rest of the user record the login answers. */
  profile: UserProfile;
}

type UserOverrides = Partial<Omit<SimUser, 'accountId' | 'profile'>> & {
  accountId: number;
  profile?: Partial<UserProfile>;
};

/** A fully signed-in class teacher unless `overrides` say otherwise. */
export function makeUser(overrides: UserOverrides): SimUser {
  const { accountId, profile, ...rest } = overrides;
  const account = rest.account ?? `138${String(accountId).padStart(8, '0')}`;
  return {
    accountId,
    token: `tok-${accountId}`,
    account,
    password: '123456',
    note: 'class teacher, fully signed in',
    ...rest,
    profile: {
      name: `老师${accountId}`,
      wechatName: `微信${accountId}`,
      mobile: account,
      isShowMessage: true,
      needModifyPwd: false,
      needSwitch: false,
      certificationStatus: 3,
      signedStatus: 2,
      isFirstLogin: 0,
      realInfo: { realName: `老师${accountId}`, identityCard: '110101199001011237' },
      hadIdentitys: [{ identityCode: 1, desc: '班主任' }],
      teacherInfos: [],
      contractList: [],
      ...profile,
    },
  };
}

/**
 * A class-leading account that a login switches to (listed in the user's "teacherInfos");
 * fully signed in unless `profile` says otherwise.
 */
export function makeTeacherAccount(
  ids: { accountId: number; teacherId: number },
  profile: Partial<UserProfile> = {},
): SimUser {
  return {
    ...makeUser({
      accountId: ids.accountId,
      account: `teacher${ids.teacherId}`,
      note: `class-leading account ${ids.teacherId}`,
      profile,
    }),
    teacherId: ids.teacherId,
  };
}

/** The teacher records of a user's "teacherInfos", pointing at class-leading accounts. */
export function teacherInfosOf(...teacherIds: number[]): UserJson['teacherInfos'] {
  return teacherIds.map((teacherId) => ({ teacherId, teacherName: `带班账号${teacherId}` }));
}

/** One node of the role menu as "role/getAllRoleMenu" answers it. */
export interface MenuNode {
  menuId?: number;
  perms?: string;
  menuName?: string;
  menuLevel?: number;
  childRoleMenuList?: MenuNode[];
}

/** A menu node; children sit one level below. */
export function makeMenuNode(menuId: number, children: MenuNode[] = []): MenuNode {
  return { menuId, menuName: `菜单${menuId}`, childRoleMenuList: children };
}

/** A node that switches a feature on by its permission text alone. */
export function makePermNode(perms: string): MenuNode {
  return { perms, menuName: perms };
}

/**
 * The menu of a class teacher who may do everything: the home, class and call-log tabs with
 * their features below them.
 */
export function makeFullRoleMenu(): MenuNode[] {
  const classFeatures = [6, 7, 8, 9, 10, 11, 16, 18, 19, 20, 21].map((id) => makeMenuNode(id));
  return [
    makeMenuNode(1, [makeMenuNode(4)]),
    makeMenuNode(3, [
      ...classFeatures,
      makePermNode('service:oneAppCustomerCommodity'),
      makePermNode('service:batchAppCustomerCommodity'),
    ]),
    makeMenuNode(13, [makeMenuNode(14)]),
    makeMenuNode(74),
    makeMenuNode(91),
    makeMenuNode(92),
  ];
}

/** One class as the class list and "tchClass/lasteastClass" answer it. */
export interface ClassJson {
  classCode?: number;
  campName?: string;
  campDateNo?: string;
  classNo?: string;
  classStuMaximum?: number;
  classGroupStuCount?: number;
  /** 1 to 4: the period's state; 5: no class to show. */
  campDateStatus?: number;
  campDateStatusDesc?: string;
  restuStartDate?: string;
  restuEndDate?: string;
  learnStartDate?: string;
  learnEndDate?: string;
  studentAddGroup?: number;
  brokerName?: string;
  campId?: number;
  campDateId?: number;
}

/** A class row: the answer's keys, its id always present. */
export type SimClass = ClassJson & { classCode: number };

/** A class in progress, unless `overrides` say otherwise. */
export function makeClass({ classCode, ...overrides }: SimClass): SimClass {
  return {
    classCode,
    campName: '零基础书法营',
    campDateNo: '第12期',
    classNo: '3班',
    classStuMaximum: 200,
    classGroupStuCount: 168,
    campDateStatus: 3,
    campDateStatusDesc: '开课中',
    restuStartDate: '2024-03-01 00:00:00',
    restuEndDate: '2024-03-10 23:59:59',
    learnStartDate: '2024-03-11 00:00:00',
    learnEndDate: '2024-04-07 23:59:59',
    studentAddGroup: 182,
    brokerName: '启明证券',
    campId: 12,
    campDateId: 1203,
    ...overrides,
  };
}

/** What the app's update check is answered ("configure/appVersion"). */
export interface UpdateAnswer {
  packageUrl?: string;
  description?: string;
  latestVersion?: string;
  compulsoryRenewal?: number;
}

/** A contract's status as the backend reports it: 10 and 11 mean signed. */
export interface ContractStatusAnswer {
  status: number;
  desc: string;
}

/** A contract the platform has not reported as signed yet: not a final status. */
export const PENDING_CONTRACT: ContractStatusAnswer = { status: 1, desc: '合同尚未签署完成，请继续签署' };

/** A live type or a live scene as the backend lists them. */
export interface LiveTypeJson {
  key: number;
  value: string;
}

/** A live course of a class; lists, detail and share card are answered from it. */
export interface SimLiveCourse {
  /** The id, "courseNumber" in every answer. */
  courseNumber: number;
  /** The live service's course id. */
  courseId: number;
  classCode: number;
  courseName: string;
  /** The account that created it: "createdByMyself" is 1 for that account. */
  creatorAccountId: number;
  /** Absent for a creator the backend no longer knows by name. */
  creatorName?: string;
  creatorAnchorNumber: number;
  creatorEducationId: number;
  /** "2024-05-06 09:30:00". */
  startTime: string;
  endTime: string;
  createdTime: string;
  /** 1 not started, 2 live, 3 finished. */
  liveStatus: number;
  typeKey: number;
  modeKey: number;
  desktopShare: number;
  lianMai: number;
  /** Ids of `liveInvitees`, in the order they were chosen. */
  invitedIds: number[];
  participateNum?: number;
  stats?: {
    micCustomerCount: number;
    micCount: number;
    micTotalDurationTime: string;
    desktopShareCustomerCount: number;
    desktopShareCount: number;
    desktopShareTotalDurationTime: string;
  };
  /** Path of the audience's live page under the app's origin ("h5/live.html?id=3003"). */
  livePath: string;
}

const LIVE_STATUS_DESC: Record<number, string> = { 1: '未开始', 2: '直播中', 3: '已结束' };

/** The server's text of a live status. */
export function liveStatusDesc(status: number): string {
  return LIVE_STATUS_DESC[status] ?? '未开始';
}

/** A course of account 1000 in class 30001 that has not started, unless `overrides` say otherwise. */
export function makeLiveCourse(
  overrides: Partial<SimLiveCourse> &
    Pick<SimLiveCourse, 'courseNumber' | 'courseId' | 'startTime' | 'endTime'>,
): SimLiveCourse {
  return {
    classCode: 30001,
    courseName: `直播课${overrides.courseNumber}`,
    creatorAccountId: 1000,
    creatorName: '老师1000',
    creatorAnchorNumber: 880000,
    creatorEducationId: 1000,
    createdTime: '2024-01-02 10:00:00',
    liveStatus: 1,
    typeKey: 1,
    modeKey: 1,
    desktopShare: 1,
    lianMai: 1,
    invitedIds: [],
    livePath: `h5/live.html?id=${overrides.courseNumber}`,
    ...overrides,
  };
}

/** A signing platform as "middle/queryPlatformList" lists it; the code is its id. */
export interface SimPlatform {
  code: number;
  name?: string;
  title?: string;
  content?: string;
}

/** A platform with its label, the name its confirmation shows, and a word on how it signs. */
export function makePlatform(code: number, overrides: Omit<SimPlatform, 'code'> = {}): SimPlatform {
  return {
    code,
    name: `签约平台${code}`,
    title: `平台${code}`,
    content: `通过平台${code}完成劳务协议签署。`,
    ...overrides,
  };
}

/** Someone a live course of a class can invite; `group` picks the list the invite answer puts them in. */
export interface SimInvitee {
  id: number;
  classCode: number;
  group: 'teacher' | 'supervisor' | 'assistant' | 'customer';
  name?: string;
  avatar?: string;
  sign?: string;
}

export function makeInvitee(invitee: SimInvitee): SimInvitee {
  return { ...invitee };
}

/**
 * Where one account stands with one signing platform, once a signing request was accepted; the
 * id is "<accountId>/<platform code>". Without a row the account has not signed there.
 */
export interface SimSigning {
  id: string;
  accountId: number;
  thirdType: number;
  /** 10 and 11: signed. */
  status: number;
}

export function signingId(accountId: number, thirdType: number): string {
  return `${accountId}/${thirdType}`;
}

/** A recommendation code that an apply to join may give, and who gave it out. */
export interface SimReferral {
  code: string;
  referrer: string;
}

/**
 * Someone who applied to join as a part-timer ("apply/getCheckCode"), by "userId". Each apply
 * issues a new join token; requests of the apply flow carry the latest as "applyToken".
 */
export interface SimApplicant {
  userId: number;
  mobile: string;
  /** The latest join token: "apply-tok-<userId>-<applies>". */
  applyToken: string;
  /** How often this phone has applied. */
  applies: number;
  /** Set once the identity was saved after a face check. */
  realName?: string;
  identityCard?: string;
}

/** A face-verification ticket the backend issued, and for whom ("account:1000", "applicant:3001"). */
export interface SimFaceTicket {
  owner: string;
  name: string;
  idNo: string;
  faceId: string;
  orderNo: string;
  nonce: string;
  sign: string;
}

/**
 * An account of the live-room chat service: the credentials ("cloudImInfo") the anchor
 * configuration hands out, which the chat configuration request and the chat socket check.
 */
export interface SimImAccount {
  /** The chat account ("userId"). */
  userId: string;
  appId: number;
  token: string;
  tag: string;
  reMsgTag: string;
  imConnectType: string;
  /** The teacher the account belongs to ("accountId" in `users`). */
  accountId: number;
}

export function makeImAccount(
  overrides: Partial<SimImAccount> & Pick<SimImAccount, 'userId' | 'appId' | 'token' | 'accountId'>,
): SimImAccount {
  return { tag: 'anchor', reMsgTag: 'zeph', imConnectType: 'websocket', ...overrides };
}

/** A chat message as the live service keeps it ("sendTextMsg"). */
export interface SimChatMessage {
  msgId: string;
  fromAccount: string;
  content: string;
  faceKey: string;
  pictureUrl: string;
  timestamp: number;
  isDisabled: number;
  priority: string;
  /** The chat channel carried it too (the app posts a message, then sends it on the channel). */
  onChannel: boolean;
}

/** A live course's chat room: its id is the course id as text. */
export interface SimChatRoom {
  courseId: number;
  /** The chat account of the course's anchor; the only one that may post and join. */
  anchorUserId: string;
  /** What was posted to the room, oldest first. */
  messages: SimChatMessage[];
}

export function makeChatRoom(
  overrides: Partial<SimChatRoom> & Pick<SimChatRoom, 'courseId' | 'anchorUserId'>,
): SimChatRoom {
  return { messages: [], ...overrides };
}

/** One student of a class as the order pages get it ("placeOrder/…", the app's `CustomerInfo`). */
export interface SimCustomer {
  /** The customer id. */
  id: number;
  wechatName?: string;
  mobile?: string;
  learnNumber?: string;
  classId?: number;
  className?: string;
  /** A bare name under /uimg/ (answered as a full address), a full address, or "" for none. */
  wechatAvatar?: string;
  campDateId?: number;
  campDateName?: string;
  campId?: number;
  campName?: string;
  deSensitizeField?: string;
}

/** A student of the seeded class 30001 (第12期 3班 of 零基础书法营), unless `overrides` say otherwise. */
export function makeCustomer({ id, ...overrides }: SimCustomer): SimCustomer {
  const mobile = `139${String(id).padStart(8, '0')}`;
  return {
    id,
    wechatName: `学员${id}`,
    mobile,
    learnNumber: `XY${id}`,
    classId: 30001,
    className: '3班',
    campDateId: 1203,
    campDateName: '第12期',
    campId: 12,
    campName: '零基础书法营',
    deSensitizeField: `${mobile.slice(0, 3)}****${mobile.slice(7)}`,
    ...overrides,
  };
}

/** One course inside a package. */
export interface CourseJson {
  id: number;
  name: string;
}

/** A package course the order page can sell, with its detail. */
export interface SimPackage {
  packageCourseId: number;
  packageCourseName?: string;
  /** The price as display text. */
  price?: string;
  /** Left out: the detail has no "courseList" key at all. */
  courseList?: CourseJson[];
  giveCourseList?: CourseJson[];
  /** Listed by "placeOrder/listAdvancedCanSellPackageCourse". */
  sellable: boolean;
}

export function makePackage({
  packageCourseId,
  ...overrides
}: Partial<SimPackage> & { packageCourseId: number }): SimPackage {
  return {
    packageCourseId,
    packageCourseName: `打包课${packageCourseId}`,
    price: '1980.00',
    sellable: true,
    ...overrides,
  };
}

/** A student's order of a package: part-paid (payment codes are made for what is left) or paid. */
export interface SimOrder {
  id: number;
  customerId: number;
  packageId: number;
  /** Display texts. */
  havePaidAmount: string;
  unPayAmount: string;
  paid: boolean;
}

/** A link domain of one link business type (-9999 payment codes, 80 promotion links). */
export interface SimDomain {
  id: number;
  url: string;
  linkBizType: number;
  /** null: the backend has no flag for it. */
  markRiskFlag: boolean | null;
}

/** A picture the simulator made (a payment QR code), served under /uimg/ by its name. */
export interface SimImage {
  name: string;
  contentType: string;
  body: Buffer;
  /** Sent by the app as an upload. */
  uploaded?: boolean;
}
