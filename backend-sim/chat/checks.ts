/**
 * What the chat server checks of each frame the app sends, as the real one would. Every check
 * gives the fault it found (a text) or null; the frame log (`GET /__sim/frames`) shows it.
 */
import type { SimChatRoom, SimImAccount } from '../seed/builders';
import { UCrmJoinMsg, UCrmMsg, ULoginMsg, UpMsg } from './messages';
import { decode, WireFault } from './wire';

export interface UpHeader {
  appId: bigint;
  cmd: string;
  time: bigint;
  ackSeq: bigint;
  seq: bigint;
}

/** An up frame as read: the header, and the body bytes (null when the field is absent). */
export interface UpFrame {
  header: UpHeader;
  body: Uint8Array | null;
}

/** Reads an up frame; throws `WireFault` when it is no `UpMsg` with a header. */
export function readUpFrame(bytes: Uint8Array): UpFrame {
  const { values, present } = decode(UpMsg, bytes);
  if (!present.has('header')) throw new WireFault('UpMsg has no header');
  return {
    header: values.header as UpHeader,
    body: present.has('body') ? (values.body as Uint8Array) : null,
  };
}

/** What the server knows when a frame arrives on a connection. */
export interface FrameContext {
  account: SimImAccount;
  /** The highest seq this account has sent (on any connection since the reset), if any. */
  lastSeq: bigint | undefined;
  /** The session id of the last login acknowledgement sent to this account, if any. */
  lastIssued: string | undefined;
  /** A login of this connection was acknowledged with 0. */
  loggedIn: boolean;
  /** The rooms this connection joined. */
  joined: ReadonlySet<string>;
  /** The rooms the account may join. */
  rooms: readonly SimChatRoom[];
}

export function checkHeader(header: UpHeader, ctx: FrameContext): string | null {
  if (header.appId !== BigInt(ctx.account.appId)) return `header.appId ${header.appId} is not the chat app's`;
  if (header.ackSeq !== 0n) return `header.ackSeq is ${header.ackSeq}, not 0`;
  if (ctx.lastSeq !== undefined && header.seq <= ctx.lastSeq)
    return `header.seq ${header.seq} does not rise (last ${ctx.lastSeq})`;
  if (header.time === 0n) return 'header.time is 0';
  return null;
}

export type LoginBody = { token: string; tag: string; lastSessionId: string; reMsgTag: string };
export type ChatBody = { chatroomId: string; msgPriority: string; msgVer: number; reTag: string };

export function checkLogin(body: Uint8Array | null, ctx: FrameContext): string | null {
  if (body === null) return 'login without a body';
  const login = decode(ULoginMsg, body).values as LoginBody;
  const { account } = ctx;
  if (login.token !== account.token) return 'login token is not the account token';
  if (login.tag !== account.tag) return `login tag "${login.tag}" is not "${account.tag}"`;
  if (login.reMsgTag !== account.reMsgTag)
    return `login reMsgTag "${login.reMsgTag}" is not "${account.reMsgTag}"`;
  // A new session starts without one; a session going on sends the last one it was given.
  if (login.lastSessionId !== '' && login.lastSessionId !== ctx.lastIssued)
    return 'login lastSessionId is not the last session id issued';
  return null;
}

export function checkHeart(body: Uint8Array | null): string | null {
  if (body === null) return 'heartbeat without a body (it must be present and empty)';
  if (body.length !== 0) return `heartbeat body holds ${body.length} bytes (it must be empty)`;
  return null;
}

/** The room of a join, or the fault. */
export function checkJoin(body: Uint8Array | null, ctx: FrameContext): { room: string } | { fault: string } {
  if (body === null) return { fault: 'join without a body' };
  const { chatroomId } = decode(UCrmJoinMsg, body).values as { chatroomId: string };
  if (!ctx.rooms.some((r) => String(r.courseId) === chatroomId))
    return { fault: `join of "${chatroomId}", which is not a course of this anchor` };
  return { room: chatroomId };
}

/** The keys a chat message's text keeps on the channel, in order. */
const CHAT_TEXT_KEYS = ['groupId', 'content', 'faceKey', 'pictureUrl', 'isDisabled'];

export interface ChatFrame {
  room: string;
  msgPriority: string;
  msgType: string;
  text: string;
  content: string;
}

/** A chat message ("chatroom.upMsg") as the chat panel builds it, or the fault. */
export function checkChat(body: Uint8Array | null, ctx: FrameContext): ChatFrame | { fault: string } {
  if (body === null) return { fault: 'chat message without a body' };
  const values = decode(UCrmMsg, body).values as ChatBody & { msgBody: Record<string, unknown>[] };
  const room = values.chatroomId;
  if (!ctx.joined.has(room))
    return { fault: `chat message to "${room}", which this connection did not join` };
  if (values.msgPriority !== 'Low') return { fault: `msgPriority "${values.msgPriority}", not "Low"` };
  if (values.msgVer !== 2) return { fault: `msgVer ${values.msgVer}, not 2` };
  if (values.reTag !== '') return { fault: 'reTag is set' };
  if (values.msgBody.length !== 1) return { fault: `${values.msgBody.length} message bodies, not 1` };
  const content = (values.msgBody[0].msgContent ?? {}) as { msgType?: string; text?: string };
  if (content.msgType !== 'TextElem') return { fault: `msgType "${content.msgType}", not "TextElem"` };
  const text = content.text ?? '';
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return { fault: 'message text is not JSON' };
  }
  if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed))
    return { fault: 'message text is not a JSON object' };
  const map = parsed as Record<string, unknown>;
  const keys = Object.keys(map).join(',');
  if (keys !== CHAT_TEXT_KEYS.join(',')) return { fault: `message text keys are ${keys}` };
  if (map.groupId !== room) return { fault: `groupId "${String(map.groupId)}" is not the room` };
  if (map.faceKey !== '' || map.pictureUrl !== '') return { fault: 'faceKey and pictureUrl must be empty' };
  if (map.isDisabled !== 0) return { fault: 'isDisabled must be 0' };
  if (typeof map.content !== 'string') return { fault: 'content is not a text' };
  return { room, msgPriority: values.msgPriority, msgType: content.msgType, text, content: map.content };
}
