import type { PluginListenerHandle } from '@capacitor/core';

/** The app's own lifecycle on the phone: the system back button, foreground changes, exit. */
export interface AppShellPlugin {
  /** The system back button; while a listener is registered it replaces leaving the app. */
  addListener(event: 'backButton', listener: () => void): Promise<PluginListenerHandle>;
  /** The app came to the foreground (true) or went to the background (false). */
  addListener(
    event: 'appStateChange',
    listener: (state: { isActive: boolean }) => void,
  ): Promise<PluginListenerHandle>;
  /** Leaves the app (Android); what a back press on the last page does. */
  exitApp(): Promise<void>;
}
