import { makeTeacherAccount, makeUser } from './builders';
import { makeCampDate, makeViolation, toneWav } from './builders/mine';
import type { AreaSeed } from './db';

/** The accounts of the mine tab; all passwords "123456". */
export const MINE_USERS = {
  /** First identity 0, accountType 1, violations shown, two class-leading accounts. */
  staff: { accountId: 1300, account: '13800001300' },
  /** First identity 2, no violations, e-mail bound. */
  seller: { accountId: 1301, account: '13800001301' },
  /** First identity 1, nothing bound, no switchable account. */
  plain: { accountId: 1302, account: '13800001302' },
} as const;

/** The class-leading accounts the staff account switches to. */
export const MINE_TEACHERS = {
  seller: { accountId: 1310, teacherId: 601, name: '带班账号甲' },
  leader: { accountId: 1311, teacherId: 602, name: '带班账号乙' },
} as const;

/** The deposited recording of the scenario `audioDeposited`, served under /uimg/. */
export const DEPOSITED_AUDIO = 'compliance_deposited.wav';

/**
 * The mine tab: an account for each set of rows, the class-leading accounts of the switch, the
 * camp dates and applications, twelve violations and the compliance recording's text.
 */
export const mineSeed: AreaSeed = {
  seed(db) {
    const { staff, seller, plain } = MINE_USERS;
    db.users.add(
      makeUser({
        ...staff,
        note: 'mine tab: identity 0, staff (accountType 1), violations, two accounts to switch to',
        profile: {
          name: '主账号',
          hadIdentitys: [{ identityCode: 0, desc: '销售主管' }],
          accountType: 1,
          commissionBusinessType: 1,
          isSubscribe: true,
          weChatPublicName: '禾溪书法',
          ladderMobile: staff.account,
          teacherInfos: [
            { teacherId: MINE_TEACHERS.seller.teacherId, teacherName: MINE_TEACHERS.seller.name },
            { teacherId: MINE_TEACHERS.leader.teacherId, teacherName: MINE_TEACHERS.leader.name },
          ],
        },
      }),
      makeUser({
        ...seller,
        note: 'mine tab: identity 2, e-mail bound',
        profile: {
          hadIdentitys: [{ identityCode: 2, desc: '销售' }],
          accountType: 2,
          ladderMobile: seller.account,
          ladderEmail: 'old@hexi.cn',
          weChatPublicName: '禾溪书法',
        },
      }),
      makeUser({
        ...plain,
        note: 'mine tab: identity 1, nothing bound',
        profile: { hadIdentitys: [{ identityCode: 1, desc: '班主任' }], teacherInfos: [] },
      }),
      makeTeacherAccount(MINE_TEACHERS.seller, {
        name: MINE_TEACHERS.seller.name,
        wechatName: '甲的微信',
        hadIdentitys: [{ identityCode: 2, desc: '销售' }],
      }),
      makeTeacherAccount(MINE_TEACHERS.leader, {
        name: MINE_TEACHERS.leader.name,
        wechatName: '乙的微信',
        hadIdentitys: [{ identityCode: 1, desc: '班主任' }],
        commissionBusinessType: 2,
      }),
    );

    const mine = db.mine;
    const dates = [
      makeCampDate({ campDateId: 7101, status: 1 }),
      makeCampDate({ campDateId: 7102, status: 2, isOneClass: 1 }),
      makeCampDate({ campDateId: 7103, campName: '硬笔书法营', status: 0 }),
      makeCampDate({ campDateId: 7104, campName: '硬笔书法营', status: 1, isOneClass: 1 }),
      makeCampDate({ campDateId: 7105, campName: '国画营', status: 3 }),
      makeCampDate({ campDateId: 7201, campName: '国画营', status: 1 }),
      makeCampDate({ campDateId: 7202, campName: '国画营', status: 2 }),
      makeCampDate({ campDateId: 7203, campName: '国画营', status: 3 }),
      makeCampDate({ campDateId: 7204, campName: '国画营', status: 4 }),
      makeCampDate({ campDateId: 7205, campName: '国画营', status: 4 }),
    ];
    for (const date of dates) mine.campDates.set(date.campDateId, date);
    // One class of three camp dates, one of two with no toggle, a single one.
    mine.leaderCards = [[7102, 7103, 7105], [7101], [7104, 7105]];
    mine.applications = [
      { id: 8001, card: 1, campDateId: 7201, checkStatus: 1, cancel: true },
      { id: 8002, card: 1, campDateId: 7205, checkStatus: 1, cancel: true },
      { id: 8003, card: 2, campDateId: 7202, checkStatus: 2, cancel: false, myClass: '国画营-3班' },
      { id: 8004, card: 3, campDateId: 7203, checkStatus: 3, cancel: false },
      { id: 8005, card: 4, campDateId: 7204, checkStatus: -1, cancel: false },
    ];
    mine.violations = Array.from({ length: 12 }, (_, i) =>
      makeViolation(i + 1, {
        ...(i === 0 ? { fileUrl: 'https://img.example.cn/v1.png,https://img.example.cn/v2.png' } : {}),
        ...(i === 1 ? { remark: '' } : {}),
      }),
    );
    mine.audio = {
      matchWord: '本人承诺所提供的服务内容真实有效，遵守平台规范。',
      flowerName: '花名小禾',
      identityCard: '110101199001011237',
      realName: '主账号',
    };
    mine.lastFaceData = { lastFaceAuthTime: '2026-12-01 09:30:00' };
  },
  scenarios: {
    /** No camp date open, no application. */
    applyEmpty(db) {
      db.mine.leaderCards = [];
      db.mine.applications = [];
    },
    /** Exactly ten violations: one full page. */
    violationsTen(db) {
      db.mine.violations = db.mine.violations.slice(0, 10);
    },
    violationsNone(db) {
      db.mine.violations = [];
    },
    /** A recording is deposited already: the complete page plays it. */
    audioDeposited(db) {
      db.images.put({ name: DEPOSITED_AUDIO, contentType: 'audio/wav', body: toneWav(1.5) });
      db.mine.audio.file = DEPOSITED_AUDIO;
      db.mine.audio.audioLength = '00:02';
    },
    /** The commit of a recording is refused. */
    audioRefused(db) {
      db.mine.audio.refusal = '录音内容与文本不符';
    },
    /** An agreement waits to be signed: "去签署". */
    contractUnsigned(db) {
      db.mine.contractSigned = false;
    },
  },
};
