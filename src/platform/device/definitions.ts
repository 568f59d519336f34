/**
 * What the app asks of the phone about itself. Each answer is asked anew per request; a value the
 * platform cannot give is null.
 */
export interface DeviceInfoPlugin {
  /** The Android SDK level (33 for Android 13). */
  getSdkLevel(): Promise<number | null>;
  /** The Android build id. */
  getBuildId(): Promise<string | null>;
  /** The device model. */
  getModel(): Promise<string | null>;
  /** The app's version name. */
  getAppVersion(): Promise<string>;
}

/** The device a browser stands in for. */
export interface StandInDevice {
  sdkLevel: number | null;
  buildId: string | null;
  model: string | null;
  appVersion: string;
}
