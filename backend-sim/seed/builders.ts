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
      realInfo: { realName: `老师${accountId}`, identityCard: '110101199001011234' },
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
}
