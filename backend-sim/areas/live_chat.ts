import { fail, ok } from '../envelope';
import type { Handler, RouteTable, SimRequest } from '../router';
import type { SimImAccount } from '../seed/builders';

/** The failing codes of the live-room chat requests. */
export const ChatCode = {
  /** The chat credentials of the configuration request are not an account's. */
  credentials: 50101,
  /** A chat message that is not as the chat panel builds it. */
  message: 50102,
} as const;

function header(req: SimRequest, name: string): string | undefined {
  const value = req.headers[name];
  return Array.isArray(value) ? value.join(',') : value;
}

/** The chat account whose appId and token the body names, and the headers carry as well. */
function chatAccount(req: SimRequest): SimImAccount | undefined {
  const appId = req.params.text('appId');
  const token = req.params.text('token');
  const account = req.state.db.imAccounts.find((a) => a.token === token && String(a.appId) === appId);
  if (!account || header(req, 'token') !== token || header(req, 'appid') !== appId) return undefined;
  return account;
}

/** The chat configuration: the heartbeat, the server clock and the chat socket's address. */
const config: Handler = (req) => {
  if (!chatAccount(req)) return fail(ChatCode.credentials, '聊天账号校验失败');
  const { chat } = req.state.db.settings;
  const domain = `ws://127.0.0.1:${req.state.config.wsPort}/im`;
  return ok({
    ...(chat.heartTime === null ? {} : { heartTime: chat.heartTime }),
    serverTime: Date.now() + chat.serverAheadMs,
    protoType: 'protobuf',
    imDomains: chat.domains ? [{ domain, host: '127.0.0.1' }] : [],
  });
};

/** The keys of a chat message, in the order the chat panel writes them. */
const MESSAGE_KEYS = [
  'fromAccount',
  'groupId',
  'content',
  'priority',
  'faceKey',
  'pictureUrl',
  'timestamp',
  'isDisabled',
];
const DEVICE_FIELDS = ['osName', 'osVersion', 'appVersion', 'deviceId', 'deviceModel'];

/** What is wrong with a chat message, or null. */
function messageFault(req: SimRequest): string | null {
  const { params } = req;
  const keys = params.names().filter((name) => !DEVICE_FIELDS.includes(name));
  if (keys.join(',') !== MESSAGE_KEYS.join(','))
    return `字段应为 ${MESSAGE_KEYS.join(',')}，收到 ${keys.join(',')}`;
  const room = req.state.db.chatRooms.get(Number(params.text('groupId')));
  if (!room || String(room.courseId) !== params.text('groupId')) return 'groupId 不是直播课的聊天室';
  if (params.text('fromAccount') !== room.anchorUserId) return 'fromAccount 不是本课主播';
  if (params.text('priority') !== 'Low') return 'priority 应为 Low';
  if (params.value('faceKey') !== '' || params.value('pictureUrl') !== '')
    return 'faceKey、pictureUrl 应为空';
  if (typeof params.value('content') !== 'string') return 'content 应为文本';
  if (params.lexeme('isDisabled') !== '0') return 'isDisabled 应为 0';
  if (!/^[1-9]\d{12}$/.test(params.lexeme('timestamp') ?? '')) return 'timestamp 应为毫秒时间';
  return null;
}

/** A chat message of the anchor: kept in the course's chat room. */
const sendTextMsg: Handler = (req) => {
  const fault = messageFault(req);
  if (fault) return fail(ChatCode.message, fault);
  const { params } = req;
  const room = req.state.db.chatRooms.need(Number(params.text('groupId')));
  room.messages.push({
    msgId: `msg-${room.messages.length + 1}`,
    fromAccount: params.text('fromAccount'),
    content: params.text('content'),
    faceKey: '',
    pictureUrl: '',
    timestamp: params.number('timestamp') ?? 0,
    isDisabled: 0,
    priority: 'Low',
    onChannel: false,
  });
  return ok(null);
};

/**
 * The live room's chat on the live service: its configuration and the anchor's text messages.
 * The chat socket itself is `chat/`.
 */
export const liveChatRoutes: RouteTable = {
  living: {
    'cloudim/user/api/app/config': config, // getCloudImConfigInfo
    'cloudlive/api/message/sendTextMsg': sendTextMsg, // sendIMTextMsg
  },
};
