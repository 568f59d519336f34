import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';
import { Device } from '@capacitor/device';

import { exposeStandIn } from '@/app/test_hook';
import type { DeviceFacility } from '@/platform/device/definitions';
import { DeviceWeb } from '@/platform/device/web';

/**
 * On the phone. The official device plugin has no Android build id, so the plugin's device
 * identifier stands in for it.
 */
const nativeDevice: DeviceFacility = {
  getSdkLevel: async () => (await Device.getInfo()).androidSDKVersion ?? null,
  getBuildId: async () => (await Device.getId()).identifier || null,
  getModel: async () => (await Device.getInfo()).model || null,
  getAppVersion: async () => (await App.getInfo()).version,
};

function webDevice(): DeviceFacility {
  const web = new DeviceWeb();
  exposeStandIn('device', web);
  return web;
}

export const device: DeviceFacility = Capacitor.isNativePlatform() ? nativeDevice : webDevice();
