import { version } from '../../../package.json';

import type { DeviceInfoPlugin, StandInDevice } from '@/platform/device/definitions';
import type { StandIn, StandInCall } from '@/platform/stand_in';

/**
 * The browser's stand-in: a stable, plausible Android phone, so that every request carries the
 * same device fields run after run. Tests may change `device` (e.g. set a field to null). Every
 * request reads these fields, so reads are not logged: `calls` stays empty.
 */
export class DeviceInfoWeb implements DeviceInfoPlugin, StandIn {
  readonly calls: StandInCall[] = [];
  readonly device: StandInDevice = {
    sdkLevel: 33,
    buildId: 'TQ3A.230901.001',
    model: 'Pixel 7',
    appVersion: version,
  };

  async getSdkLevel(): Promise<number | null> {
    return this.device.sdkLevel;
  }

  async getBuildId(): Promise<string | null> {
    return this.device.buildId;
  }

  async getModel(): Promise<string | null> {
    return this.device.model;
  }

  async getAppVersion(): Promise<string> {
    return this.device.appVersion;
  }
}
