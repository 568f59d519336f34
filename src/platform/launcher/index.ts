import { Capacitor } from '@capacitor/core';

import { exposeStandIn } from '@/app/test_hook';
import { isLaunchable, type UrlLauncher } from '@/platform/launcher/definitions';
import { UrlLauncherWeb } from '@/platform/launcher/web';

/**
 * On the phone the web view hands a link with the "_system" target to the system, which opens
 * it in the browser, the dialler or the mail app.
 */
const nativeLauncher: UrlLauncher = {
  canOpen: async (url) => isLaunchable(url),
  open: async (url) => {
    window.open(url, '_system');
  },
};

function webLauncher(): UrlLauncher {
  const web = new UrlLauncherWeb();
  exposeStandIn('launcher', web);
  return web;
}

export const urlLauncher: UrlLauncher = Capacitor.isNativePlatform() ? nativeLauncher : webLauncher();
