import { registerPlugin } from '@capacitor/core';

import { isLaunchable, type UrlLauncherPlugin } from '@/platform/launcher/definitions';
import { UrlLauncherWeb } from '@/platform/launcher/web';
import { exposeStandIn } from '@/platform/stand_in';

/**
 * On the phone the web view hands a link with the "_system" target to the system, which opens
 * it in the browser, the dialler or the mail app.
 */
const native: UrlLauncherPlugin = {
  canOpen: async (url) => isLaunchable(url),
  open: async (url) => {
    window.open(url, '_system');
  },
};

const web = new UrlLauncherWeb();
exposeStandIn('launcher', web);

export const UrlLauncher = registerPlugin<UrlLauncherPlugin>('UrlLauncher', { web, android: native });
