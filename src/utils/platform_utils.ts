import { device } from '@/platform/device';

/** Device and package information as texts, asked from the platform on every call. */
export const PlatformUtils = {
  /** The app's version name. */
  getAppVersion(): Promise<string> {
    return device.getAppVersion();
  },
  /** The Android SDK level in decimal, or null. */
  async getOsVersion(): Promise<string | null> {
    const level = await device.getSdkLevel();
    return level === null ? null : String(level);
  },
  /** The Android build id, or null. */
  getDeviceId(): Promise<string | null> {
    return device.getBuildId();
  },
  /** The device model, or null. */
  getDeviceModel(): Promise<string | null> {
    return device.getModel();
  },
};
