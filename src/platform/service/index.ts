import { registerPlugin } from '@capacitor/core';

import { exposeStandIn } from '@/app/test_hook';
import type { AppServicePlugin } from '@/platform/service/definitions';
import { AppServiceWeb } from '@/platform/service/web';

const web = new AppServiceWeb();
exposeStandIn('appService', web);

const plugin = registerPlugin<AppServicePlugin>('AppService', { web });

/** The service channel; each call resolves to the service's answer text. */
export const appService = {
  async startService(): Promise<string> {
    return (await plugin.startService()).value;
  },
  async stopService(): Promise<string> {
    return (await plugin.stopService()).value;
  },
};
