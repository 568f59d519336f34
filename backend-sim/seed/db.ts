/**
 * The simulator's data: one in-memory database of entity tables, each keyed by the entity's own
 * id, and the few switches no entity holds. It is rebuilt from the area seeds on every reset;
 * handlers read it and change it in place.
 */
import {
  type ContractStatusAnswer,
  type LiveTypeJson,
  type MenuNode,
  PENDING_CONTRACT,
  type SimApplicant,
  type SimClass,
  type SimInvitee,
  type SimLiveCourse,
  type SimFaceTicket,
  type SimPlatform,
  type SimReferral,
  type SimSigning,
  type SimChatRoom,
  type SimImAccount,
  type SimCustomer,
  type SimDomain,
  type SimImage,
  type SimOrder,
  type SimPackage,
  type SimUser,
  type UpdateAnswer,
} from './builders';
import type { SimCallRecord } from './builders/call_log';
import type { SimCamp } from './builders/camp';
import type { SimClassStats, SimLiveLesson } from './builders/class_stats';
import { emptyMine, type SimMine } from './builders/mine';
import type { SimLiveRoom } from './builders/live_room';
import type { SimDistribution } from './builders/distribution';
import type { ContractSwitches, SimAgreement } from './builders/contract';
import type { SimStudent } from './builders/student';
import type { SimQuestionnaire, SimStudentRecord } from './builders/student_info';
import type {
  SimAppOrder,
  SimAppPackage,
  SimPackageCourse,
  SimSaleCamp,
  SimSaleOrder,
} from './builders/order';
import type {
  CallNoJson,
  SimClassAddFriend,
  SimWeComAccount,
  SimWeComCorp,
  SimWeComRelation,
  SimTeacherWeCom,
  SimWeComCode,
  WeComRules,
} from './builders/we_com';
import { emptyNotices, type SimNotices } from './builders/notice';

export type Id = number | string;

/** The rows of one entity by id, in the order they were added. */
export class Table<T> {
  private readonly rows = new Map<Id, T>();

  constructor(
    readonly name: string,
    private readonly idOf: (row: T) => Id,
  ) {}

  /** Adds rows; an id that is taken already is a seeding mistake and throws. */
  add(...rows: T[]): this {
    for (const row of rows) {
      const id = this.idOf(row);
      if (this.rows.has(id)) throw new Error(`${this.name}: id ${id} is taken`);
      this.rows.set(id, row);
    }
    return this;
  }

  /** Adds the row, or replaces the one with its id. */
  put(row: T): T {
    this.rows.set(this.idOf(row), row);
    return row;
  }

  get(id: Id): T | undefined {
    return this.rows.get(id);
  }

  /** The row with this id; a missing one is a seeding mistake and throws. */
  need(id: Id): T {
    const row = this.rows.get(id);
    if (row === undefined) throw new Error(`${this.name}: no row ${id}`);
    return row;
  }

  remove(id: Id): boolean {
    return this.rows.delete(id);
  }

  all(): T[] {
    return [...this.rows.values()];
  }

  find(test: (row: T) => boolean): T | undefined {
    return this.all().find(test);
  }

  filter(test: (row: T) => boolean): T[] {
    return this.all().filter(test);
  }

  get size(): number {
    return this.rows.size;
  }
}

/** The backend's switches for a scenario. */
export interface BackendSettings {
  /** Logins need an SMS code ("login/smsSwitch"). */
  smsSwitch: boolean;
  /** The update on offer ("configure/appVersion"); none answers {}. */
  update: UpdateAnswer | null;
  /** The role menu of every account without one of its own. */
  roleMenu: MenuNode[];
  /** The live-room chat service. */
  chat: ChatSettings;
  /** The deposit amounts offered for a payment code ("placeOrder/queryDepositList"). */
  depositTemplates: number[];
  /** How "urlDomain/getCanUseList" answers: a bare list, or an object holding it under "data". */
  domainReply: 'list' | 'object';
  /** The call centre refuses every call ("callCenter/back2BackCall" answers success false). */
  callsRefused: boolean;
}

/** How the chat configuration answers, and the chat server's clock. */
export interface ChatSettings {
  /** "heartTime" in seconds; null leaves it out. */
  heartTime: number | null;
  /** The chat server's clock ahead of this machine's, in ms ("serverTime", heartbeat acks). */
  serverAheadMs: number;
  /** False answers an empty "imDomains" list. */
  domains: boolean;
}

/**
 * What the backend tells the signed-in teacher about themselves where no entity table holds it
 * yet. When an area adds the table a value summarises (messages, work orders, applications,
 * contracts), the value becomes a query over that table and leaves this record.
 */
export interface TeacherFacts {
  /** "class/isShow": the mine tab's dot and the class-leading application's step. */
  applyDot: { isShow?: boolean; step?: number };
  /** "message/isTimeout": retention work orders are about to time out. */
  timeoutOrders: boolean;
  /** "message/notReadCount". */
  unreadCount: number;
  /** "tchClass/lasteastClass": the teacher's latest classes, newest first (ids in `classes`). */
  latestClassCodes: number[];
  /** "tchClass/educationIsOnClass": the teacher leads a class at present. */
  onClass: boolean;
  /** The guide-contract prompt ("appContractManage/getContractPopWindow"). */
  contractPop: ContractPop;
  /** Both contract-status requests; 10 and 11 mean signed. */
  contractStatus: ContractStatusAnswer;
  /** "appPop/getFaceTip": whether the class tab asks the teacher to verify their face. */
  faceTip: { tipFlag?: boolean; tipMessage?: string };
  /** "callCenter/getKitePhoneList": the outbound numbers offered; null answers no data. */
  outboundNumbers: CallNoJson[] | null;
}

/** The guide-contract prompt. */
export interface ContractPop {
  /** Absent or 0: nothing to ask; 1: a prompt the user may close; other values: one they may not. */
  popUpType?: number;
  promptContent?: string;
  /**
   * The prompt is answered this many times; after that the user counts as signed and the answer
   * is popUpType 0. Absent: it is asked for ever (or until a script says otherwise).
   */
  signedAfterAsks?: number;
}

/** How the onboarding endpoints behave: what the scenarios of auth and join switch. */
export interface OnboardingSwitches {
  /** Both ticket requests refuse ("middle/tencent/uploadIdentity", "apply/uploadIdentity"). */
  ticketRefused: boolean;
  /** Both identity saves fail ("middle/saveIdentity", "apply/saveIdentity"). */
  identitySaveFails: boolean;
  /** "middle/contract" does not accept a signing on platform 102. */
  platform102Refused: boolean;
  /** "apply/getCheckCode" answers without a join token and without a user id. */
  joinWithoutToken: boolean;
}

/** What requests have changed since the reset, beyond the entities. */
export interface Session {
  /** The last code sent to each account or mobile number, by number. */
  sentCodes: Record<string, string>;
  /** Mobile numbers whose reset code was checked and that may set a new password now. */
  verifiedResets: string[];
  /** How often the guide-contract prompt has been asked for. */
  contractPopAsks: number;
  /** The face-verification tickets issued, oldest first. */
  faceTickets: SimFaceTicket[];
}

/** What the live-course endpoints offer beyond the courses themselves. */
export interface LiveCatalog {
  types: LiveTypeJson[];
  modes: LiveTypeJson[];
  /** The list answer carries a day block without "list". */
  badDayBlock: boolean;
}

export interface SimDb {
  /** Login accounts and the class-leading accounts they switch to, by "accountId". */
  users: Table<SimUser>;
  /** Classes, by "classCode". */
  classes: Table<SimClass>;
  /** Live courses, by "courseNumber". */
  liveCourses: Table<SimLiveCourse>;
  /** The people live courses can invite, by id. */
  liveInvitees: Table<SimInvitee>;
  /** The live types and scenes on offer, and a broken list answer for its scenario. */
  liveCatalog: LiveCatalog;
  /** Signing platforms, by "code", in the order the platform list gives them. */
  platforms: Table<SimPlatform>;
  /** Accepted signings, by account and platform. */
  signings: Table<SimSigning>;
  /** Recommendation codes of the apply to join, by code. */
  referrals: Table<SimReferral>;
  /** Applicants of the part-timer apply flow, by "userId". */
  applicants: Table<SimApplicant>;
  /** Accounts of the live-room chat service, by "userId". */
  imAccounts: Table<SimImAccount>;
  /** Live courses' chat rooms, by "courseId". */
  chatRooms: Table<SimChatRoom>;
  /** Students of the classes as the order pages see them, by customer "id". */
  customers: Table<SimCustomer>;
  /** Package courses, by "packageCourseId". */
  packages: Table<SimPackage>;
  /** Students' orders of packages, by order "id". */
  orders: Table<SimOrder>;
  /** Link domains, by "id". */
  domains: Table<SimDomain>;
  /** Pictures made by requests (payment QR codes), by file name under /uimg/. */
  images: Table<SimImage>;
  /** The teacher's camps with their teaching periods, by "campId". */
  camps: Table<SimCamp>;
  /** Students of the classes, by "customerId". */
  students: Table<SimStudent>;
  /** Each class's add-friend message and remaining batch sends, by "classCode". */
  classAddFriends: Table<SimClassAddFriend>;
  /** WeCom companies, by "corpId". */
  weComCorps: Table<SimWeComCorp>;
  /** WeCom accounts, by "userId". */
  weComAccounts: Table<SimWeComAccount>;
  /** The WeCom account each teacher is tied to, by the teacher's "accountId". */
  weComRelations: Table<SimWeComRelation>;
  /** Messages, announcements and retention work orders of the signed-in teacher. */
  notices: SimNotices;
  /** The WeCom accounts of each teacher's management list, by the row's own "id". */
  teacherWeComs: Table<SimTeacherWeCom>;
  /** WeCom codes the add form may look up, by "code". */
  weComCodes: Table<SimWeComCode>;
  weComRules: WeComRules;
  /** Packages of the app-order pages, by "packageId". */
  appPackages: Table<SimAppPackage>;
  /** Students' app orders, by "customerCommodityId". */
  appOrders: Table<SimAppOrder>;
  /** The user's sales orders, by id. */
  saleOrders: Table<SimSaleOrder>;
  /** Package courses the sale links promote, by id. */
  packageCourses: Table<SimPackageCourse>;
  /** The user's camp and classes for the sale links. */
  saleCamp: SimSaleCamp;
  /** Each class's dashboards, statistics, staff and timetable, by "classCode". */
  classStats: Table<SimClassStats>;
  /** The live lessons of the teaching periods, by "id". */
  liveLessons: Table<SimLiveLesson>;
  /** The mine tab's class-leading applications, violations, compliance recording and statuses. */
  mine: SimMine;
  /** The live service's rooms of live courses, by "courseId". */
  liveRooms: Table<SimLiveRoom>;
  /** The classes' questionnaires, by "id". */
  questionnaires: Table<SimQuestionnaire>;
  /** Each class's student page: purchase figures and exams, by "classCode". */
  studentRecords: Table<SimStudentRecord>;
  /** Each class's assistants and distribution figures, by "classCode". */
  distributions: Table<SimDistribution>;
  /** The teacher's recent calls, by "id", in answer order. */
  callRecords: Table<SimCallRecord>;
  /** Agreements of staff and part-timers, by "contractId". */
  agreements: Table<SimAgreement>;
  contractSwitches: ContractSwitches;
  settings: BackendSettings;
  onboarding: OnboardingSwitches;
  teacher: TeacherFacts;
  session: Session;
}

/** A database with empty tables and every switch off; the area seeds fill it. */
export function emptyDb(): SimDb {
  return {
    users: new Table('users', (u) => u.accountId),
    classes: new Table('classes', (c) => c.classCode),
    liveCourses: new Table('liveCourses', (c) => c.courseNumber),
    liveInvitees: new Table('liveInvitees', (i) => i.id),
    liveCatalog: { types: [], modes: [], badDayBlock: false },
    platforms: new Table('platforms', (p) => p.code),
    signings: new Table('signings', (s) => s.id),
    referrals: new Table('referrals', (r) => r.code),
    applicants: new Table('applicants', (a) => a.userId),
    imAccounts: new Table('imAccounts', (a) => a.userId),
    chatRooms: new Table('chatRooms', (r) => r.courseId),
    settings: {
      smsSwitch: false,
      update: null,
      roleMenu: [],
      chat: { heartTime: null, serverAheadMs: 0, domains: true },
      depositTemplates: [],
      domainReply: 'list',
      callsRefused: false,
    },
    onboarding: {
      ticketRefused: false,
      identitySaveFails: false,
      platform102Refused: false,
      joinWithoutToken: false,
    },
    customers: new Table('customers', (c) => c.id),
    packages: new Table('packages', (p) => p.packageCourseId),
    orders: new Table('orders', (o) => o.id),
    domains: new Table('domains', (d) => d.id),
    images: new Table('images', (i) => i.name),
    camps: new Table('camps', (c) => c.campId),
    students: new Table('students', (s) => s.customerId),
    classAddFriends: new Table('classAddFriends', (a) => a.classCode),
    weComCorps: new Table('weComCorps', (c) => c.corpId),
    weComAccounts: new Table('weComAccounts', (a) => a.userId),
    weComRelations: new Table('weComRelations', (r) => r.accountId),
    notices: emptyNotices(),
    teacherWeComs: new Table('teacherWeComs', (a) => a.id),
    weComCodes: new Table('weComCodes', (c) => c.code),
    weComRules: { createCheck: { result: '0' }, transferRefusal: null },
    appPackages: new Table('appPackages', (p) => p.packageId),
    appOrders: new Table('appOrders', (o) => o.customerCommodityId),
    saleOrders: new Table('saleOrders', (o) => o.id),
    packageCourses: new Table('packageCourses', (c) => c.id),
    saleCamp: { campName: null, classes: [], refusedClasses: {} },
    classStats: new Table('classStats', (s) => s.classCode),
    liveLessons: new Table('liveLessons', (l) => l.id),
    mine: emptyMine(),
    liveRooms: new Table('liveRooms', (r) => r.courseId),
    questionnaires: new Table('questionnaires', (q) => q.id),
    studentRecords: new Table('studentRecords', (r) => r.classCode),
    distributions: new Table('distributions', (d) => d.classCode),
    callRecords: new Table('callRecords', (r) => r.id),
    agreements: new Table('agreements', (a) => a.contractId),
    contractSwitches: { newPlatformRefused: false, platform701Signed: false, noSignUrl: false },
    teacher: {
      applyDot: { isShow: false, step: 0 },
      timeoutOrders: false,
      unreadCount: 0,
      latestClassCodes: [],
      onClass: false,
      contractPop: { popUpType: 0 },
      contractStatus: { ...PENDING_CONTRACT },
      faceTip: { tipFlag: false, tipMessage: '' },
      outboundNumbers: [],
    },
    session: { sentCodes: {}, verifiedResets: [], contractPopAsks: 0, faceTickets: [] },
  };
}

/** A change to the data: a seed or a scenario's delta. */
export type Delta = (db: SimDb) => void;

/** What one area adds to the data: its part of `default`, and its named scenarios. */
export interface AreaSeed {
  /** Adds the area's entities and switches to the default data (none: it keeps `emptyDb()`'s). */
  seed?: Delta;
  /** Named scenarios, each a change on top of `default`. */
  scenarios?: Record<string, Delta>;
}
