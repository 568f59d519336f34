/*
 * Fills the database with the class tab's default data and defines scenarios that alter it
 * afterwards. One list of periods drives most of it: the camps' period lists and the classes both
 * derive from the same entries, so their ids agree. Once the classes are in, each class row
 * present gets one statistics row, with hand-written figures for 30001 alone. Class 30001 is not
 * added here, so it has to be in the database before this seed runs. The scenarios work on the
 * seeded rows by id or by walking whole tables.
 */
import { makeClass, makeUser, type SimClass } from './builders';
import { makeClassStats, type SimClassStats } from './builders/class_stats';
import { makeCamp } from './builders/camp';
import { makeStudent, type SimStudent } from './builders/student';
import type { AreaSeed } from './db';

/** The period states of the class cards: 1 to 4 have a colour each, 5 is grey. */
const STATES: Record<number, string> = { 1: '招生中', 2: '待开课', 3: '开课中', 4: '结课中', 5: '已结课' };

/**
 * PERIODS refers to these camp objects themselves, and the seed picks a camp's periods with `===`.
 * A period holding an equal copy instead would match no camp and drop out of its period list.
 */
const CALLIGRAPHY = { campId: 12, campName: '零基础书法营' };
const PAINTING = { campId: 14, campName: '国画进阶营' };

/** The periods: camp, id, name, first enrolment day, and the classes' codes. */
const PERIODS = [
  {
    camp: CALLIGRAPHY,
    campDateId: 1203,
    name: '第12期',
    start: '2024-03-01',
    codes: [30002, 30003, 30004, 30005, 30006, 30007, 30008],
  },
  {
    camp: CALLIGRAPHY,
    campDateId: 1202,
    name: '第11期',
    start: '2024-01-05',
    codes: [30009, 30010, 30011, 30012, 30013],
  },
  {
    camp: CALLIGRAPHY,
    campDateId: 1201,
    name: '第10期',
    start: '2023-11-03',
    codes: [30014, 30015, 30016, 30017],
  },
  {
    camp: PAINTING,
    campDateId: 1401,
    name: '第1期',
    start: '2024-02-02',
    codes: [30018, 30019, 30020, 30021],
  },
  { camp: PAINTING, campDateId: 1402, name: '第2期', start: '2024-04-01', codes: [30022, 30023] },
];

/**
 * Shifts a "YYYY-MM-DD" day and returns the same form. Parsing, adding and printing all stay in
 * UTC, so the machine's time zone cannot move the result to a neighbouring day.
 */
function plusDays(day: string, days: number): string {
  const date = new Date(`${day}T00:00:00Z`);
  // A day past the month's end rolls over into the next month: 2024-02-02 plus 37 days gives
  // 2024-03-10, counting the leap day.
  date.setUTCDate(date.getUTCDate() + days);
  return date.toISOString().slice(0, 10);
}

/**
 * Makes one class per code of the period. All of them share the period's dates, counted from its
 * first enrolment day: a start of 2024-03-01 enrols until 03-10 and teaches from 03-11 to 04-07,
 * which is 10 days and then 28 without a gap.
 */
function periodClasses(period: (typeof PERIODS)[number]): SimClass[] {
  return period.codes.map((classCode, i) => {
    // The code's remainder by 5 cycles through the states 1 to 5, so it stays within the keys of
    // STATES: 30002 gives 3, 30004 gives 5 and 30005 gives 1. Five codes in a row therefore show
    // every state.
    const state = ((classCode - 30000) % 5) + 1;
    // The sizes grow with the position so that cards differ: the third class of a period (i = 2)
    // has a maximum of 170, 114 in the group and 126 added. In period 1203 the numbering starts at
    // 4, so 30002 becomes "4班" and 30008 "10班".
    return makeClass({
      classCode,
      campId: period.camp.campId,
      campName: period.camp.campName,
      campDateId: period.campDateId,
      campDateNo: period.name,
      // Period 1203 has the home tab's class 30001, "3班", before these.
      classNo: `${i + 1 + (period.campDateId === 1203 ? 3 : 0)}班`,
      campDateStatus: state,
      campDateStatusDesc: STATES[state],
      classStuMaximum: 150 + i * 10,
      classGroupStuCount: 100 + i * 7,
      studentAddGroup: 110 + i * 8,
      restuStartDate: `${period.start} 00:00:00`,
      restuEndDate: `${plusDays(period.start, 9)} 23:59:59`,
      learnStartDate: `${plusDays(period.start, 10)} 00:00:00`,
      learnEndDate: `${plusDays(period.start, 37)} 23:59:59`,
      // One class has no broker: its card leaves the broker line out.
      brokerName: classCode === 30005 ? undefined : '启明证券',
    });
  });
}

/**
 * The students of class 30001, between them carrying every tag and state of the student row
 * (and the rows' gaps: no number, no mobile, no teacher, no figures at all).
 */
function classStudents(): SimStudent[] {
  const c = 30001;
  // Twelve rows belong to 30001 and the last two to 30002. Row c1008 is a bare literal that
  // bypasses makeStudent, because the builder would give it the figures it is meant to lack. The
  // customerIds must stay unique, as the table throws on a repeat.
  return [
    makeStudent({
      customerId: 'c1001',
      classCode: c,
      wechatName: '张小明',
      anchor: '高意向',
      orderClassRelationSon: { married: '已婚', buyTotalPrice: '1999.00', reachTag: '2' },
    }),
    makeStudent({
      customerId: 'c1002',
      classCode: c,
      wechatName: '李小红',
      wechatSex: '2',
      orderClassRelationSon: {
        addStatus: '1',
        yesterdayLearnType: '0',
        examAnswerType: 0,
        reachTag: '0',
        addFriendStatus: '0',
        liveStatus: 1,
      },
    }),
    makeStudent({
      customerId: 'c1003',
      classCode: c,
      wechatName: '王小刚',
      orderClassRelationSon: { addStatus: '2', addFriendStatus: '2', liveStatus: 2, isDisableMsg: true },
    }),
    makeStudent({
      customerId: 'c1004',
      classCode: c,
      wechatName: '赵小燕',
      wechatSex: '0',
      teacherName: '王老师',
      orderStatus: '1',
      orderClassRelationSon: { liveStatus: 4, reachTag: '3', examAnswerType: 1 },
    }),
    makeStudent({
      customerId: 'c1005',
      classCode: c,
      wechatName: '钱小多',
      teacherName: '班主任:王老师:二组',
      learnNumber: undefined,
    }),
    makeStudent({ customerId: 'c1006', classCode: c, wechatName: '孙小空', mobile: '' }),
    makeStudent({
      customerId: 'c1007',
      classCode: c,
      wechatName: '周小舟',
      mobile: undefined,
      teacherName: undefined,
    }),
    {
      customerId: 'c1008',
      classCode: c,
      wechatName: '吴小桐',
      mobile: '13900001008',
      learnNumber: 'XH001008',
    },
    makeStudent({
      customerId: 'c1009',
      classCode: c,
      wechatName: '郑小雨',
      orderClassRelationSon: { courseTotalCount: '', homeWorkTotalCount: undefined, groupSpeakNumber: '' },
    }),
    makeStudent({ customerId: 'c1010', classCode: c, wechatName: '冯小月' }),
    makeStudent({ customerId: 'c1011', classCode: c, wechatName: '陈小星' }),
    makeStudent({ customerId: 'c1012', classCode: c, wechatName: '褚小云' }),
    makeStudent({ customerId: 'c2001', classCode: 30002, wechatName: '卫小书' }),
    makeStudent({ customerId: 'c2002', classCode: 30002, wechatName: '蒋小画' }),
  ];
}

/** Class 30001's dashboards, statistics, staff (in scrambled order) and timetable. */
function class30001Stats(): SimClassStats {
  // The keys of `conversion` are the ids of live lessons the seed adds, 9001 and 9002. The first
  // entry of `sources` is the table's header row; the others total 120 people, so 60, 40 and 20
  // give 50%, 33.3% and 16.7%. Some lesson and staff rows leave fields out to exercise the gaps.
  return makeClassStats({
    classCode: 30001,
    // No "addFriendRate": its figure shows "0".
    rates: { fillQuestionnaireRate: 50, finishCourseRate: 12.5 },
    salesKits: {
      averageConversion: 12.34,
      correlationValue: 1.5,
      orderNumber: 8,
      orderQuantity: 12,
      salesVolume: 23980,
      scanNotBuyCourseStudents: 5,
    },
    studentOverview: { adjustmentPeriodRate: 80, refundRate: 2.5 },
    teachingServer: {
      liveToClassRate: 80,
      liveEffectiveCompletionRate: 66.6,
      satisfactionFillingRate: 45,
      satisfaction: 4.5,
      evaluationFillingRate: 30,
      passRateOfEvaluation: 12.34,
    },
    conversion: {
      9001: { liveToClassRate: 80, liveEffectiveCompletionRate: 12.34 },
      9002: { liveToClassRate: 65.5, liveEffectiveCompletionRate: 40 },
    },
    sources: [
      { channelName: '渠道', customerNumber: '人数', rate: '占比', isHeaderView: true },
      { channelName: '抖音', subChannelName: '信息流', customerNumber: '60', rate: '50%' },
      { channelName: '微信', subChannelName: '', customerNumber: '40', rate: '33.3%' },
      { channelName: '转介绍', customerNumber: '20', rate: '16.7%' },
    ],
    lessons: [
      { name: '第1课 基本笔画', learnStat: '98', examStat: '76' },
      { name: '第2课 偏旁部首', learnStat: '85', examStat: '60' },
      { name: '第3课 间架结构', learnStat: '70' },
    ],
    staff: [
      { educationId: 7, name: '刘助教', wechatAccount: 'liu_zj', identity: 3, levelMark: 2 },
      { educationId: 8, name: '陈实习', wechatAccount: 'chen_sx', identity: 3, levelMark: 1 },
      { educationId: 9, name: '周助教', identity: 3, levelMark: 0 },
      { educationId: 10, name: '吴老师', wechatAccount: 'wu_ls' },
      { educationId: 5, name: '王班班', wechatAccount: 'wang_bb', identity: 0 },
      { educationId: 3, name: '李督导', wechatAccount: 'li_dd', identity: 2 },
    ],
    timetable: [
      { sectionName: '第1节 握笔姿势', unlockDate: '2024-03-11' },
      { sectionName: '第2节 基本笔画', unlockDate: '2024-03-12' },
      { sectionName: '第3节 偏旁部首', unlockDate: '2024-03-14' },
    ],
  });
}

/** A class of camp 2, whose dashboards are the student overview and the teaching service. */
const CAMP_2_CLASS = 30024;

/**
 * The class tab: two camps with their periods, 24 classes in all (one of camp 2) with the home tab's 30001 (10,
 * 10 and 3 on the pages of every period), and the students of 30001 and 30002.
 */
export const classSeed: AreaSeed = {
  seed(db) {
    for (const camp of [CALLIGRAPHY, PAINTING]) {
      // Sorting by descending id puts the newest period first, which matters for the painting
      // camp, listed above as 1401 and then 1402. `map` has already made a new array, so PERIODS
      // keeps its order.
      const periods = PERIODS.filter((p) => p.camp === camp)
        .map((p) => ({ campDateId: p.campDateId, campDateName: p.name }))
        .sort((a, b) => b.campDateId - a.campDateId);
      db.camps.add(makeCamp({ ...camp, periods }));
    }
    for (const period of PERIODS) db.classes.add(...periodClasses(period));
    db.students.add(...classStudents());
    // Has to come before the statistics loop, or this class would get no statistics row. Its camp
    // 2 gets no row in `db.camps` from this seed.
    db.classes.add(
      makeClass({
        classCode: CAMP_2_CLASS,
        campId: 2,
        campName: '少儿硬笔营',
        campDateId: 201,
        campDateNo: '第3期',
        classNo: '1班',
      }),
    );
    // Covers just the classes in the table at this moment; one added later has no statistics row
    // unless its own seed adds it.
    for (const row of db.classes.all()) {
      db.classStats.add(
        row.classCode === 30001 ? class30001Stats() : makeClassStats({ classCode: row.classCode }),
      );
    }
    // Lesson 9003 has no course name and no conversion entry in class 30001's statistics. Lesson
    // 9101 belongs to a painting period, so filtering by period has something to leave out.
    db.liveLessons.add(
      { id: 9001, campDateId: 1203, courseName: '第1课 基本笔画' },
      { id: 9002, campDateId: 1203, courseName: '第2课 偏旁部首' },
      { id: 9003, campDateId: 1203 },
      { id: 9101, campDateId: 1401, courseName: '第1课 山水入门' },
    );
    // The order inside both lists matters: identity 2 has to stand first for account 1320, and
    // teacher 602 is neither the first nor the last entry for 1321, so picking by position alone
    // at either end gives another teacher.
    db.users.add(
      makeUser({
        accountId: 1320,
        note: 'first identity of code 2 → no sales brief, no distribution',
        profile: {
          hadIdentitys: [
            { identityCode: 2, desc: '销售' },
            { identityCode: 1, desc: '班主任' },
          ],
        },
      }),
      makeUser({
        accountId: 1321,
        note: 'two teacher accounts of the own name → the dashboards ask for teacher 602',
        profile: {
          name: '林老师',
          teacherInfos: [
            { teacherId: 601, teacherName: '林老师' },
            { teacherId: 602, teacherName: '林老师' },
            { teacherId: 603, teacherName: '别的老师' },
          ],
        },
      }),
    );
  },
  scenarios: {
    /** The teacher has no camp: the camp bar shows "-", and every load asks for the camps again. */
    noCamps(db) {
      // `all()` returns a new array, so removing rows does not disturb the loop. The classes stay
      // and still carry their campId.
      for (const camp of db.camps.all()) db.camps.remove(camp.campId);
    },
    /** The class tab asks the teacher to verify their face. */
    faceTip(db) {
      db.teacher.faceTip = { tipFlag: true, tipMessage: '为了您的账号安全，请尽快完成人脸识别验证' };
    },
    /** Every export goes by mail: its answer is "". */
    exportByMail(db) {
      // The array is a copy but its rows are the stored objects, so these assignments change the
      // database.
      for (const stats of db.classStats.all()) {
        stats.learnRecordUrl = '';
        stats.metaInfosUrl = '';
      }
    },
    /** A student of class 30001 lacks "isDisableMsg": every page holding it fails to decode. */
    brokenStudent(db) {
      // Does nothing if c1010 is absent or has no such record. The seed gives that student just a
      // name beyond the ids, so the missing field is its one peculiarity.
      const son = db.students.get('c1010')?.orderClassRelationSon;
      if (son) delete son.isDisableMsg;
    },
    /** No figures, rows, staff, sections or lessons anywhere. */
    emptyStats(db) {
      for (const stats of db.classStats.all()) {
        // Replaces these members whole and keeps the rest, such as classCode. The literals are
        // created anew for each class, so no two classes share an array or object.
        Object.assign(stats, {
          rates: {},
          salesKits: {},
          studentOverview: {},
          teachingServer: {},
          conversion: {},
          sources: [],
          lessons: [],
          staff: [],
          timetable: [],
        });
      }
      // Live lessons sit in a table of their own, which clearing the statistics does not touch.
      for (const lesson of db.liveLessons.all()) db.liveLessons.remove(lesson.id);
    },
    /** Class 30003 has 300 students. */
    bigClass(db) {
      for (let n = 1; n <= 300; n++) {
        // The ids run from b30001 to b30300; the "b" keeps them apart from the seeded "c" ids. The
        // figures repeat in cycles, 0 to 10 and 0 to 99: student 111 gets "1" and "11".
        db.students.add(
          makeStudent({
            customerId: `b${30000 + n}`,
            classCode: 30003,
            wechatName: `大班学员${n}`,
            orderClassRelationSon: { learnCount: String(n % 11), purchaseIntention: String(n % 100) },
          }),
        );
      }
    },
  },
};
