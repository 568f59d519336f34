/**
 * A chat peer for the session's unit tests: a socket factory whose sockets record what the
 * session sends and let the test answer, fail or end them; frames are read and written with the
 * generated schema.
 */
import { create, fromBinary, toBinary } from '@bufbuild/protobuf';

import { eventBus, type IMMessageEvent } from '@/base/event_bus';
import type { ChatSocket, ChatSocketFactory, ChatSocketListeners } from '@/im/chat_socket';
import { DownMsg_HeaderSchema, DownMsgSchema, MsgBodySchema, UpMsgSchema } from '@/im/proto/common_pb';
import { DCrmMsgSchema, DLoginAckMsgSchema } from '@/im/proto/down_pb';
import { UCrmJoinMsgSchema, UCrmMsgSchema, ULoginMsgSchema } from '@/im/proto/up_pb';

/** An up frame as the test reads it. */
export interface SentFrame {
  cmd: string;
  seq: number;
  time: number;
  appId: number;
  ackSeq: number;
  /** The body bytes, undefined when the field is absent. */
  body: Uint8Array | undefined;
  bytes: Uint8Array;
}

export function readUp(bytes: Uint8Array): SentFrame {
  const msg = fromBinary(UpMsgSchema, bytes);
  const h = msg.header!;
  return {
    cmd: h.cmd,
    seq: Number(h.seq),
    time: Number(h.time),
    appId: Number(h.appId),
    ackSeq: Number(h.ackSeq),
    body: msg.body,
    bytes,
  };
}

export const loginOf = (frame: SentFrame) => fromBinary(ULoginMsgSchema, frame.body!);
export const joinOf = (frame: SentFrame) => fromBinary(UCrmJoinMsgSchema, frame.body!);
export const chatOf = (frame: SentFrame) => fromBinary(UCrmMsgSchema, frame.body!);

export class FakeSocket implements ChatSocket {
  readonly frames: SentFrame[] = [];
  closed = false;
  isOpen = true;

  constructor(
    readonly url: string,
    private readonly listeners: ChatSocketListeners,
  ) {}

  send(frame: Uint8Array): void {
    if (!this.closed) this.frames.push(readUp(frame));
  }

  close(): void {
    this.closed = true;
    this.isOpen = false;
  }

  /** The frames sent with this command. */
  sent(cmd: string): SentFrame[] {
    return this.frames.filter((f) => f.cmd === cmd);
  }

  last(cmd: string): SentFrame {
    const frame = this.sent(cmd).at(-1);
    if (!frame) throw new Error(`no ${cmd} frame was sent`);
    return frame;
  }

  /** Delivers raw bytes, unless the session closed this socket (it no longer listens then). */
  deliver(bytes: Uint8Array): void {
    if (!this.closed) this.listeners.onMessage(bytes);
  }

  /** Answers a frame: its acknowledgement with an error code, a server time and a body. */
  ack(frame: SentFrame, options: { errorCode?: number; time?: number; body?: Uint8Array } = {}): void {
    this.deliver(downFrame({ cmd: frame.cmd, ackSeq: frame.seq, ...options }));
  }

  /** Acknowledges the last login with code 0 and a session id. */
  ackLogin(sessionId = 'sess-1'): void {
    this.ack(this.last('im.login'), {
      body: toBinary(DLoginAckMsgSchema, create(DLoginAckMsgSchema, { sessionId })),
    });
  }

  error(): void {
    if (!this.closed) this.listeners.onError();
  }

  /** The socket ends (the server closed it, or the network went). */
  end(): void {
    this.isOpen = false;
    if (!this.closed) this.listeners.onDone();
  }
}

export function fakeSockets(): {
  factory: ChatSocketFactory;
  sockets: FakeSocket[];
  latest: () => FakeSocket;
} {
  const sockets: FakeSocket[] = [];
  return {
    sockets,
    factory: (url, listeners) => {
      const socket = new FakeSocket(url, listeners);
      sockets.push(socket);
      return socket;
    },
    latest: () => {
      const socket = sockets.at(-1);
      if (!socket) throw new Error('no socket was opened');
      return socket;
    },
  };
}

export function downFrame(frame: {
  cmd: string;
  ackSeq?: number;
  errorCode?: number;
  time?: number;
  body?: Uint8Array;
}): Uint8Array {
  return toBinary(
    DownMsgSchema,
    create(DownMsgSchema, {
      header: create(DownMsg_HeaderSchema, {
        cmd: frame.cmd,
        ackSeq: BigInt(frame.ackSeq ?? 0),
        errorCode: frame.errorCode ?? 0,
        time: BigInt(frame.time ?? 0),
      }),
      body: frame.body ?? new Uint8Array(0),
    }),
  );
}

export interface OriginSpec {
  fromAccount: string;
  msgVer?: number;
  msgPriority?: string;
  msgClientTime?: number;
  bodies: { msgType: string; text: string }[];
}

/** A "chatroom.downMsg" frame of a room. */
export function roomFrame(chatroomId: string, origins: OriginSpec[]): Uint8Array {
  const body = toBinary(
    DCrmMsgSchema,
    create(DCrmMsgSchema, {
      chatroomId,
      messageOrigins: origins.map((o) => ({
        fromAccount: o.fromAccount,
        msgVer: o.msgVer ?? 2,
        msgPriority: o.msgPriority ?? 'Low',
        msgClientTime: BigInt(o.msgClientTime ?? 0),
        msgBody: o.bodies.map((b) => create(MsgBodySchema, { msgContent: b })),
      })),
    }),
  );
  return downFrame({ cmd: 'chatroom.downMsg', body });
}

/** Records the `IMMessageEvent`s fired from now on; `stop()` ends the recording. */
export function recordImEvents(): { events: IMMessageEvent[]; kinds: () => string[]; stop: () => void } {
  const events: IMMessageEvent[] = [];
  const listener = (event: IMMessageEvent) => events.push(event);
  eventBus.on('IMMessageEvent', listener);
  return {
    events,
    kinds: () => events.map((e) => e.type),
    stop: () => eventBus.off('IMMessageEvent', listener),
  };
}
