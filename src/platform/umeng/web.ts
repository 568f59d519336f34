import { WebPlugin } from '@capacitor/core';

import type { StandIn, StandInCall } from '@/platform/stand_in';
import { onSimInjection } from '@/platform/sim_events';
import type { UmengAnalyticsPlugin, UmengPushPlugin } from '@/platform/umeng/definitions';

/** The stand-in records a call, then fails it when a test asked it to. */
function record(calls: StandInCall[], failing: Set<string>, method: string, args?: unknown): void {
  calls.push(args === undefined ? { method } : { method, args });
  if (failing.has(method)) throw new Error(`${method} failed (stand-in)`);
}

/** An injected payload as the SDK reports it: a text, JSON text for anything else. */
function payloadText(payload: unknown): string {
  return typeof payload === 'string' ? payload : JSON.stringify(payload ?? null);
}

/**
 * The browser's push SDK: records every call in order, hands out `deviceToken` (null: none yet),
 * and raises the notifications that the simulator injects ("push.opened", "push.received",
 * "push.message"). Tests may set `deviceToken` and name methods in `failing`.
 */
export class UmengPushWeb extends WebPlugin implements UmengPushPlugin, StandIn {
  readonly calls: StandInCall[] = [];
  readonly failing = new Set<string>();
  deviceToken: string | null = 'sim-device-token-0001';

  constructor() {
    super();
    onSimInjection('push.opened', (payload) => this.open(payloadText(payload)));
    onSimInjection('push.received', (payload) =>
      this.notifyListeners('notificationReceived', { payload: payloadText(payload) }),
    );
    onSimInjection('push.message', (payload) =>
      this.notifyListeners('customMessage', { payload: payloadText(payload) }),
    );
  }

  async setLogEnabled(options: { enabled: boolean }): Promise<void> {
    record(this.calls, this.failing, 'setLogEnabled', options);
  }

  async register(options: { iosAppKey: string; channel: string }): Promise<void> {
    record(this.calls, this.failing, 'register', options);
  }

  async setPushEnabled(options: { enabled: boolean }): Promise<void> {
    record(this.calls, this.failing, 'setPushEnabled', options);
  }

  async setBadgeNumber(options: { count: number }): Promise<void> {
    record(this.calls, this.failing, 'setBadgeNumber', options);
  }

  async getDeviceToken(): Promise<{ token: string | null }> {
    record(this.calls, this.failing, 'getDeviceToken');
    return { token: this.deviceToken };
  }

  /** Injector: the user opens a notification with this payload. */
  open(payload: string): void {
    this.calls.push({ method: 'notificationOpened', args: payload });
    this.notifyListeners('notificationOpened', { payload });
  }
}

/** The browser's analytics SDK: records every call, events included, in order. */
export class UmengAnalyticsWeb implements UmengAnalyticsPlugin, StandIn {
  readonly calls: StandInCall[] = [];
  readonly failing = new Set<string>();

  async init(options: {
    androidKey: string;
    iosKey: string;
    channel: string;
    pushSecret: string | null;
  }): Promise<void> {
    record(this.calls, this.failing, 'init', options);
  }

  async setPageCollectionMode(options: { mode: 'auto' | 'manual' }): Promise<void> {
    record(this.calls, this.failing, 'setPageCollectionMode', options);
  }

  async onEvent(options: { event: string; params: Record<string, string> }): Promise<void> {
    record(this.calls, this.failing, 'onEvent', options);
  }

  /** The custom events sent so far, for tests. */
  events(): { event: string; params: Record<string, string> }[] {
    return this.calls
      .filter((c) => c.method === 'onEvent')
      .map((c) => c.args as { event: string; params: Record<string, string> });
  }
}
