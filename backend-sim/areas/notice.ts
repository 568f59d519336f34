/*
 * Serves messages, announcements and retention work orders from req.state.db.notices, which its
 * handlers share and change in place. The list handlers filter first and cut out the page last.
 * Two flows depend on the order of requests: a required file must be flagged as downloaded before
 * its announcement can be confirmed, and a screenshot must be uploaded before an order can be
 * handled with it. Handling an order also updates the message with the same id, so that the list
 * and the order agree.
 */
import { fail, ok } from '../envelope';
import type { Handler, RouteTable, SimRequest } from '../router';
import type { SimAffiche, SimMessage } from '../seed/builders/notice';
import { currentUser } from './helpers';

/** A bare picture name becomes its address under /uimg/; addresses stay. */
function address(req: SimRequest, name: string): string {
  return name.startsWith('http') ? name : `${req.state.config.teacherOrigin}/uimg/${name}`;
}

/**
 * Pages count from 1, so page 2 of size 10 holds rows 10 to 19 by index, and a page past the end
 * is empty. Rows must be filtered before they come here, or pages would have gaps.
 */
function page<T>(req: SimRequest, rows: T[]): T[] {
  const pageNo = req.params.number('pageNo') ?? 1;
  const pageSize = req.params.number('pageSize') ?? 10;
  return rows.slice((pageNo - 1) * pageSize, pageNo * pageSize);
}

/** "2021-03-05 09:07" from the filter against the row's "2021-03-05 09:07:00". */
function inRange(req: SimRequest, when: string): boolean {
  const start = req.params.text('messageStartTime');
  const end = req.params.text('messageEndTime');
  // Cutting off the seconds keeps the end minute inclusive: "09:07:00" would sort after "09:07"
  // and fall out. Comparing as text works because the fixed-width form, year first, sorts in time
  // order. An empty bound leaves that side open.
  const minute = when.slice(0, 16);
  return (start === '' || minute >= start) && (end === '' || minute <= end);
}

/**
 * Every given filter must hold for a message to stay. An empty messageType lets all kinds through,
 * while an unknown one matches nothing.
 */
function matchesMessage(req: SimRequest, m: SimMessage): boolean {
  const type = req.params.text('messageType');
  const status = req.params.text('status');
  if (type === '1') {
    if (m.kind !== 1) return false;
    const subs = req.params.text('subMessageType');
    // The sub-types come as one comma-separated text such as "3,5", and a message without a
    // sub-type does not match such a list.
    if (subs !== '' && !subs.split(',').includes(m.subType ?? '')) return false;
  } else if (type === '2' || type === '4') {
    // Types 2 and 4 are both messages of kind 2, told apart by retainType 1 and 2. The status
    // filter applies only in this branch.
    if (m.kind !== 2 || m.retainType !== (type === '2' ? 1 : 2)) return false;
    if (status !== '' && String(m.statusCode) !== status) return false;
  } else if (type !== '') {
    return false;
  }
  const keyword = req.params.text('queryKeyWord');
  if (keyword !== '') {
    // The keyword may appear in either field and is case-sensitive. A value that is not text
    // counts as empty and so cannot contain it.
    const texts = [m.row.learnNumber, m.row.wechatNickname].map((v) => (typeof v === 'string' ? v : ''));
    if (!texts.some((t) => t.includes(keyword))) return false;
  }
  return inRange(req, m.messageTime);
}

const messageList: Handler = (req) => {
  let rows = req.state.db.notices.messages.filter((m) => matchesMessage(req, m));
  // Keeps the first message of each nickname in list order. Messages without a nickname share the
  // empty key, so only one of them remains. This happens before paging so that each page is filled
  // from the reduced list.
  if (req.params.text('distinct') === '1') {
    const seen = new Set<string>();
    rows = rows.filter((m) => {
      const who = typeof m.row.wechatNickname === 'string' ? m.row.wechatNickname : '';
      if (seen.has(who)) return false;
      seen.add(who);
      return true;
    });
  }
  // Only the row is sent. The fields beside it, such as kind and statusCode, serve the filters, so
  // a change of status has to be made in both places.
  return ok({ dataList: page(req, rows).map((m) => m.row) });
};

const publishList: Handler = (req) => ok(page(req, req.state.db.notices.publishes));
const verifyList: Handler = (req) => ok(page(req, req.state.db.notices.verifies));

const textList: Handler = (req) => {
  const type = req.params.text('messageType');
  if (type === '1') return ok(req.state.db.notices.retainTexts);
  if (type === '2') return ok(req.state.db.notices.refundTexts);
  return fail(50400, '消息类型无效');
};

function confirmable(a: SimAffiche): boolean {
  // An announcement without files is confirmable at once, since every holds for an empty list. A
  // file with requireDownload 1 blocks it until isDoneDownload is 1.
  return a.files.every((f) => f.requireDownload !== 1 || f.isDoneDownload === 1);
}

/**
 * Some ids are derived: announcement 701 gets afficheId 10701, and its pictures get 70100, 70101
 * and so on by position. confirm is computed on each request and not stored, so it follows the
 * download flags.
 */
function afficheJson(req: SimRequest, a: SimAffiche) {
  return {
    createTime: a.createTime,
    dataStatus: a.dataStatus,
    id: a.id,
    title: a.title,
    afficheId: a.id + 10000,
    content: a.content,
    contentType: 1,
    publishTime: a.publishTime,
    readPeriod: a.readPeriod,
    confirm: confirmable(a) ? 1 : 0,
    attachmentResList: a.pictures.map((p, i) => ({
      attachementId: a.id * 100 + i,
      attachementFileType: 1,
      attachementName: p,
      attachementType: 1,
      attachementUrl: address(req, p),
      isDoneDownload: 0,
      requireDownload: 0,
    })),
    fileList: a.files.map((f) => ({
      attachementId: f.id,
      attachementFileType: 2,
      attachementName: f.name,
      attachementType: 2,
      attachementUrl: address(req, f.url),
      isDoneDownload: f.isDoneDownload,
      requireDownload: f.requireDownload,
    })),
  };
}

const afficheList: Handler = (req) => {
  const title = req.params.text('title');
  const status = req.params.text('status');
  // An empty title matches every announcement, because every text includes the empty text.
  const rows = req.state.db.notices.affiches.filter(
    (a) => a.title.includes(title) && (status === '' || String(a.dataStatus) === status),
  );
  return ok({ dataList: page(req, rows).map((a) => afficheJson(req, a)) });
};

function findAffiche(req: SimRequest): SimAffiche | undefined {
  const id = req.params.number('id');
  return req.state.db.notices.affiches.find((a) => a.id === id);
}

const afficheDetail: Handler = (req) => {
  const affiche = findAffiche(req);
  return affiche ? ok(afficheJson(req, affiche)) : fail(50404, '公告不存在');
};

const afficheConfirm: Handler = (req) => {
  const affiche = findAffiche(req);
  if (!affiche) return fail(50404, '公告不存在');
  // An outstanding download is answered as a successful request with false, not as a failure; the
  // status stays as it was.
  if (!confirmable(affiche)) return ok(false);
  affiche.dataStatus = 1;
  return ok(true);
};

const setDownFileFlag: Handler = (req) => {
  const user = currentUser(req);
  // The account id may come as a number or as text, so "1000" and 1000 both match account 1000.
  const sent = req.params.number('accountId') ?? Number(req.params.text('accountId'));
  if (!user || sent !== user.accountId) return fail(50403, '账号不符');
  const fileId = req.params.number('fileId');
  // The request names no announcement, so the first file with this id in any of them is marked.
  // File ids therefore have to be unique across announcements.
  for (const a of req.state.db.notices.affiches) {
    const file = a.files.find((f) => f.id === fileId);
    if (file) {
      file.isDoneDownload = 1;
      return ok(null);
    }
  }
  return fail(50404, '附件不存在');
};

/**
 * Orders are looked up here by their text id, while handleOrder uses the numeric retrieveOrderId
 * in the detail.
 */
function findOrder(req: SimRequest) {
  const id = req.params.text('id');
  return req.state.db.notices.workOrders.find((o) => o.id === id);
}

const orderDetail: Handler = (req) => {
  const order = findOrder(req);
  if (!order) return fail(50404, '工单不存在');
  const d = order.detail;
  // Expands bare picture names in a copy, leaving the stored detail as it is. A value that is not
  // a list passes through unchanged.
  const images = (list: unknown) => (Array.isArray(list) ? list.map((p) => address(req, String(p))) : list);
  const records = Array.isArray(d.recordList)
    ? d.recordList.map((r: Record<string, unknown>) => ({ ...r, recordImageList: images(r.recordImageList) }))
    : d.recordList;
  return ok({ ...d, imageList: images(d.imageList), recordList: records });
};

const handleStatusList: Handler = (req) =>
  findOrder(req) ? ok(req.state.db.notices.handleResults) : fail(50404, '工单不存在');

const handleOrder: Handler = (req) => {
  // Every check comes before the first write, so a refused request leaves both the order and its
  // message untouched.
  const n = req.state.db.notices;
  const orderId = req.params.number('retrieveOrderId');
  const order = n.workOrders.find((o) => o.detail.retrieveOrderId === orderId);
  if (!order) return fail(50404, '工单不存在');
  const code = req.params.number('resultCode');
  const result = n.handleResults.find((r) => r.key === code);
  if (!result) return fail(50400, '处理结果无效');
  const images = req.params.value('recordImageList');
  if (!Array.isArray(images) || images.length === 0 || images.length > 5)
    return fail(50400, '挽单截图数量无效');
  // Each picture must be exactly a full address recorded in uploads; a bare file name is refused.
  if (!images.every((url) => typeof url === 'string' && n.uploads.includes(url))) {
    return fail(50400, '挽单截图地址无效');
  }
  const remark = req.params.text('remark');
  const d = order.detail;
  d.handleResult = result.key;
  d.remark = remark;
  d.status = 1;
  d.imageList = images;
  const records: unknown[] = Array.isArray(d.recordList) ? (d.recordList as unknown[]) : [];
  // The new record goes last, after any earlier ones, and a missing list counts as empty. Its time
  // is a fixed text, the same one the message gets below, so it does not follow the clock.
  d.recordList = [
    ...records,
    {
      createTime: '2026-12-26 12:00:00',
      handlerName: '当前老师',
      operatePlatType: 'APP',
      operateType: '已处理',
      remark,
      operateResult: result.value,
      recordImageList: images,
    },
  ];
  // The message is tied to the order by its id. statusCode feeds the list filter and row holds
  // what the client sees, so both are set. An order without a message is still handled.
  const message = n.messages.find((m) => m.kind === 2 && m.id === order.id);
  if (message) {
    message.statusCode = 1;
    message.row.status = '已处理';
    message.row.handleTime = '2026-12-26 12:00:00';
  }
  return ok(null);
};

/** Keeps each uploaded picture and serves it back at an address of its own under /uimg/. */
const uploadImage: Handler = (req) => {
  const files = req.params.files;
  const file = files.find((f) => f.field === 'file');
  if (files.length !== 1 || !file) return fail(40006, '请上传一个文件');
  if (!file.mimetype.startsWith('image/')) return fail(40006, '文件类型无效');
  const n = req.state.db.notices;
  // The running number keeps files of the same name apart. Each character outside ASCII letters,
  // digits, underscore, dot and hyphen becomes an underscore: with no earlier uploads, "my
  // pic.jpg" becomes "upload_1_my_pic.jpg". The name can then stand in an address without
  // encoding.
  const name = `upload_${n.uploads.length + 1}_${file.filename.replace(/[^\w.-]/g, '_')}`;
  req.state.db.images.put({ name, contentType: file.mimetype, body: file.body ?? Buffer.alloc(0) });
  const url = `${req.state.config.teacherOrigin}/uimg/${name}`;
  // Recording the address is what lets handleOrder accept this picture later.
  n.uploads.push(url);
  return ok(url);
};

/**
 * Notices: the message lists of every kind (paged, filtered by kind, sub-kind, retention type,
 * status, keyword and time), announcements with reading time, required downloads and
 * confirmation, and retention work orders with their results, handling and screenshot uploads.
 */
export const noticeRoutes: RouteTable = {
  teacher: {
    'affiche/confirm': afficheConfirm, // noticeConfirm
    'affiche/detail': afficheDetail, // noticeDetail
    'affiche/list': afficheList, // noticeList
    'affiche/setDownFileFlag': setDownFileFlag, // noticeSetDownFileFlag
    'message/handleRetrieveOrder': handleOrder, // handleRetrieveOrder
    'message/list': messageList, // messageList
    'message/listByParam': verifyList, // verifyList
    'message/listPublishByParam': publishList, // publishList
    'message/listTxtPublishByParam': textList, // messageListTxtPublishByParam
    'message/queryHandleStatusList': handleStatusList, // queryHandleStatusList
    'message/retrieveOrderDetail': orderDetail, // retrieveOrderDetail
    'message/uploadImage': uploadImage, // uploadImage
  },
};
