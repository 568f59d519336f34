import { Capacitor } from '@capacitor/core';
import { StatusBar, Style } from '@capacitor/status-bar';

import { exposeStandIn } from '@/app/test_hook';
import type { StandInCall } from '@/platform/app/definitions';
import type { SystemBars } from '@/platform/status_bar/definitions';

const nativeBars: SystemBars = {
  // Capacitor names the style by the background: Style.Light means dark icons.
  setStyle: (style) => StatusBar.setStyle({ style: style === 'dark' ? Style.Light : Style.Dark }),
  // Capacitor's status-bar plugin has no hold on the navigation bar, which Android shows unless
  // an app hides it; nothing in this app hides it.
  showOverPage: async () => {
    await StatusBar.show();
    await StatusBar.setOverlaysWebView({ overlay: true });
  },
};

/** The browser has no status bar: the stand-in records the style asked for. */
export class SystemBarsWeb implements SystemBars {
  readonly calls: StandInCall[] = [];
  async setStyle(style: 'dark' | 'light'): Promise<void> {
    this.calls.push({ method: 'setStyle', args: style });
  }
  async showOverPage(): Promise<void> {
    this.calls.push({ method: 'showOverPage' });
  }
}

function webBars(): SystemBars {
  const web = new SystemBarsWeb();
  exposeStandIn('statusBar', web);
  return web;
}

export const systemBars: SystemBars = Capacitor.isNativePlatform() ? nativeBars : webBars();
