import type { PluginListenerHandle } from '@capacitor/core';

/** What the push SDK reports: a notification or custom message, its payload as JSON text. */
export interface PushEvent {
  payload: string;
}

/** The Umeng push SDK as the app uses it. */
export interface UmengPushPlugin {
  setLogEnabled(options: { enabled: boolean }): Promise<void>;
  /** Registers the app with the push service (the iOS key and channel; Android reads its manifest). */
  register(options: { iosAppKey: string; channel: string }): Promise<void>;
  setPushEnabled(options: { enabled: boolean }): Promise<void>;
  setBadgeNumber(options: { count: number }): Promise<void>;
  /** The device token, or null while the push service has not given one. */
  getDeviceToken(): Promise<{ token: string | null }>;
  addListener(event: 'token', listener: (event: { token: string }) => void): Promise<PluginListenerHandle>;
  addListener(event: 'customMessage', listener: (event: PushEvent) => void): Promise<PluginListenerHandle>;
  addListener(
    event: 'notificationReceived',
    listener: (event: PushEvent) => void,
  ): Promise<PluginListenerHandle>;
  /** The user opened a notification. */
  addListener(
    event: 'notificationOpened',
    listener: (event: PushEvent) => void,
  ): Promise<PluginListenerHandle>;
}

/** The Umeng analytics SDK as the app uses it. */
export interface UmengAnalyticsPlugin {
  init(options: {
    androidKey: string;
    iosKey: string;
    channel: string;
    pushSecret: string | null;
  }): Promise<void>;
  /** Page views are collected by the SDK itself ("auto") or reported by the app ("manual"). */
  setPageCollectionMode(options: { mode: 'auto' | 'manual' }): Promise<void>;
  /** A custom event with its parameters. */
  onEvent(options: { event: string; params: Record<string, string> }): Promise<void>;
}
