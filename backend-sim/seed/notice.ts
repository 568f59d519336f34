/*
 * Builds the notice area's data in db.notices: the message list, work orders, handle results, the
 * other kinds' text lists and the announcements. Small helpers turn a few arguments into full rows
 * with fixed December 2026 times, and the seed pushes the results onto the existing arrays.
 * Retention rows and work orders are separate records joined by id, so "501" in the list and "501"
 * among the work orders describe one case. The noticeEmpty scenario has to run after the seed,
 * since a later seed would push the rows back in.
 */
import { makeAffiche, makeMessage, type SimMessage } from './builders/notice';
import type { AreaSeed, SimDb } from './db';

/**
 * Keyed by statusCode, which takes 0, 1 or 3; there is no 2. A new status needs an entry here and
 * in the type of RetentionRow.statusCode.
 */
const STATUS_TEXT = { 0: '未处理', 1: '已处理', 3: '即将超时' } as const;
/**
 * The order matters: sub type "1" is the first entry, so a lookup subtracts 1.
 */
const SUB_TYPES = ['扫码', '打开链接', '点击支付', '支付成功', 'APP开单'];

/**
 * The day and minute are padded but not range-checked, so callers keep to real days and to minutes
 * below 60. time(9, 0) gives "2026-12-09 10:00:00".
 */
function time(day: number, minute: number): string {
  return `2026-12-${String(day).padStart(2, '0')} 10:${String(minute).padStart(2, '0')}:00`;
}

/**
 * The number n drives the whole row: id, nickname, order number, learn number and the minute of
 * its time. It must be unique among the new orders, or two rows would share an id.
 */
function newOrder(n: number, day: number): SimMessage {
  // Cycles through the five sub types, starting from the second: n = 1 gives "2", n = 4 gives "5"
  // and n = 5 wraps round to "1".
  const sub = String((n % 5) + 1);
  return makeMessage({
    id: `n${n}`,
    kind: 1,
    subType: sub,
    messageTime: time(day, n),
    row: {
      title: `新订单通知${n}`,
      messageType: 1,
      subMessageType: SUB_TYPES[Number(sub) - 1],
      productName: '零基础书法年卡',
      wechatNickname: `学员${n}`,
      messageTime: time(day, n),
      mobile: '13800001111',
      amount: 2980,
      orderNumber: 880000 + n,
      id: `n${n}`,
      learnNumber: `L${1000 + n}`,
    },
  });
}

/**
 * What may vary between retention rows. The id has to be a numeric string, because the row carries
 * it as a number too.
 */
interface RetentionRow {
  id: string;
  day: number;
  retainType?: 1 | 2;
  statusCode?: 0 | 1 | 3;
  /**
   * Milliseconds left. The type also admits text and null, so that rows can carry the odd forms:
   * "65000" in row 504, the word "null" in 505 and a real null in 506.
   */
  countdownMs?: number | string | null;
  mobile?: string;
  handleTime?: string;
  nickname?: string;
}

/**
 * The status goes out twice, as a code on the message and as its text in the row, both from the
 * one statusCode, so they can't disagree. Without a statusCode the row counts as 0.
 */
function retention(r: RetentionRow): SimMessage {
  const statusCode = r.statusCode ?? 0;
  const row: Record<string, unknown> = {
    title: '挽留单通知',
    messageType: 2,
    wechatNickname: r.nickname ?? `挽留学员${r.id}`,
    messageTime: time(r.day, 0),
    status: STATUS_TEXT[statusCode],
    campName: '零基础书法营',
    campDateName: '第12期',
    className: '4班',
    learnStartDate: '2026-11-01',
    learnEndDate: '2027-01-31',
    id: Number(r.id),
    learnNumber: `R${r.id}`,
  };
  // These keys are left out of the row when undefined, while an empty string or null is kept. Row
  // 502 thus has a mobile of "" and row 509 has no mobile key at all; a truthiness test would
  // merge the two cases.
  if (r.mobile !== undefined) row.mobile = r.mobile;
  if (r.countdownMs !== undefined) row.timeOutCountDownMsec = r.countdownMs;
  if (r.handleTime !== undefined) row.handleTime = r.handleTime;
  return makeMessage({
    id: r.id,
    kind: 2,
    retainType: r.retainType ?? 1,
    statusCode,
    messageTime: time(r.day, 0),
    row,
  });
}

/**
 * One history entry shared by reference between work orders 501, 502 and 503. Changing it in place
 * would show in all three; the second entry of 503 is a spread copy with its own empty image list.
 */
const RECORD = {
  createTime: '2026-12-10 15:20:00',
  handlerName: '王老师',
  operatePlatType: 'APP',
  operateType: '跟进中',
  remark: '已电话沟通，学员考虑中',
  operateResult: '跟进中',
  recordImageList: ['avatar_2001.png', 'avatar_2002.png'],
};

function workOrder(
  id: string,
  extra: Record<string, unknown>,
): { id: string; detail: Record<string, unknown> } {
  // The extra fields are spread last so that they replace the defaults: 503 passes status 1 and a
  // remark, which win over 0 and "". Keys without a default, such as handleResult and recordList,
  // are simply added.
  return {
    id,
    detail: {
      status: 0,
      mobile: '13800002222',
      deadlineTime: '2026-12-31 18:00:00',
      campDateName: '第12期',
      className: '4班',
      finishTime: '2026-11-01 09:30:00',
      orderTime: '2026-11-01 09:00:00',
      payAmount: 2980.5,
      orderId: 66001,
      customerId: 2001,
      retrieveOrderId: Number(id),
      productName: '零基础书法年卡',
      wechatNickname: `挽留学员${id}`,
      courseNames: '楷书入门、行书进阶',
      flowFlag: 1,
      remark: '',
      finishCourse: '已完成3/10节',
      courseInfoList: [
        {
          courseName: '行书进阶',
          campDateName: '第12期',
          className: '4班',
          learnStartTime: '2026-11-01',
          teacherName: '李老师',
        },
      ],
      kfRemark: '学员想退费，请尽快联系',
      ...extra,
    },
  };
}

/**
 * The notices: 30 rows of "message/list" (12 new orders, 18 retention rows of both retention
 * types and every status, with and without countdown and mobile; row 13 counts 3 s down),
 * the other kinds' lists (12 retention texts: more than a page, unpaged), announcements
 * (701 reads 3 s and needs a download, 702 confirmable at once, 703 confirmed) and work orders
 * 501 (open, with history), 502 (handleResult 20, its screenshots kept), 503 (handled, 30).
 */
export const noticeSeed: AreaSeed = {
  seed(db) {
    const n = db.notices;
    // The countdowns cover different sizes: 7,265,000 ms in row 501 is 2 h 1 min 5 s, 90,000 in
    // 512 is a minute and a half, and 500 in 502 is less than a second.
    const rows: SimMessage[] = [];
    // Newest first: the list keeps this order.
    rows.push(
      retention({ id: '501', day: 25, countdownMs: 7_265_000, mobile: '13800002222' }),
      newOrder(1, 25),
      retention({ id: '502', day: 24, statusCode: 0, countdownMs: 500, mobile: '' }),
      retention({
        id: '503',
        day: 24,
        statusCode: 1,
        handleTime: '2026-12-24 12:00:00',
        mobile: '13800003333',
      }),
      newOrder(2, 24),
      retention({ id: '504', day: 23, retainType: 2, statusCode: 3, countdownMs: '65000' }),
      newOrder(3, 23),
      retention({ id: '505', day: 23, countdownMs: 'null' }),
      newOrder(4, 22),
      retention({ id: '506', day: 22, retainType: 2, countdownMs: null }),
      newOrder(5, 22),
      newOrder(6, 21),
      retention({ id: '507', day: 21, statusCode: 3, countdownMs: 3_000, nickname: '倒计时学员' }),
      newOrder(7, 21),
      retention({ id: '508', day: 20, statusCode: 1, handleTime: '2026-12-20 11:00:00' }),
      newOrder(8, 20),
      retention({ id: '509', day: 20, retainType: 2, statusCode: 0 }),
      newOrder(9, 19),
      retention({ id: '510', day: 19, statusCode: 0, mobile: '13800004444' }),
      newOrder(10, 18),
      retention({ id: '511', day: 18, retainType: 2, statusCode: 1 }),
      newOrder(11, 18),
      retention({ id: '512', day: 17, statusCode: 3, countdownMs: 90_000 }),
      newOrder(12, 17),
      retention({ id: '513', day: 16 }),
      retention({ id: '514', day: 15, retainType: 2 }),
      retention({ id: '515', day: 14, statusCode: 1 }),
      retention({ id: '516', day: 13 }),
      retention({ id: '517', day: 12, retainType: 2, statusCode: 3 }),
      retention({ id: '518', day: 11 }),
    );
    n.messages.push(...rows);

    n.workOrders.push(
      workOrder('501', { recordList: [RECORD] }),
      workOrder('502', {
        handleResult: 20,
        remark: '已跟进一次',
        mobile: '',
        imageList: ['avatar_2001.png'],
        recordList: [RECORD],
      }),
      workOrder('503', {
        status: 1,
        handleResult: 30,
        flowFlag: 2,
        remark: '学员坚持退费',
        imageList: ['avatar_2002.png', 'avatar_2001.png'],
        recordList: [RECORD, { ...RECORD, operateResult: '挽单失败', recordImageList: [] }],
      }),
    );
    // The remaining retention rows get a work order with the default detail, so each of the 18 ids
    // from 501 to 518 has one. A retention row added above needs its id here as well.
    for (const id of [
      '504',
      '505',
      '506',
      '507',
      '508',
      '509',
      '510',
      '511',
      '512',
      '513',
      '514',
      '515',
      '516',
      '517',
      '518',
    ]) {
      n.workOrders.push(workOrder(id, {}));
    }
    // The keys are the values a work order's handleResult holds: 502 has 20 and 503 has 30.
    n.handleResults.push(
      { key: 10, value: '挽单成功' },
      { key: 20, value: '跟进中' },
      { key: 30, value: '挽单失败' },
      { key: 90, value: '无需处理' },
    );

    // The second entry leaves out the refund fields, the message code and the customer id, so
    // readers of this list meet both a full and a sparse row.
    n.publishes.push(
      {
        campDateClassName: '第12期-4班',
        customerId: 2001,
        id: 801,
        learnNumber: 'L1001',
        messageCode: 5001,
        messageTitle: '退费通知',
        refundCourse: '行书进阶',
        refundReasonTypeDesc: '时间冲突',
        refundTime: '2026-12-20 10:00:00',
        totalRefundAmount: '980.00',
        wechatName: '小雨点',
      },
      {
        id: 802,
        messageTitle: '班级调整通知',
        wechatName: '墨香',
        learnNumber: 'L1004',
        campDateClassName: '第12期-5班',
      },
    );
    n.verifies.push(
      {
        messageCode: 6001,
        messageCodeTitle: '实名认证提醒',
        messageContent: '请尽快完成人脸认证',
        createTime: '2026-12-20 09:00:00',
      },
      {
        messageCode: 6002,
        messageCodeTitle: '认证已通过',
        messageContent: '您的认证已通过',
        createTime: '2026-12-19 09:00:00',
      },
    );
    for (let i = 1; i <= 12; i++) {
      n.retainTexts.push({
        messageCode: 7000 + i,
        messageCodeTitle: `挽单消息${i}`,
        messageContent: `学员R50${i}的挽留单已更新`,
        createTime: time(20, i),
      });
    }
    n.refundTexts.push({
      messageCode: 7101,
      messageCodeTitle: '退费消息1',
      messageContent: '学员L1001已退费',
      createTime: time(21, 1),
    });

    n.affiches.push(
      makeAffiche({
        id: 701,
        title: '关于规范服务的公告',
        content: '请阅读并下载附件中的服务规范。',
        readPeriod: 3,
        pictures: ['avatar_2001.png', 'avatar_2002.png'],
        files: [
          { id: 9001, name: '服务规范.pdf', url: 'files/service.pdf', requireDownload: 1, isDoneDownload: 0 },
          { id: 9002, name: '参考资料.docx', url: 'files/ref.docx', requireDownload: 0, isDoneDownload: 0 },
        ],
      }),
      makeAffiche({
        id: 702,
        title: '元旦放假通知',
        pictures: ['avatar_2001.png', 'avatar_2002.png', 'live_qr.png'],
      }),
      makeAffiche({ id: 703, title: '十二月排班公告', dataStatus: 1 }),
    );
    // Ids 711 to 719, dated 1 to 9 December, clear of the 701 to 703 above.
    for (let i = 1; i <= 9; i++) {
      n.affiches.push(makeAffiche({ id: 710 + i, title: `培训安排第${i}期`, createTime: time(i, 0) }));
    }
  },
  scenarios: {
    /** Every message list and the announcements are empty. */
    noticeEmpty(db: SimDb) {
      // Work orders and handle results are kept, so a detail can still be found by id while the
      // lists are empty.
      const n = db.notices;
      n.messages = [];
      n.publishes = [];
      n.verifies = [];
      n.retainTexts = [];
      n.refundTexts = [];
      n.affiches = [];
    },
  },
};
