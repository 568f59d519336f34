/**
 * The chat server's connections: it reads and checks every frame the app sends, answers logins,
 * heartbeats and joins (as `acks` says), echoes chat messages to the room, and lets tests push
 * room, person and raw frames, drop the connections or force them offline.
 */
import type { WebSocket } from 'ws';

import type { SimImAccount } from '../seed/builders';
import type { LoggedFrame, SimState } from '../state';
import {
  checkChat,
  checkHeader,
  checkHeart,
  checkJoin,
  checkLogin,
  type FrameContext,
  readUpFrame,
  type UpFrame,
} from './checks';
import { DCrmMsg, DLoginAckMsg, DownMsg, DPerMsgList, UCrmJoinMsg, UCrmMsg, ULoginMsg } from './messages';
import { decode, encode, loggable, type MessageSpec, WireFault } from './wire';

/** How the server answers a kind of frame: with code 0, not at all, or with a failing code. */
export type AckMode = 'ok' | 'none' | number;

export interface AckModes {
  login: AckMode;
  heart: AckMode;
  join: AckMode;
}

/** A chat-room message for `toRoom`: one sender and its bodies. */
export interface OriginInput {
  fromAccount: string;
  msgVer?: number;
  msgPriority?: string;
  msgClientTime?: number;
  bodies: { msgType: string; text: string }[];
}

interface Connection {
  id: number;
  socket: WebSocket;
  /** The upgrade request's path and query. */
  url: string;
  account: SimImAccount;
  loggedIn: boolean;
  joined: Set<string>;
}

/** How the log reads the body of each kind of up frame (a heartbeat's stays bytes: it must be empty). */
const UP_BODIES: Record<string, MessageSpec | undefined> = {
  'im.login': ULoginMsg,
  'chatroom.join': UCrmJoinMsg,
  'chatroom.upMsg': UCrmMsg,
};

/** How the log reads the body of each kind of down frame. */
const DOWN_BODIES: Record<string, MessageSpec | undefined> = {
  'im.login': DLoginAckMsg,
  'chatroom.downMsg': DCrmMsg,
  'person.downMsg': DPerMsgList,
};

const ACK_CMDS = { 'im.login': 'login', 'im.heart': 'heart', 'chatroom.join': 'join' } as const;

export class ChatHub {
  acks: AckModes = { login: 'ok', heart: 'ok', join: 'ok' };
  private readonly connections = new Set<Connection>();
  private readonly lastSeq = new Map<string, bigint>();
  private readonly lastIssued = new Map<string, string>();
  private nextConnection = 1;
  private nextSession = 1;
  private downSeq = 1n;
  private nextOrigin = 1n;

  constructor(private readonly state: SimState) {}

  /**
   * A reset forgets the acks and what was issued, and numbers connections and session ids from 1
   * again, so tests can name them; open connections stay.
   */
  reset(): void {
    this.acks = { login: 'ok', heart: 'ok', join: 'ok' };
    this.lastSeq.clear();
    this.lastIssued.clear();
    this.nextConnection = 1;
    this.nextSession = 1;
    this.downSeq = 1n;
    this.nextOrigin = 1n;
  }

  /** The chat server's clock (the scenario may set it ahead of this machine's). */
  serverNow(): number {
    return Date.now() + this.state.db.settings.chat.serverAheadMs;
  }

  /**
   * The account an upgrade request may connect as: the query's appId, token and protoType must
   * be those of a chat account. Otherwise the refusal.
   */
  upgradeAccount(query: Record<string, unknown>): SimImAccount | { refusal: string } {
    const account = this.state.db.imAccounts.find((a) => a.token === query.token);
    if (!account) return { refusal: 'unknown token' };
    if (query.appId !== String(account.appId)) return { refusal: 'wrong appId' };
    if (query.protoType !== 'protobuf') return { refusal: 'protoType must be "protobuf"' };
    return account;
  }

  accept(socket: WebSocket, account: SimImAccount, url: string): void {
    const connection: Connection = {
      id: this.nextConnection++,
      socket,
      url,
      account,
      loggedIn: false,
      joined: new Set(),
    };
    this.connections.add(connection);
    socket.on('message', (data: Buffer, isBinary: boolean) => this.onFrame(connection, data, isBinary));
    socket.on('close', () => this.connections.delete(connection));
  }

  private onFrame(connection: Connection, data: Buffer, isBinary: boolean): void {
    // Logged first, so that the answers it brings follow it in the log; its fault is added below.
    const entry: LoggedFrame = {
      seq: this.state.nextSeq(),
      direction: 'up',
      base64: data.toString('base64'),
      at: Date.now(),
      connection: connection.id,
      fault: null,
    };
    this.state.frames.push(entry);
    try {
      if (!isBinary) throw new WireFault('a text frame (frames are binary)');
      const frame = readUpFrame(new Uint8Array(data));
      entry.cmd = frame.header.cmd;
      entry.decoded = loggable({ header: frame.header, body: this.readBody(frame) });
      entry.skewMs = Number(frame.header.time) - this.serverNow();
      const fault = checkHeader(frame.header, this.context(connection));
      if (frame.header.seq > (this.lastSeq.get(connection.account.userId) ?? 0n))
        this.lastSeq.set(connection.account.userId, frame.header.seq);
      entry.fault = fault ?? this.handle(connection, frame);
    } catch (error) {
      entry.fault = (error as Error).message;
    }
  }

  /** The body as the log shows it: read by its command (the login's token left out), else bytes. */
  private readBody(frame: UpFrame): unknown {
    if (frame.body === null) return undefined;
    const spec = UP_BODIES[frame.header.cmd];
    if (!spec) return frame.body;
    const { token: _token, ...values } = decode(spec, frame.body).values;
    return values;
  }

  private context(connection: Connection): FrameContext {
    const { account } = connection;
    return {
      account,
      lastSeq: this.lastSeq.get(account.userId),
      lastIssued: this.lastIssued.get(account.userId),
      loggedIn: connection.loggedIn,
      joined: connection.joined,
      rooms: this.state.db.chatRooms.filter((r) => r.anchorUserId === account.userId),
    };
  }

  /** Checks and answers one frame; returns its fault. */
  private handle(connection: Connection, frame: UpFrame): string | null {
    const { cmd, seq } = frame.header;
    const ctx = this.context(connection);
    if (cmd !== 'im.login' && cmd !== 'im.wsLogout' && !connection.loggedIn)
      return `${cmd} before a login was acknowledged`;
    switch (cmd) {
      case 'im.login': {
        const fault = checkLogin(frame.body, ctx);
        if (fault) return fault;
        this.acknowledge(connection, cmd, seq, (ok) => {
          const sessionId = ok ? `sess-${this.nextSession++}` : '';
          this.lastIssued.set(connection.account.userId, sessionId);
          if (ok) connection.loggedIn = true;
          return encode(DLoginAckMsg, { reason: ok ? '' : 'refused', sessionId });
        });
        return null;
      }
      case 'im.heart': {
        const fault = checkHeart(frame.body);
        if (fault) return fault;
        this.acknowledge(connection, cmd, seq);
        return null;
      }
      case 'chatroom.join': {
        const join = checkJoin(frame.body, ctx);
        if ('fault' in join) return join.fault;
        connection.joined.add(join.room);
        this.acknowledge(connection, cmd, seq);
        return null;
      }
      case 'chatroom.upMsg':
        return this.chat(connection, frame);
      case 'im.wsLogout':
        return frame.body === null ? null : 'logout with a body (it must have none)';
      default:
        return `unknown command "${cmd}"`;
    }
  }

  private acknowledge(
    connection: Connection,
    cmd: keyof typeof ACK_CMDS,
    ackSeq: bigint,
    body?: (ok: boolean) => Uint8Array,
  ): void {
    const mode = this.acks[ACK_CMDS[cmd]];
    if (mode === 'none') return;
    const errorCode = mode === 'ok' ? 0 : mode;
    this.send(connection, {
      ackSeq,
      cmd,
      errorCode,
      errorMsg: errorCode === 0 ? '' : '请求失败',
      body: body?.(errorCode === 0),
    });
  }

  /** A chat message: it must have been posted to the live service first; echoed to the room. */
  private chat(connection: Connection, frame: UpFrame): string | null {
    const chat = checkChat(frame.body, this.context(connection));
    if ('fault' in chat) return chat.fault;
    const room = this.state.db.chatRooms.get(Number(chat.room));
    const posted = room?.messages.find((m) => !m.onChannel && m.content === chat.content);
    if (!posted) return 'chat message that was not posted to the live service first';
    posted.onChannel = true;
    this.toRoom(chat.room, [
      {
        fromAccount: connection.account.userId,
        msgVer: 2,
        msgPriority: chat.msgPriority,
        msgClientTime: Number(frame.header.time),
        bodies: [{ msgType: chat.msgType, text: chat.text }],
      },
    ]);
    return null;
  }

  private send(
    connection: Connection,
    frame: { ackSeq?: bigint; cmd: string; errorCode?: number; errorMsg?: string; body?: Uint8Array },
  ): void {
    const header = {
      ackSeq: frame.ackSeq ?? 0n,
      cmd: frame.cmd,
      errorCode: frame.errorCode ?? 0,
      errorMsg: frame.errorMsg ?? '',
      seq: this.downSeq++,
      time: BigInt(this.serverNow()),
    };
    const bytes = encode(DownMsg, { header, body: frame.body });
    const spec = DOWN_BODIES[frame.cmd];
    const body = frame.body && spec ? decode(spec, frame.body).values : undefined;
    this.sendRaw(connection, bytes, { header, body });
  }

  private sendRaw(connection: Connection, bytes: Uint8Array, decoded?: unknown): void {
    connection.socket.send(bytes, { binary: true });
    this.state.frames.push({
      seq: this.state.nextSeq(),
      direction: 'down',
      base64: Buffer.from(bytes).toString('base64'),
      at: Date.now(),
      connection: connection.id,
      cmd: (decoded as { header?: { cmd?: string } } | undefined)?.header?.cmd,
      decoded: loggable(decoded),
    });
  }

  private open(): Connection[] {
    return [...this.connections].filter((c) => c.socket.readyState === c.socket.OPEN);
  }

  /** A "chatroom.downMsg" to every connection that joined the room; the count reached. */
  toRoom(room: string, origins: OriginInput[]): number {
    const body = encode(DCrmMsg, {
      chatroomId: room,
      messageOrigins: origins.map((o) => ({
        fromAccount: o.fromAccount,
        id: this.nextOrigin++,
        msgVer: o.msgVer ?? 2,
        msgPriority: o.msgPriority ?? 'Low',
        msgClientTime: BigInt(o.msgClientTime ?? this.serverNow()),
        msgState: 'normal',
        msgBody: o.bodies.map((b) => ({ msgContent: b })),
      })),
    });
    const targets = this.open().filter((c) => c.joined.has(room));
    for (const connection of targets) this.send(connection, { cmd: 'chatroom.downMsg', body });
    return targets.length;
  }

  /** A "person.downMsg" with these messages to every connection. */
  toPerson(messages: { msgType: string; text: string }[]): number {
    const body = encode(DPerMsgList, {
      messages: messages.map((m, i) => ({ msgId: `p-${i + 1}`, msgBody: { msgContent: m } })),
    });
    const targets = this.open();
    for (const connection of targets) this.send(connection, { cmd: 'person.downMsg', body });
    return targets.length;
  }

  /** Any bytes as one binary frame (a malformed frame). */
  raw(bytes: Uint8Array): number {
    const targets = this.open();
    for (const connection of targets) this.sendRaw(connection, bytes, { raw: true });
    return targets.length;
  }

  /** Ends every connection abruptly, as a lost network would. */
  drop(): number {
    const targets = this.open();
    for (const connection of targets) connection.socket.terminate();
    return targets.length;
  }

  /** "im.forceOffline" to every connection. */
  kick(): number {
    const targets = this.open();
    for (const connection of targets) this.send(connection, { cmd: 'im.forceOffline' });
    return targets.length;
  }

  /** The connections open now and the rooms each joined. */
  describe(): { id: number; url: string; userId: string; loggedIn: boolean; joined: string[] }[] {
    return this.open().map((c) => ({
      id: c.id,
      url: c.url,
      userId: c.account.userId,
      loggedIn: c.loggedIn,
      joined: [...c.joined],
    }));
  }
}
