import { type ZephRepository, zephRepository } from '@/api/zeph_api';
import { eventBus, type IMMessageEvent } from '@/base/event_bus';
import type { CloudImInfo, CloudImInnerData } from '@/data/cloud_im';
import { browserChatSocket, type ChatSocketFactory } from '@/im/chat_socket';
import { ImCmd } from '@/im/frames';
import { type AckCallback, WebSocketUtility } from '@/im/web_socket_utility';

/** What a client needs from outside; tests hand in their own. */
export interface KimDeps {
  repository?: Pick<ZephRepository, 'getCloudImConfigInfo'>;
  socketFactory?: ChatSocketFactory;
}

/** The configuration is asked for at most this many times, 2 s after each failure. */
const MAX_CONFIG_REQUESTS = 6;
const CONFIG_RETRY_MS = 2000;
const DEFAULT_HEART_SECONDS = 30;

/** The session a client started: one for the whole app, shared by every client. */
let slot: WebSocketUtility | null = null;

/**
 * The live room's chat client: asks the live service for the chat configuration, starts the
 * session on its first server, joins the course's room after the first login and sends the
 * chat panel's messages. A client whose start fails says so in the console and starts nothing.
 */
export class KIM {
  private readonly appId: string;
  private readonly token: string;
  private serverAddress = '';
  private timeOffset = 0;
  private heartSeconds = DEFAULT_HEART_SECONDS;
  private failures = 0;
  private retryTimer: ReturnType<typeof setTimeout> | undefined;
  private readonly controller = new AbortController();
  private unsubscribe: (() => void) | null = null;
  private destroyed = false;
  private readonly repository: Pick<ZephRepository, 'getCloudImConfigInfo'>;
  private readonly socketFactory: ChatSocketFactory;
  /** Why the start failed (empty application id or token); null when it started. */
  readonly startError: string | null = null;

  constructor(
    readonly info: CloudImInfo,
    readonly chatroomId: string,
    deps: KimDeps = {},
  ) {
    this.repository = deps.repository ?? zephRepository;
    this.socketFactory = deps.socketFactory ?? browserChatSocket;
    this.appId = info.appId === null ? '' : String(info.appId);
    this.token = info.token ?? '';
    if (this.appId === '' || this.token === '') {
      this.startError = 'Please fill in a reasonable  field';
      console.error(this.startError);
      return;
    }
    this.getCloudIMAppConfig();
    const listener = (event: IMMessageEvent) => {
      console.log(`message: ${event.type}  ${JSON.stringify(event.data)}`);
      if (event.type === 'LOGIN_SUCCEED') this.joinGroupsyim();
    };
    eventBus.on('IMMessageEvent', listener);
    this.unsubscribe = () => eventBus.off('IMMessageEvent', listener);
  }

  /** Sends a chat message map on the channel while the session can send; otherwise nothing. */
  sendMessage(message: Record<string, unknown>, callBack: AckCallback): void {
    if (slot?.canSend) slot.send({ cmd: ImCmd.upMsg, text: message }, callBack);
  }

  /** Ends the session (with its logout frame) and the client; a pending retry is dropped. */
  destroy(): void {
    this.destroyed = true;
    clearTimeout(this.retryTimer);
    this.controller.abort();
    clearData();
    this.unsubscribe?.();
    this.unsubscribe = null;
  }

  private getCloudIMAppConfig(): void {
    const params = { appId: this.appId, token: this.token };
    this.repository.getCloudImConfigInfo(params, { signal: this.controller.signal }).then(
      (data) => {
        if (this.destroyed) return;
        if (!this.takeConfig(data)) return this.failed();
        this.initCreateWS();
      },
      () => {
        if (!this.destroyed) this.failed();
      },
    );
  }

  /** Reads the configuration; false when it names no server list at all. */
  private takeConfig(data: CloudImInnerData): boolean {
    if (data.heartTime !== null && data.heartTime > 0) this.heartSeconds = data.heartTime;
    if (data.imDomains !== null && data.imDomains.length === 0) return false;
    this.serverAddress = data.imDomains?.[0]?.domain ?? '';
    if (data.serverTime !== null && data.serverTime !== 0) this.timeOffset = data.serverTime - Date.now();
    return true;
  }

  private failed(): void {
    this.failures += 1;
    if (this.failures < MAX_CONFIG_REQUESTS) {
      this.retryTimer = setTimeout(() => this.getCloudIMAppConfig(), CONFIG_RETRY_MS);
    }
  }

  private initCreateWS(): void {
    if (this.serverAddress === '' || this.appId === '' || this.token === '') return;
    clearData();
    // The values are escaped so that no token can change the address (usual ones read the same).
    const address =
      `${this.serverAddress}?appId=${encodeURIComponent(this.appId)}` +
      `&token=${encodeURIComponent(this.token)}&protoType=protobuf`;
    slot = WebSocketUtility.instance(this.socketFactory);
    slot.initWebSocket({
      address,
      info: this.info,
      chatroomId: this.chatroomId,
      heartSeconds: this.heartSeconds,
      timeOffset: this.timeOffset,
    });
  }

  private joinGroupsyim(): void {
    slot?.joinGroup({ groupId: this.chatroomId, cmd: ImCmd.join }, () => {});
  }
}

/** Destroys the session in the slot, if any, and empties the slot. */
function clearData(): void {
  slot?.destroy();
  slot = null;
}

/** The session in the slot (tests read it). */
export function currentSession(): WebSocketUtility | null {
  return slot;
}
