import { DeviceInfo } from '@/platform/device';

/** Device and package information as texts, asked from the platform on every call. */
export const PlatformUtils = {
  /** The app's version name. */
  getAppVersion(): Promise<string> {
    return DeviceInfo.getAppVersion();
  },
  /** The Android SDK level in decimal, or null. */
  async getOsVersion(): Promise<string | null> {
    const level = await DeviceInfo.getSdkLevel();
    return level === null ? null : String(level);
  },
  /** The Android build id, or null. */
  getDeviceId(): Promise<string | null> {
    return DeviceInfo.getBuildId();
  },
  /** The device model, or null. */
  getDeviceModel(): Promise<string | null> {
    return DeviceInfo.getModel();
  },
};
