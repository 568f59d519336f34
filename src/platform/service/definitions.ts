/**
 * The app's native service channel: on the phone our own Capacitor plugin "AppService" starts
 * and stops the foreground service that keeps a screen capture alive while the app is in the
 * background. Each call answers a short text, which the app only prints.
 */
export interface AppServicePlugin {
  startService(): Promise<{ value: string }>;
  stopService(): Promise<{ value: string }>;
}
