import { App } from '@capacitor/app';
import { registerPlugin } from '@capacitor/core';
import { Device } from '@capacitor/device';

import type { DeviceInfoPlugin } from '@/platform/device/definitions';
import { DeviceInfoWeb } from '@/platform/device/web';
import { exposeStandIn } from '@/platform/stand_in';

/**
 * On the phone: the official device and app plugins. The device plugin has no Android build id,
 * so its device identifier stands in for it.
 */
const native: DeviceInfoPlugin = {
  getSdkLevel: async () => (await Device.getInfo()).androidSDKVersion ?? null,
  getBuildId: async () => (await Device.getId()).identifier || null,
  getModel: async () => (await Device.getInfo()).model || null,
  getAppVersion: async () => (await App.getInfo()).version,
};

const web = new DeviceInfoWeb();
exposeStandIn('device', web);

export const DeviceInfo = registerPlugin<DeviceInfoPlugin>('DeviceInfo', { web, android: native });
