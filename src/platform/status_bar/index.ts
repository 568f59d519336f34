import { registerPlugin } from '@capacitor/core';
import { StatusBar, Style } from '@capacitor/status-bar';

import { exposeStandIn } from '@/platform/stand_in';
import type { SystemUiPlugin } from '@/platform/status_bar/definitions';
import { SystemUiWeb } from '@/platform/status_bar/web';

/** On the phone: the official status-bar plugin. */
const native: SystemUiPlugin = {
  // Capacitor names the style by the background: Style.Light means dark icons.
  setStyle: (style) => StatusBar.setStyle({ style: style === 'dark' ? Style.Light : Style.Dark }),
  // Capacitor's status-bar plugin has no hold on the navigation bar, which Android shows unless
  // an app hides it; nothing in this app hides it.
  showOverPage: async () => {
    await StatusBar.show();
    await StatusBar.setOverlaysWebView({ overlay: true });
  },
};

const web = new SystemUiWeb();
exposeStandIn('statusBar', web);

export const SystemUi = registerPlugin<SystemUiPlugin>('SystemUi', { web, android: native });
