/*
 * Answers the live service's requests about a course's room and plays the part of its students.
 * Requests pass through inRoom or anyRoom, which check the login token before a handler runs;
 * inRoom also finds the room by "courseId". Handlers change the room and student objects of the
 * simulator's state in place, so a command accepted by sendMsg shows in the next list request.
 * Student behaviour comes from two sides: studentReacts follows the teacher's commands, and
 * studentAct starts acts from outside. Both report stream changes as "inject" events. The count of
 * view reports is kept beside the state, keyed by the room object.
 */
import { fail, ok } from '../envelope';
import type { Handler, RouteTable, SimRequest } from '../router';
import type { SimLiveRoom, SimLiveStudent } from '../seed/builders/live_room';
import type { SimState } from '../state';

/** The failing codes of the live room's requests. */
export const LiveRoomCode = {
  /** The live login token is not one the live service issued. */
  token: 40002,
  /** A request that is not as the room builds it. */
  request: 50201,
  /** No room for that course. */
  room: 50202,
} as const;

/**
 * A repeated header is joined with commas and an absent one becomes an empty text, so callers can
 * compare without a null check.
 */
function header(req: SimRequest, name: string): string {
  const value = req.headers[name];
  return (Array.isArray(value) ? value.join(',') : value) ?? '';
}

/** The live login token is one "liveMeetingCourse/getLoginToken" issued to a seeded account. */
function issuedToken(req: SimRequest): boolean {
  const token = header(req, 'authorization');
  // The token is derived from the account id, so account 1000 matches "sy-1000" and no list of
  // issued tokens is kept. An empty header matches nobody because of the "sy-" prefix.
  return req.state.db.users.all().some((u) => token === `sy-${u.accountId}`);
}

/** "courseId" as the request sends it: a number, or its decimal text where `text` allows it. */
function courseIdOf(req: SimRequest, text: boolean): number | undefined {
  const number = req.params.number('courseId');
  if (number !== undefined) return number;
  const value = req.params.text('courseId');
  // "1001" becomes 1001, while an empty text, "-1" or "1.5" gives undefined. With `text` false
  // even "1001" is refused, which holds liveStatus and recordReport to a real number.
  return text && /^\d+$/.test(value) ? Number(value) : undefined;
}

/**
 * A malformed id and an unknown course both give undefined, so inRoom answers both with the same
 * "room" code.
 */
function roomOf(req: SimRequest, text = true): SimLiveRoom | undefined {
  const id = courseIdOf(req, text);
  return id === undefined ? undefined : req.state.db.liveRooms.get(id);
}

/** Wraps a handler: the issued token first, then the course's room. */
function inRoom(handler: (req: SimRequest, room: SimLiveRoom) => ReturnType<Handler>, text = true): Handler {
  return (req) => {
    // The token comes first, so a request with a bad token and a bad course gets 40002, not 50202.
    if (!issuedToken(req)) return fail(LiveRoomCode.token, '直播登录已失效');
    const room = roomOf(req, text);
    if (!room) return fail(LiveRoomCode.room, '直播课不存在');
    return handler(req, room);
  };
}

/**
 * For handlers that do not find their room by "courseId": anchorConfig takes the first room and
 * pushInfo goes by "streamId".
 */
function anyRoom(handler: Handler): Handler {
  return (req) => (issuedToken(req) ? handler(req) : fail(LiveRoomCode.token, '直播登录已失效'));
}

/** Tells the app's TRTC stand-in what a student did. */
function trtcEvent(state: SimState, event: string, params: Record<string, unknown>): void {
  // The event name and its parameters travel inside the payload; "kind" tells listeners of
  // "inject" which sort of event it is, as with "trtcVolumes" in studentAct.
  state.events.emit('inject', { kind: 'trtc', payload: { event, params } });
}

/**
 * The same student has his state under "micStatus" in mic rows and under "status" in screen rows.
 * In the history lists that value can be null, since a student stays there after his link ends.
 * "micType" is left out rather than sent as null.
 */
function member(s: SimLiveStudent, list: 'mic' | 'screen') {
  return {
    customerId: s.customerId,
    nickName: s.nickName,
    avatarUrl: s.avatarUrl,
    ...(list === 'mic' ? { micStatus: s.micStatus } : { status: s.screenStatus }),
    ...(s.micType === null ? {} : { micType: s.micType }),
    audioStatus: 0,
  };
}

/** The chat credentials of the room's chat account, as the chat service checks them. */
function chatCredentials(req: SimRequest, cloudIm: NonNullable<SimLiveRoom['cloudIm']>) {
  // The account's three fields are spread over the room's own values, so they win on a clash.
  // Without an account the answer still has all three, with "websocket" and empty tags.
  const account = req.state.db.imAccounts.get(cloudIm.userId);
  return {
    ...cloudIm,
    imConnectType: account?.imConnectType ?? 'websocket',
    reMsgTag: account?.reMsgTag ?? '',
    tag: account?.tag ?? '',
  };
}

const anchorConfig: Handler = anyRoom((req) => {
  if (req.params.number('anchorNumber') === undefined)
    return fail(LiveRoomCode.request, 'anchorNumber 应为数字');
  // "anchorNumber" has to be a number but does not choose the room; the first one is used whatever
  // its value.
  const room = req.state.db.liveRooms.all()[0];
  if (!room) return fail(LiveRoomCode.room, '没有直播间');
  return ok({
    userId: room.trtcUserId,
    appId: room.appId,
    userSig: room.userSig,
    ...(room.cloudIm ? { cloudImInfo: chatCredentials(req, room.cloudIm) } : {}),
  });
});

const pushInfo: Handler = anyRoom((req) => {
  // "streamId" is looked up as a course id. A missing one becomes -1, which ends in the error
  // below as long as no course has that id.
  const room = req.state.db.liveRooms.get(req.params.number('streamId') ?? -1);
  if (!room) return fail(LiveRoomCode.room, 'streamId 不是直播课');
  // The values are fixed except for the push addresses. The room's first address gets "isForward"
  // false and each later one true, so the order of `pushUrls` carries meaning.
  return ok({
    anchorMicSwitch: '1',
    anchorNumber: 881000,
    appId: 1400000001,
    bFrame: false,
    bizId: 88001,
    videoBitrate: 1500,
    videoFps: 20,
    videoResolution: '720p',
    useSei: false,
    sdkType: 'trtc',
    pushUrlList: room.pushUrls.map((url, i) => ({ isForward: i > 0, pullType: 'rtmp', source: 'tx', url })),
  });
});

const liveStatus: Handler = inRoom((req, room) => {
  const operate = req.params.text('operateType');
  if (req.params.text('identityType') !== '1' || !['1', '2'].includes(operate) || !req.params.text('localIp'))
    return fail(LiveRoomCode.request, 'identityType、operateType、localIp 不对');
  // Operation "1" moves the room to status 2 and "2" moves it to 3. The earlier status is not
  // looked at, so repeating an operation succeeds and changes nothing.
  room.liveStatus = operate === '1' ? 2 : 3;
  return ok(null);
}, false);

const settings: Handler = inRoom((req, room) => {
  if (req.params.text('appId') !== room.appId) return fail(LiveRoomCode.request, 'appId 不是本场直播的');
  const type = req.params.number('type') === 3 || req.params.text('type') === '2';
  if (!type) return fail(LiveRoomCode.request, 'type 应为 3 或 "2"');
  return ok({ shareScreenSwitch: room.shareScreenSwitch, micLiveSwitch: room.micLiveSwitch });
});

/** A command: the command text must be {type, toAccount, content} for the body's "toAccount". */
const sendMsg: Handler = inRoom((req, room) => {
  const { params } = req;
  if (params.text('msgType') !== 'CustomElem' || params.text('msgPriority') !== 'High')
    return fail(LiveRoomCode.request, 'msgType 应为 CustomElem，msgPriority 应为 High');
  let command: unknown;
  try {
    // Unreadable JSON is caught and answered as a bad request, so the exception does not leave the
    // handler.
    command = JSON.parse(params.text('content'));
  } catch {
    return fail(LiveRoomCode.request, 'content 不是 JSON');
  }
  const c = command as Record<string, unknown>;
  // JSON such as null or 5 gives an empty key list, which fails the next check before `c.type` is
  // read; reading it from null would throw. The joined names also fix the order: {"toAccount",
  // "type", "content"} is refused although all three keys are there.
  const keys = typeof command === 'object' && command !== null ? Object.keys(command) : [];
  if (keys.join(',') !== 'type,toAccount,content' || typeof c.type !== 'string')
    return fail(LiveRoomCode.request, 'content 应为 {type, toAccount, content}');
  // `typeof` gives "object" for null and for arrays too, so both need their own test.
  if (typeof c.content !== 'object' || c.content === null || Array.isArray(c.content))
    return fail(LiveRoomCode.request, 'content.content 应为对象');
  // The addressee in the text must equal the one in the body. A command for the whole room has an
  // empty text in both places.
  if (c.toAccount !== params.text('toAccount')) return fail(LiveRoomCode.request, 'toAccount 不一致');
  // The room changes after all checks have passed, so a refused command leaves no trace. A command
  // type that studentReacts does not know changes nothing and is still answered with ok.
  studentReacts(req.state, room, c.type, params.text('toAccount'));
  return ok(null);
});

/** What the students' apps do on a command. */
function studentReacts(state: SimState, room: SimLiveRoom, type: string, to: string): void {
  const student = room.students.find((s) => s.customerId === to);
  // Switches of the whole room are handled before the student check, because their addressee is
  // empty and finds no student.
  switch (type) {
    case 'CL:anchorMicOpen':
    case 'CL:anchorMicOff':
      room.micLiveSwitch = type === 'CL:anchorMicOpen';
      return;
    case 'CL:anchorShareScreenOpen':
    case 'CL:anchorShareScreenOff':
      room.shareScreenSwitch = type === 'CL:anchorShareScreenOpen';
      return;
  }
  // A command for someone who is not in the room is ignored here, and sendMsg still answers ok.
  if (!student) return;
  switch (type) {
    case 'CL:customerMicInvite':
    case 'CL:anchorMicInitiate':
      // The student is linked at once, without a step of his own. "wasLinked" is set here and not
      // cleared by ending the link or leaving, which is what micHistory relies on.
      student.micStatus = 1;
      student.wasLinked = true;
      trtcEvent(state, 'onUserVideoAvailable', { userId: to, available: true });
      trtcEvent(state, 'onUserAudioAvailable', { userId: to, available: true });
      return;
    case 'CL:anchorMicRefuse':
      // A refusal drops the request without stream events; ending a link, below, is what reports
      // video and audio as gone.
      student.micStatus = null;
      return;
    case 'CL:anchorMicEnd':
      student.micStatus = null;
      trtcEvent(state, 'onUserVideoAvailable', { userId: to, available: false });
      trtcEvent(state, 'onUserAudioAvailable', { userId: to, available: false });
      return;
    case 'CL:customerShareScreenInvite':
      // Screen sharing follows the same pattern as the mic, with its own status and history flag
      // and one sub-stream event in place of the video and audio pair.
      student.screenStatus = 1;
      student.hasShared = true;
      trtcEvent(state, 'onUserSubStreamAvailable', { userId: to, available: true });
      return;
    case 'CL:anchorShareScreenRefuse':
      student.screenStatus = null;
      return;
    case 'CL:anchorShareScreenEnd':
      student.screenStatus = null;
      trtcEvent(state, 'onUserSubStreamAvailable', { userId: to, available: false });
      return;
  }
}

/** The view record: the first of a room carries "busiTag", the later ones do not. */
const reports = new WeakMap<SimLiveRoom, number>();
const recordReport: Handler = inRoom((req, room) => {
  const count = reports.get(room) ?? 0;
  // The report is counted before it is checked, so a refused first report uses up the first place
  // and the next one must come without the tag.
  reports.set(room, count + 1);
  const hasTag = req.params.has('busiTag');
  // The first report needs exactly this base64 text; a missing tag fails the same comparison.
  if (count === 0 && req.params.text('busiTag') !== Buffer.from('{"businessTag":5}').toString('base64'))
    return fail(LiveRoomCode.request, '第一次上报应带 busiTag');
  if (count > 0 && hasTag) return fail(LiveRoomCode.request, '只有第一次上报带 busiTag');
  return ok(null);
}, false);

/**
 * Status 0, a raised hand, and status 1, a link, are both listed; the test is against null so that
 * 0 is not dropped.
 */
const micList: Handler = inRoom((_req, room) =>
  ok(room.students.filter((s) => s.micStatus !== null).map((s) => member(s, 'mic'))),
);
/**
 * Filters by the history flag and not by the current status, so a student linked right now is here
 * as well as in micList.
 */
const micHistory: Handler = inRoom((_req, room) =>
  ok(room.students.filter((s) => s.wasLinked).map((s) => member(s, 'mic'))),
);
const screenList: Handler = inRoom((_req, room) =>
  ok(room.students.filter((s) => s.screenStatus !== null).map((s) => member(s, 'screen'))),
);
const screenHistory: Handler = inRoom((_req, room) =>
  ok(room.students.filter((s) => s.hasShared).map((s) => member(s, 'screen'))),
);

const ONLINE_PAGE = 20;
/** The online members, 20 a page; "pageFlagId" is where the next page starts. */
const onlineVisitors: Handler = inRoom((req, room) => {
  if (req.params.text('type') !== '2') return fail(LiveRoomCode.request, 'type 应为 "2"');
  const name = req.params.text('name');
  // `online` is kept apart from `found` because "onlineNum" counts everyone online, whatever name
  // is searched for, while paging runs over the matches.
  const online = room.students.filter((s) => s.online);
  const found = online.filter((s) => !name || s.nickName.includes(name));
  const flag = req.params.text('pageFlagId');
  // A flag that is not plain digits starts at the first row. This covers a missing flag and also
  // "-1", so asking on after the last page begins again at the top.
  const from = /^\d+$/.test(flag) ? Number(flag) : 0;
  const page = found.slice(from, from + ONLINE_PAGE);
  // With 45 matches the flags run "20", "40", "-1". With exactly 40 the second page already gives
  // "-1", so no empty page follows.
  const next = from + ONLINE_PAGE < found.length ? String(from + ONLINE_PAGE) : '-1';
  // A null mic status is sent as 0 here, the same number as a raised hand; micList is where the
  // two can be told apart.
  return ok({
    speakStatus: 0,
    onlineNum: String(online.length),
    receiveMessageType: 1,
    pageFlagId: next,
    onlineDetail: page.map((s) => ({
      id: s.customerId,
      name: s.nickName,
      avatarUrl: s.avatarUrl,
      status: s.muted ? 1 : 0,
      userStatus: 1,
      type: s.role,
      micFlag: 0,
      micStatus: s.micStatus ?? 0,
      ...(s.micType === null ? {} : { micType: s.micType }),
      uid: `u-${s.customerId}`,
    })),
  });
});

const onlineStatus: Handler = inRoom((req, room) => {
  // An unknown customer is answered as offline, not as an error.
  const student = room.students.find((s) => s.customerId === req.params.text('customerId'));
  return ok({ onlineStatus: student?.online === true });
});

const forbid: Handler = inRoom((req, room) => {
  const status = req.params.number('status');
  const ids = req.params.value('customerIds');
  if ((status !== 1 && status !== 2) || !Array.isArray(ids))
    return fail(LiveRoomCode.request, 'status 应为 1 或 2，customerIds 应为列表');
  // Status 1 mutes and 2 unmutes the listed students. Others keep their state, and ids that match
  // no student are passed over.
  for (const s of room.students) if (ids.includes(s.customerId)) s.muted = status === 1;
  return ok(null);
});

const HISTORY_PAGE = 20;
/** The chat history, newest last; "lastMsgId" asks for the messages before that one. */
const chatHistory: Handler = inRoom((req, room) => {
  const chat = req.state.db.chatRooms.get(room.courseId);
  // The ids come from the position in the list, so "sent-1" stays the same message as long as
  // messages are added at the end. "messageTime" is the UTC time of this request.
  const sent = (chat?.messages ?? []).map((m, i) => ({
    id: `sent-${i + 1}`,
    customerId: 'anchor',
    nickName: '主播',
    avatarUrl: '',
    chatContent: m.content,
    faceKey: '',
    messageTime: new Date().toISOString().slice(0, 19).replace('T', ' '),
    role: 0,
  }));
  const all = [...room.messages, ...sent];
  const cursor = req.params.text('lastMsgId');
  // `end` is exclusive, so the cursor's own message is not repeated. An unknown cursor gives -1,
  // which the clamping below turns into an empty page.
  const end = req.params.has('lastMsgId') ? all.findIndex((m) => m.id === cursor) : all.length;
  // With 45 messages the first request takes rows 25 to 44; the cursor at 25 then gives 5 to 24,
  // and the one at 5 gives 0 to 4. A cursor at row 0 gives no rows.
  const rows = all.slice(Math.max(0, end - HISTORY_PAGE), Math.max(0, end));
  const muted = (id: string) => room.students.find((s) => s.customerId === id)?.muted === true;
  // "lastMsgId" is the oldest row of the page, ready to be sent back for the page before it; an
  // empty page has none.
  return ok({
    ...(rows.length > 0 ? { lastMsgId: rows[0].id } : {}),
    messageDataList: rows.map((m) => ({
      ...m,
      courseId: String(room.courseId),
      uid: `u-${m.customerId}`,
      timestamp: 0,
      status: muted(m.customerId) ? 1 : 0,
      ...(room.students.find((s) => s.customerId === m.customerId)?.micType === null ? {} : { micType: 1 }),
    })),
  });
});

/** The live room on the live service: anchor set-up, streams, mics and screens, members, reports. */
export const liveRoomRoutes: RouteTable = {
  living: {
    'cloudlive/api/anchor/updateLiveStatus': liveStatus, // beginLivingReq
    'cloudlive/api/app/getAnchorConfigData': anchorConfig, // getAnchorConfigData
    'cloudlive/api/app/getCustomerOnlineStatus': onlineStatus, // getCustomerOnlineStatuse
    'cloudlive/api/app/getHistoryMicCustomerList': micHistory, // getHistoryMicList
    'cloudlive/api/app/getHistoryShareScreenCustomerList': screenHistory, // getHistoryDesktopShareCustomerList
    'cloudlive/api/app/getLiveChatMessage': chatHistory, // queryHisMessage
    'cloudlive/api/app/getMicCustomerList': micList, // getMicList
    'cloudlive/api/app/getShareScreenCustomerList': screenList, // getDesktopShareCustomerList
    'cloudlive/api/chatroom/forbidSendMsg': forbid, // forbidSendMsg
    'cloudlive/api/chatroom/getLiveOnLineVisitor': onlineVisitors, // getLiveOnLineVisitor
    'cloudlive/api/chatroom/infoV2': settings, // cloudSettingInfo
    'cloudlive/api/chatroom/sendMsg': sendMsg, // cloudSendCustomerMsg
    'cloudlive/api/systemConfig/getPushBitRateInfoByCodeAndStreamV2': pushInfo, // getPushBitRateInfo
    'cloudreport/api/report/recordReport': recordReport, // cloudRecordReport
  },
};

/** A student's act for `POST /__sim/live/student {customerId, act}`; the error text, or null. */
export function studentAct(state: SimState, customerId: string, act: string): string | null {
  // Acts apply to the first room, the same one anchorConfig hands out.
  const room = state.db.liveRooms.all()[0];
  const student = room?.students.find((s) => s.customerId === customerId);
  if (!room || !student) return `no student ${customerId}`;
  // Sends the hand-up to the room's chat as a custom message with the same three keys in the same
  // order that sendMsg demands. A student without a mic type is sent as type 1.
  const handUp = (type: string) => {
    const text = JSON.stringify({ type, toAccount: '', content: { micType: student.micType ?? 1 } });
    state.chat.toRoom(String(room.courseId), [
      { fromAccount: customerId, msgVer: 1, bodies: [{ msgType: 'CustomElem', text }] },
    ]);
  };
  switch (act) {
    case 'micHandUp':
      // A student who is already linked keeps status 1, so a second hand-up does not end the link,
      // though the message still goes out.
      if (student.micStatus !== 1) student.micStatus = 0;
      handUp('CL:customerMicHandUp');
      return null;
    case 'screenHandUp':
      if (student.screenStatus !== 1) student.screenStatus = 0;
      handUp('CL:customerShareScreenHandUp');
      return null;
    case 'speak':
      state.events.emit('inject', {
        kind: 'trtcVolumes',
        payload: { userVolumes: [{ userId: customerId, volume: 60 }] },
      });
      return null;
    case 'leave':
      student.online = false;
      // The stream events must come before the statuses are cleared, because the statuses decide
      // which events are due. A student whose hand is merely raised has status 0 and leaves
      // without any.
      if (student.micStatus === 1) {
        trtcEvent(state, 'onUserVideoAvailable', { userId: customerId, available: false });
        trtcEvent(state, 'onUserAudioAvailable', { userId: customerId, available: false });
      }
      if (student.screenStatus === 1)
        trtcEvent(state, 'onUserSubStreamAvailable', { userId: customerId, available: false });
      student.micStatus = null;
      student.screenStatus = null;
      return null;
    default:
      return `unknown act ${act}`;
  }
}
