import { eventBus, IMMessageEvent } from '@/base/event_bus';
import type { CloudImInfo } from '@/data/cloud_im';
import { browserChatSocket, type ChatSocket, type ChatSocketFactory } from '@/im/chat_socket';
import {
  decodeDownFrame,
  type DownFrame,
  type DownHeader,
  encodeUpFrame,
  ImCmd,
  type RoomOrigin,
} from '@/im/frames';
import { chatroomItems, JoinGroupType, personItems, type SendRequest, upBodyFor } from '@/im/session_items';
import { type Effect, type Phase, type SessionEvent, transition } from '@/im/session_machine';

/** Whether frames may be sent (only while connected). */
export type SocketStatus = 'SocketStatusConnected' | 'SocketStatusFailed' | 'SocketStatusClosed';

/** Runs with the header of the frame's acknowledgement. */
export type AckCallback = (header: DownHeader) => void;

export interface SessionStart {
  address: string;
  info: CloudImInfo;
  chatroomId: string;
  heartSeconds: number;
  /** Server time minus local time, in ms. */
  timeOffset: number;
}

type CheckKind = 'login' | 'heart' | 'join';
/** The frames whose acknowledgement is checked. */
const CHECKED: Record<string, CheckKind | undefined> = {
  [ImCmd.login]: 'login',
  [ImCmd.heart]: 'heart',
  [ImCmd.join]: 'join',
};
const ACK_TIMEOUT_MS = 3000;
const RECONNECT_DELAY_MS = 2000;
const JOIN_RESULT_MS = 1000;
const RETRY_TEXT: Record<CheckKind, string> = {
  login: '建立连接，会尝试重新连接6',
  heart: '建立连接，会尝试重新连接7',
  join: '建立连接，会尝试重新连接5',
};

let current: WebSocketUtility | null = null;

const fire = (kind: string, data: Record<string, unknown> = {}) =>
  eventBus.emit('IMMessageEvent', new IMMessageEvent(kind, data));

/**
 * The one session of the live-room chat channel: logs in with the chat token, beats, joins the
 * course's room, sends chat messages, checks every login, heartbeat and join for its
 * acknowledgement (twice sent again, then a reconnection), and turns the frames it receives into
 * `IMMessageEvent`s. Its states and their changes are `session_machine.ts`.
 */
export class WebSocketUtility {
  /** The current session, created when there is none (`destroy` forgets it). */
  static instance(socketFactory: ChatSocketFactory = browserChatSocket): WebSocketUtility {
    current ??= new WebSocketUtility(socketFactory);
    return current;
  }

  private phaseNow: Phase = 'new';
  private socket: ChatSocket | null = null;
  private statusNow: SocketStatus | null = null;
  private address = '';
  private appId = '';
  private token = '';
  private tag = '';
  private reMsgTag = '';
  private ownAccount = '';
  private lastSessionId = '';
  private heartSeconds = 30;
  private timeOffset = 0;
  private seq = 0;
  private callbacks = new Map<string, AckCallback>();
  private retries: Record<CheckKind, number> = { login: 0, heart: 0, join: 0 };
  private heartTimer: ReturnType<typeof setInterval> | undefined;
  private checkTimers: Record<CheckKind, ReturnType<typeof setTimeout> | undefined> = {
    login: undefined,
    heart: undefined,
    join: undefined,
  };
  private reconnectTimer: ReturnType<typeof setTimeout> | undefined;
  private reconnectCount = 0;
  private joinCommand = '';
  private chatroomId = '';
  private assistantId = '';
  private workbenchId = '';
  private joinAcked = false;
  private destroyed = false;

  private constructor(private readonly socketFactory: ChatSocketFactory) {}

  get phase(): Phase {
    return this.phaseNow;
  }

  get status(): SocketStatus | null {
    return this.statusNow;
  }

  /** A socket exists and the status allows sending. */
  get canSend(): boolean {
    return this.socket !== null && this.statusNow === 'SocketStatusConnected';
  }

  initWebSocket(start: SessionStart): void {
    this.address = start.address;
    this.appId = start.info.appId === null ? '' : String(start.info.appId);
    this.token = start.info.token ?? '';
    this.tag = start.info.tag ?? '';
    this.reMsgTag = start.info.reMsgTag ?? '';
    this.ownAccount = start.info.userId ?? '';
    this.chatroomId = start.chatroomId;
    this.heartSeconds = start.heartSeconds;
    this.timeOffset = start.timeOffset;
    this.seq = Date.now();
    this.dispatch('start');
  }

  /** The one way the state changes: the table's next state, then its effects. */
  private dispatch(event: SessionEvent): void {
    const step = transition(this.phaseNow, event);
    if (!step) return;
    this.phaseNow = step.phase;
    for (const effect of step.effects) this.run(effect);
  }

  private run(effect: Effect): void {
    switch (effect) {
      case 'openSocket':
        return this.openSocket();
      case 'markFailed':
        this.statusNow = 'SocketStatusFailed';
        return;
      case 'reconnect':
        return this.reconnect();
      case 'closeSocket':
        return this.closeSocket();
      case 'kickedOut':
        return fire('KICKED_OUT');
      case 'sendLogout':
        // A frame sent before the handshake would be lost with the socket closed right after.
        if (this.socket?.isOpen) this.send({ cmd: ImCmd.logout });
        return;
      case 'markDestroyed':
        this.destroyed = true;
        return;
      case 'forget':
        if (current === this) current = null;
        return;
    }
  }

  private get bareAddress(): string {
    return this.address.split('?')[0];
  }

  private openSocket(): void {
    this.closeSocket();
    console.log('open socket');
    try {
      this.socket = this.socketFactory(this.address, {
        onMessage: (frame) => this.webSocketOnMessage(frame),
        onError: () => this.webSocketOnError(),
        onDone: () => this.webSocketOnDone(),
      });
    } catch (error) {
      // Only the kind of failure: a browser's message would repeat the address with its token.
      console.log('WebSocket连接失败: ', error instanceof Error ? error.name : 'error');
      this.dispatch('connectFailed');
      return;
    }
    console.log(`0 WebSocket连接成功: ${this.bareAddress}`);
    this.statusNow = 'SocketStatusConnected';
    clearTimeout(this.reconnectTimer);
    this.reconnectCount = 0;
    console.log(`1 WebSocket连接成功: ${this.bareAddress}`);
    this.login('login');
  }

  private closeSocket(): void {
    console.log('closeSocket');
    this.clearAllData();
    this.destroyAllTimer();
    if (this.socket) {
      console.log('WebSocket连接关闭');
      this.socket.close();
      this.statusNow = 'SocketStatusClosed';
      this.socket = null;
    }
  }

  private clearAllData(): void {
    this.reconnectCount = 0;
    this.retries = { login: 0, heart: 0, join: 0 };
    this.callbacks.clear();
  }

  private destroyAllTimer(): void {
    this.destroyHeartBeat();
    for (const kind of ['login', 'heart', 'join'] as const) clearTimeout(this.checkTimers[kind]);
    clearTimeout(this.reconnectTimer);
  }

  private destroyHeartBeat(): void {
    clearInterval(this.heartTimer);
  }

  private reconnect(): void {
    console.log('reconnect');
    this.clearAllData();
    this.destroyAllTimer();
    this.reconnectTimer = setTimeout(() => {
      console.log(`reConnect开始 ${this.reconnectCount}`);
      this.reconnectCount += 1;
      this.dispatch('reconnectDue');
    }, RECONNECT_DELAY_MS);
  }

  /** Sends one frame while a socket exists and the status allows it; otherwise drops it. */
  send(request: SendRequest, callBack?: AckCallback): void {
    if (!this.canSend) return;
    this.seq += 1;
    const seq = this.seq;
    const check = CHECKED[request.cmd];
    if (check) this.startCheck(check, seq);
    const body = upBodyFor(request, {
      login: { token: this.token, tag: this.tag, lastSessionId: this.lastSessionId, reMsgTag: this.reMsgTag },
      chatroomId: this.getWhichChatroomId(request),
    });
    const header = { appId: this.appId, cmd: request.cmd, time: Date.now() + this.timeOffset, seq };
    let frame: Uint8Array;
    try {
      frame = encodeUpFrame(header, body);
    } catch (error) {
      console.log('the frame cannot be built', error);
      return;
    }
    if (body?.kind === 'login') {
      // The token and the session id stay out of the console.
      console.log(' xxxxxxx header ', JSON.stringify(header));
      console.log(' xxxxxxx body ', JSON.stringify({ tag: body.tag, reMsgTag: body.reMsgTag }));
    }
    this.socket?.send(frame);
    if (callBack) this.callbacks.set(String(seq), callBack);
  }

  private getWhichChatroomId(request: SendRequest): string {
    if (request.joinGroupType === JoinGroupType.assistant) return this.assistantId;
    if (request.joinGroupType === JoinGroupType.workbench) return this.workbenchId;
    return this.chatroomId;
  }

  /** Joins a room; `result` learns 1 s later whether the join was acknowledged. */
  joinGroup(request: SendRequest & { groupId?: string }, result: (joined: boolean) => void): void {
    const groupId = request.groupId ?? '';
    if (groupId === '') return;
    this.joinAcked = false;
    if (request.joinGroupType === JoinGroupType.assistant) this.assistantId = groupId;
    if (request.joinGroupType === JoinGroupType.workbench) this.workbenchId = groupId;
    this.joinCommand = request.cmd;
    this.send(request, (header) => this.joinGroupCallback(header));
    // Not kept: it may fire after a destroy, which only calls the ignored result.
    setTimeout(() => {
      if (!this.joinAcked) console.log('加入房间失败');
      result(this.joinAcked);
    }, JOIN_RESULT_MS);
  }

  autoJoinGroup(roomId: string, extra: Partial<SendRequest> = {}): void {
    this.joinGroup({ cmd: this.joinCommand, groupId: roomId, ...extra }, () => {});
  }

  /** Joins again every room joined before: after a login on a new socket, or a missed join. */
  private rejoinRooms(): void {
    if (this.chatroomId !== '') this.autoJoinGroup(this.chatroomId);
    if (this.assistantId !== '')
      this.autoJoinGroup(this.assistantId, { joinGroupType: JoinGroupType.assistant });
    if (this.workbenchId !== '')
      this.autoJoinGroup(this.workbenchId, { joinGroupType: JoinGroupType.workbench });
  }

  /** "login" on a new socket, "retry" when a login went unanswered. */
  login(kind: 'login' | 'retry'): void {
    this.send({ cmd: ImCmd.login }, (header) => this.loginCallback(header, kind));
  }

  private loginCallback(header: DownHeader, kind: 'login' | 'retry'): void {
    if (header.errorCode === 0) {
      this.retries.login = 0;
      clearTimeout(this.reconnectTimer);
      this.callbacks.delete(String(header.ackSeq));
      this.dispatch('loginAcked');
      if (this.joinCommand !== '') {
        this.rejoinRooms();
        console.log('im sdk 内部重连 joinGroup');
      } else {
        console.log('外部第一次链接 joinGroup');
        fire('LOGIN_SUCCEED');
      }
      this.keepConnect();
      fire('LOGIN_SUCCEED_AND_RETRY');
    }
    if (kind === 'login') fire('SDK_READY');
  }

  private heartCallback(header: DownHeader): void {
    if (header.errorCode !== 0) return;
    this.retries.heart = 0;
    if (header.time !== 0) this.timeOffset = header.time - Date.now();
    this.callbacks.delete(String(header.ackSeq));
  }

  private joinGroupCallback(header: DownHeader): void {
    if (header.errorCode === 0) {
      this.retries.join = 0;
      clearTimeout(this.reconnectTimer);
      this.callbacks.delete(String(header.ackSeq));
    }
    this.joinAcked = true;
  }

  /** (Re)starts the heartbeat. */
  keepConnect(): void {
    this.destroyHeartBeat();
    this.heartTimer = setInterval(
      () => this.send({ cmd: ImCmd.heart }, (header) => this.heartCallback(header)),
      this.heartSeconds * 1000,
    );
  }

  private startCheck(kind: CheckKind, seq: number): void {
    clearTimeout(this.checkTimers[kind]);
    this.checkTimers[kind] = setTimeout(() => this.retryHandle(kind, seq), ACK_TIMEOUT_MS);
  }

  /** 3 s after a frame: still unacknowledged, it goes again; the third time, a reconnection. */
  private retryHandle(kind: CheckKind, seq: number): void {
    if (!this.callbacks.has(String(seq))) return;
    this.retries[kind] += 1;
    if (this.retries[kind] > 2) {
      console.log(RETRY_TEXT[kind]);
      this.dispatch('checkExhausted');
      return;
    }
    if (kind === 'login') this.login('retry');
    else if (kind === 'heart') this.send({ cmd: ImCmd.heart }, (header) => this.heartCallback(header));
    else this.rejoinRooms();
  }

  private webSocketOnMessage(bytes: Uint8Array): void {
    let frame: DownFrame;
    try {
      frame = decodeDownFrame(bytes);
    } catch (error) {
      console.log('a chat frame that does not parse is dropped', error);
      return;
    }
    this.messageHandle(frame);
  }

  private messageHandle({ header, body }: DownFrame): void {
    switch (header.cmd) {
      case ImCmd.login:
      case ImCmd.heart:
      case ImCmd.join: {
        this.callbacks.get(String(header.ackSeq))?.(header);
        if (body.kind === 'loginAck') {
          this.lastSessionId = body.sessionId;
          console.log('===============header=========body=========', JSON.stringify(header), body.reason);
        }
        return;
      }
      case ImCmd.downMsg:
        if (body.kind === 'chatroom') this.roomMessages(body.chatroomId, body.origins);
        return;
      case ImCmd.forceOffline:
        return this.logout();
      case ImCmd.personMsg: {
        const items = body.kind === 'person' ? personItems(body.messages) : [];
        if (items.length === 0) return;
        console.log(JSON.stringify(items));
        fire('MESSAGE_RECEIVED_SC', { data: items });
        return;
      }
    }
  }

  private roomMessages(room: string, origins: RoomOrigin[]): void {
    // An empty channel id names no channel: such a room frame is the chat room's.
    if (this.assistantId !== '' && room === this.assistantId) return fire('MESSAGE_RECEIVED_AA');
    if (this.workbenchId !== '' && room === this.workbenchId) return fire('MESSAGE_RECEIVED_OW');
    fire('MESSAGE_RECEIVED', { data: chatroomItems(room, origins, this.ownAccount) });
  }

  private webSocketOnError(): void {
    console.log('webSocketOnError');
    this.dispatch('socketError');
  }

  private webSocketOnDone(): void {
    console.log('webSocketOnDone');
    if (!this.destroyed) this.dispatch('socketDone');
  }

  /** The server forced this session offline: closed, "KICKED_OUT", no reconnection. */
  logout(): void {
    this.dispatch('forceOffline');
  }

  /** Ends the session for good: the logout frame (on an open socket), then the socket closes. */
  destroy(): void {
    this.dispatch('destroy');
  }
}
