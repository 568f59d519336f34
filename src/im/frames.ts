import { create, fromBinary, toBinary } from '@bufbuild/protobuf';

import { DownMsgSchema, MsgBodySchema, UpMsg_HeaderSchema, UpMsgSchema } from '@/im/proto/common_pb';
import type { MsgBody } from '@/im/proto/common_pb';
import { DCrmMsgSchema, DLoginAckMsgSchema, DPerMsgListSchema } from '@/im/proto/down_pb';
import { UCrmJoinMsgSchema, UCrmMsgSchema, UHeartMsgSchema, ULoginMsgSchema } from '@/im/proto/up_pb';

/**
 * The chat channel's frames: one Protocol Buffers envelope per binary WebSocket frame, `UpMsg`
 * up and `DownMsg` down, whose body is the serialized command message. The session builds and
 * reads frames only through this module; the 64-bit fields become plain numbers here.
 */

/** The commands of the channel (the header's `cmd`). */
export const ImCmd = {
  login: 'im.login',
  heart: 'im.heart',
  join: 'chatroom.join',
  upMsg: 'chatroom.upMsg',
  logout: 'im.wsLogout',
  downMsg: 'chatroom.downMsg',
  personMsg: 'person.downMsg',
  forceOffline: 'im.forceOffline',
} as const;

/** A frame that cannot be built or read. */
export class FrameError extends Error {
  constructor(message: string, options?: { cause?: unknown }) {
    super(message, options);
    this.name = 'FrameError';
  }
}

export interface UpHeader {
  /** The chat application id as decimal text; a number in the frame. */
  appId: string;
  cmd: string;
  /** Milliseconds since the epoch, corrected to server time. */
  time: number;
  seq: number;
}

/** The command message of an up frame; none (null) for a header-only frame such as the logout. */
export type UpBody =
  | { kind: 'login'; token: string; tag: string; lastSessionId: string; reMsgTag: string }
  | { kind: 'heart' }
  | { kind: 'join'; chatroomId: string }
  | { kind: 'chat'; chatroomId: string; msgPriority: string; msgType: string; text: string };

function uint64(value: number, name: string): bigint {
  if (!Number.isSafeInteger(value) || value < 0) throw new FrameError(`${name} ${value} is not a uint64`);
  return BigInt(value);
}

function bodyBytes(body: UpBody): Uint8Array {
  switch (body.kind) {
    case 'login':
      return toBinary(ULoginMsgSchema, create(ULoginMsgSchema, body));
    case 'heart':
      return toBinary(UHeartMsgSchema, create(UHeartMsgSchema));
    case 'join':
      return toBinary(UCrmJoinMsgSchema, create(UCrmJoinMsgSchema, { chatroomId: body.chatroomId }));
    case 'chat':
      return toBinary(
        UCrmMsgSchema,
        create(UCrmMsgSchema, {
          chatroomId: body.chatroomId,
          msgPriority: body.msgPriority,
          msgVer: 2,
          msgBody: [create(MsgBodySchema, { msgContent: { msgType: body.msgType, text: body.text } })],
        }),
      );
  }
}

/** One up frame: the header (`ackSeq` always 0) and the body, if any. Throws `FrameError`. */
export function encodeUpFrame(header: UpHeader, body: UpBody | null): Uint8Array {
  if (!/^\d+$/.test(header.appId)) throw new FrameError(`appId "${header.appId}" is not a number`);
  try {
    const msg = create(UpMsgSchema, {
      header: create(UpMsg_HeaderSchema, {
        appId: BigInt(header.appId),
        cmd: header.cmd,
        time: uint64(header.time, 'time'),
        ackSeq: 0n,
        seq: uint64(header.seq, 'seq'),
      }),
      body: body ? bodyBytes(body) : undefined,
    });
    return toBinary(UpMsgSchema, msg);
  } catch (error) {
    if (error instanceof FrameError) throw error;
    throw new FrameError(`the ${header.cmd} frame cannot be built`, { cause: error });
  }
}

export interface DownHeader {
  /** The `seq` of the up frame this frame answers. */
  ackSeq: number;
  cmd: string;
  /** 0 means success. */
  errorCode: number;
  errorMsg: string;
  seq: number;
  /** Server time in milliseconds since the epoch. */
  time: number;
}

/** The text of one message body ("TextElem", "CustomElem", …); empty where absent. */
export interface BodyText {
  msgType: string;
  text: string;
}

/** One sender's part of a chat-room frame. */
export interface RoomOrigin {
  fromAccount: string;
  msgClientTime: number;
  msgPriority: string;
  msgVer: number;
  bodies: BodyText[];
}

/** The command message of a down frame, read by its command; "none" where it is not read. */
export type DownBody =
  | { kind: 'loginAck'; sessionId: string; reason: string }
  | { kind: 'chatroom'; chatroomId: string; origins: RoomOrigin[] }
  | { kind: 'person'; messages: BodyText[] }
  | { kind: 'none' };

export interface DownFrame {
  header: DownHeader;
  body: DownBody;
}

const bodyText = (body: MsgBody | undefined): BodyText => ({
  msgType: body?.msgContent?.msgType ?? '',
  text: body?.msgContent?.text ?? '',
});

function readBody(cmd: string, bytes: Uint8Array): DownBody {
  switch (cmd) {
    case ImCmd.login: {
      const ack = fromBinary(DLoginAckMsgSchema, bytes);
      return { kind: 'loginAck', sessionId: ack.sessionId, reason: ack.reason };
    }
    case ImCmd.downMsg: {
      const room = fromBinary(DCrmMsgSchema, bytes);
      return {
        kind: 'chatroom',
        chatroomId: room.chatroomId,
        origins: room.messageOrigins.map((o) => ({
          fromAccount: o.fromAccount,
          msgClientTime: Number(o.msgClientTime),
          msgPriority: o.msgPriority,
          msgVer: o.msgVer,
          bodies: o.msgBody.map(bodyText),
        })),
      };
    }
    case ImCmd.personMsg:
      return {
        kind: 'person',
        messages: fromBinary(DPerMsgListSchema, bytes).messages.map((m) => bodyText(m.msgBody)),
      };
    default:
      return { kind: 'none' };
  }
}

/** One down frame, its body read by its command. Throws `FrameError` when it does not parse. */
export function decodeDownFrame(bytes: Uint8Array): DownFrame {
  try {
    const msg = fromBinary(DownMsgSchema, bytes);
    const h = msg.header;
    const header: DownHeader = {
      ackSeq: Number(h?.ackSeq ?? 0n),
      cmd: h?.cmd ?? '',
      errorCode: h?.errorCode ?? 0,
      errorMsg: h?.errorMsg ?? '',
      seq: Number(h?.seq ?? 0n),
      time: Number(h?.time ?? 0n),
    };
    return { header, body: readBody(header.cmd, msg.body) };
  } catch (error) {
    throw new FrameError('a frame that does not parse', { cause: error });
  }
}

/** The keys a chat message leaves behind on the channel: its room frame carries them instead. */
const CARRIED_BY_ORIGIN = ['fromAccount', 'timestamp', 'courseId', 'priority'];

/** The text of a chat message on the channel: the map without the keys the origin carries. */
export function compactChatText(map: Readonly<Record<string, unknown>>): string {
  const rest = Object.fromEntries(Object.entries(map).filter(([key]) => !CARRIED_BY_ORIGIN.includes(key)));
  return JSON.stringify(rest);
}

/**
 * A compact (version 2) chat text with the keys of its origin put back: "fromAccount",
 * "timestamp", "courseId" (the room) and "priority", overwriting keys of those names. Null when
 * the text is not a JSON object.
 */
export function restoreChatText(text: string, origin: RoomOrigin, room: string): string | null {
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return null;
  }
  if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed)) return null;
  return JSON.stringify({
    ...parsed,
    fromAccount: origin.fromAccount,
    timestamp: origin.msgClientTime,
    courseId: room,
    priority: origin.msgPriority,
  });
}
